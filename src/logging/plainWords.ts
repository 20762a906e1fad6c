/**
 * Secrets a text carries in plain words rather than under a name the pair
 * patterns know: a login code after the word "code" ("Sign-in code 4821
 * has expired", "Ваш код: 4821"), a push token by its shape, a cookie list
 * as `document.cookie` gives it, a "Cookie:" header repeated inside a line
 * (a stack repeats the message after "Error: "), the A/B slot in words.
 *
 * Every pattern here runs in linear time: each repetition is bounded, or
 * runs over characters that cannot start another match, so a 2 MB text
 * costs a few passes over it.
 */

import { HIDDEN, kindOfKey, maskNamedText, namesPattern, redactSecret, SLOT_NAMES } from './secretNames';

const LETTER = 'A-Za-zА-Яа-яЁёІіЇїЄєҐґ';

/** Words a login code follows, in English, Ukrainian and Russian. */
const CODE_WORDS = [
  'code',
  'codes',
  'passcode',
  'password',
  'pin',
  'otp',
  'код',
  'коду',
  'кода',
  'кодом',
  'коді',
  'пароль',
  'пароля',
  'паролю',
  'паролем',
].join('|');
/** What stands between the words of a phrase: spaces, a colon, a dash, quotes. */
const GAP = `[\\t \\u00a0\\u202f:=#№\\-–—'"«»]{1,5}`;
/**
 * A code word, at most four more words ("code for sign-in is"), then 4 to 8
 * digits standing alone: "Sign-in code 4821", "Код для входу: 482193".
 */
const LOGIN_CODE = new RegExp(
  `(^|[^${LETTER}0-9_])((?:${CODE_WORDS})(?:${GAP}[${LETTER}]{1,24}){0,4}${GAP})\\d{4,8}(?![${LETTER}0-9_])`,
  'gi',
);

/**
 * A push token by its shape: an instance id, ":" and the registration
 * ("dXk3Zt9:APA91b…"), or a registration alone.
 */
const PUSH_TOKEN = /[A-Za-z0-9_-]{6,64}:APA91b[A-Za-z0-9_-]{8,}|APA91b[A-Za-z0-9_-]{20,}/g;

/** Characters that end a cookie value and may stand before a cookie list. */
const COOKIE_STOP = `\\s"'<>,;&()\\[\\]{}\\\\`;
const COOKIE_PAIR = `[^${COOKIE_STOP}=]+=[^${COOKIE_STOP}]*`;
/** Two or more `name=value` pairs joined by "; ", as `document.cookie` and a Cookie header give them. */
const COOKIE_LIST = new RegExp(`(^|[${COOKIE_STOP}])(${COOKIE_PAIR}(?:;[^\\S\\r\\n]*${COOKIE_PAIR})+)`, 'g');
const COOKIE_LIST_PAIR = new RegExp(`([^${COOKIE_STOP}=]+)=([^${COOKIE_STOP}]*)`, 'g');

/** A "Cookie:" or "Set-Cookie:" header inside a line, followed by cookies: the rest of the line is theirs. */
const COOKIE_HEADER_IN_LINE = /(^|[^A-Za-z0-9_-])((?:set-)?cookie[^\S\r\n]*:[^\S\r\n]*)[^\s=;:]+=[^\r\n]*/gi;

/** A value in words: up to the next space or bracket, without the punctuation of a sentence after it (as a pair's value). */
const WORD_VALUE = `[^\\s,;"'<>()\\[\\]{}]*[^\\s,;"'<>()\\[\\]{}:.!?]`;
/** The slot's names in every spelling, in capitals too ("AB_VERSION"); the value after the name is told by its case. */
const SLOT_NAME_PATTERN = [namesPattern(SLOT_NAMES), namesPattern(SLOT_NAMES).toUpperCase()].join('|');
/**
 * The A/B slot in words ("ab_version=B" is a pair): "ab_version: B", "ab_version is B",
 * or a slot-like value ("B", "A2") right after the name.
 */
const SLOT_IN_WORDS = new RegExp(
  `(^|[^A-Za-z0-9_-])(${SLOT_NAME_PATTERN})` +
    `(?:([^\\S\\r\\n]*[:→][^\\S\\r\\n]*|[^\\S\\r\\n]+(?:is|set to)[^\\S\\r\\n]+)(${WORD_VALUE})` +
    `|([^\\S\\r\\n]+)([A-Z0-9][A-Za-z0-9_-]{0,15})(?![A-Za-z0-9_-]))`,
  'g',
);

/** A pair of a cookie list: a secret's value keeps its prefix, any other is hidden. */
function maskCookiePair(name: string, value: string): string {
  if (value === '' || value === HIDDEN) return `${name}=${value}`;
  return `${name}=${kindOfKey(name) === 'secret' ? redactSecret(value) : HIDDEN}`;
}

/** One rule: a cheap look whether the text may hold its case at all, then the pattern. */
interface PlainWordRule {
  readonly mayHold: (text: string) => boolean;
  readonly mask: (text: string) => string;
}

const FOUR_DIGITS = /\d{4}/;
const SLOT_WORD = /version|slot/i;

const RULES: readonly PlainWordRule[] = [
  {
    mayHold: (text) => text.includes('='),
    mask: (text) =>
      text
        .replace(COOKIE_HEADER_IN_LINE, (_whole, before: string, head: string) => `${before}${head}${HIDDEN}`)
        .replace(
          COOKIE_LIST,
          (_whole, before: string, list: string) =>
            `${before}${list.replace(COOKIE_LIST_PAIR, (_pair, name: string, value: string) => maskCookiePair(name, value))}`,
        ),
  },
  { mayHold: (text) => text.includes('APA91b'), mask: (text) => text.replace(PUSH_TOKEN, (token) => redactSecret(token)) },
  {
    mayHold: (text) => FOUR_DIGITS.test(text),
    mask: (text) => text.replace(LOGIN_CODE, (_whole, before: string, words: string) => `${before}${words}${HIDDEN}`),
  },
  {
    mayHold: (text) => SLOT_WORD.test(text),
    mask: (text) =>
      text.replace(
        SLOT_IN_WORDS,
        (_whole, before: string, name: string, separator?: string, value?: string, space?: string, slot?: string) =>
          separator !== undefined
            ? `${before}${name}${separator}${maskNamedText(name, value!)}`
            : `${before}${name}${space}${maskNamedText(name, slot!)}`,
      ),
  },
];

/** `text` with the secrets it carries in plain words masked. */
export function maskPlainWords(text: string): string {
  let masked = text;
  for (const rule of RULES) if (rule.mayHold(masked)) masked = rule.mask(masked);
  return masked;
}
