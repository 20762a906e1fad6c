/**
 * What a console line may show of the user and of the app's secrets.
 *
 * On a phone every console line ends up in the system log, so nothing that
 * identifies the customer or lets someone act as them is written whole:
 * - secrets (the push token) keep a short prefix, enough to tell two apart;
 * - personal data (customer id, device id, phone number, login codes,
 *   cookie values, the reminders key) is hidden altogether.
 * Values are recognised by the name they travel under: a record key
 * (`customerId`, `device_id`, …), a `{ name, value }` record (a cookie), a
 * query or cookie pair (`customer_id=…`) or a JSON pair inside a text
 * (`"codeAuth":"4821"`, `"customer_id":["184467"]`, also escaped once more
 * or as HTML). The identity the app holds right now is hidden wherever a
 * text repeats it (`knownValues.ts`).
 */

import { knownPersonalValues } from './knownValues';

export const HIDDEN = '***';

const VISIBLE_SECRET_PREFIX = 8;

/** A short, recognisable prefix of a secret (push token, key) for log lines. */
export function redactSecret(secret: string | null | undefined): string {
  if (!secret) return String(secret ?? '');
  if (secret.length <= VISIBLE_SECRET_PREFIX) return '…';
  return `${secret.slice(0, VISIBLE_SECRET_PREFIX)}…`;
}

/** Personal data in a log line: nothing of it is shown; empty and missing values stay as they are. */
export function hideValue(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  return HIDDEN;
}

const keyOf = (name: string) => name.toLowerCase().replace(/[-_]/g, '');

/** Names whose values keep a prefix (compared without case, "-" and "_"). */
const SECRET_NAMES = ['deviceToken', 'token', 'pushToken', 'x-token', 'fcmToken'];
/** Names whose values are hidden. */
const PERSONAL_NAMES = [
  'customerId',
  'deviceId',
  // The device id's field in the saved tree.
  'appVersionNumber',
  // The store's A/B slot: its cookie and the field that keeps it.
  'abVersion',
  'serverSlot',
  'phone',
  'phoneNumber',
  'codeAuth',
  'cookie',
  'cookies',
  'set-cookie',
  'authorization',
  'apiKey',
];

const SECRET_KEYS = new Set(SECRET_NAMES.map(keyOf));
const PERSONAL_KEYS = new Set(PERSONAL_NAMES.map(keyOf));

type KeyKind = 'secret' | 'personal' | null;

function kindOfKey(name: string): KeyKind {
  const key = keyOf(name);
  if (SECRET_KEYS.has(key)) return 'secret';
  if (PERSONAL_KEYS.has(key)) return 'personal';
  return null;
}

/** Every spelling the pair patterns below accept: `customer_id`, `customerId`, `customer-id`, … */
const spellings = (name: string): string[] => {
  const words = name.replace(/[-_]/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase().split(' ');
  const camel = words.map((word, index) => (index === 0 ? word : word[0]!.toUpperCase() + word.slice(1))).join('');
  return [...new Set([camel, words.join('_'), words.join('-'), words.join('')])];
};
const NAME_PATTERN = [...SECRET_NAMES, ...PERSONAL_NAMES]
  .flatMap(spellings)
  .sort((a, b) => b.length - a.length)
  .join('|');

/** A pair's value: up to the next separator, without the punctuation of a sentence around it. */
const PAIR_VALUE = `(?:[^&#;,\\s"'<>]*[^&#;,\\s"'<>:.)\\]])?`;
/** `name=value` in a query, a fragment, a cookie header or plain text. */
const PAIR = new RegExp(`(^|[?&;,#\\s([{])(${NAME_PATTERN})=(${PAIR_VALUE})`, 'gi');
/** How JSON text quotes its strings: as it is, escaped once more (JSON inside a JSON string), or inside HTML. */
interface JsonQuoting {
  readonly quote: string;
  /** A JSON pair of a known name: `"name": "value"`, `"name": 123` or `"name": ["value", …]`. */
  readonly pair: RegExp;
  /** One string or number inside a list. */
  readonly item: RegExp;
}

function jsonQuoting(quote: string, quotePattern: string, content: string): JsonQuoting {
  const scalar = `${quotePattern}${content}${quotePattern}|-?\\d[\\d.eE+-]*`;
  return {
    quote,
    pair: new RegExp(`(${quotePattern}(${NAME_PATTERN})${quotePattern}\\s*:\\s*)(\\[[^\\[\\]]*\\]|${scalar})`, 'gi'),
    item: new RegExp(scalar, 'g'),
  };
}

const JSON_QUOTINGS: readonly JsonQuoting[] = [
  jsonQuoting('"', '"', String.raw`(?:[^"\\]|\\.)*?`),
  jsonQuoting('\\"', String.raw`\\"`, String.raw`(?:[^"\\]|\\.)*?`),
  jsonQuoting('&quot;', '&quot;', '(?:[^&"]|&(?!quot;))*?'),
];

/** A "Cookie:" or "Set-Cookie:" header line: its whole value is cookie values. */
const COOKIE_HEADER = /^(\s*(?:set-)?cookie\s*:\s*)(\S[^\r\n]*)/gim;

function maskPairValue(name: string, value: string): string {
  // Masking twice changes nothing: a prefix stays a prefix, and the marker stays.
  if (value === '' || value === HIDDEN) return value;
  return kindOfKey(name) === 'secret' ? redactSecret(value) : HIDDEN;
}

/** One JSON string or number of a known name, masked and quoted; an empty string stays. */
function maskJsonScalar(name: string, item: string, { quote }: JsonQuoting): string {
  const unquoted = item.startsWith(quote) ? item.slice(quote.length, -quote.length) : item;
  if (unquoted === '') return item;
  return `${quote}${maskPairValue(name, unquoted)}${quote}`;
}

function maskJsonPairs(text: string, quoting: JsonQuoting): string {
  return text.replace(quoting.pair, (_whole, head: string, name: string, value: string) => {
    const masked = value.startsWith('[')
      ? value.replace(quoting.item, (item) => maskJsonScalar(name, item, quoting))
      : maskJsonScalar(name, value, quoting);
    return `${head}${masked}`;
  });
}

/**
 * `text` with the identity the app holds hidden wherever it appears, the
 * values of known names hidden wherever they appear as `name=value` pairs
 * (addresses, cookie strings) or JSON pairs, and the values of cookie
 * header lines.
 */
export function maskText(text: string): string {
  const known = hideEchoes(text, knownPersonalValues());
  if (!known.includes('=') && !known.includes('"') && !known.includes('&quot;')) return known;
  let masked = known
    .replace(COOKIE_HEADER, (_whole, head: string) => `${head}${HIDDEN}`)
    .replace(PAIR, (_whole, before: string, name: string, value: string) => `${before}${name}=${maskPairValue(name, value)}`);
  for (const quoting of JSON_QUOTINGS) masked = maskJsonPairs(masked, quoting);
  return masked;
}

/** An address with the query values of `device_id`, `customer_id` and the other known names hidden. */
export const maskAddress = (address: string): string => maskText(address);

const CUT_AT = 300;

/** At most `max` characters of `text`, saying how long the whole was. */
export function cutText(text: string, max = CUT_AT): string {
  if (text.length <= max) return text;
  let end = max;
  // Never split a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… (${text.length} characters)`;
}

const MAX_DEPTH = 24;
const TOO_DEEP = '[…]';
const CIRCULAR = '[circular]';

type Walk = (value: unknown, depth: number) => unknown;

function maskLeaf(kind: KeyKind, value: unknown, walk: Walk, depth: number): unknown {
  if (kind === 'secret') return typeof value === 'string' ? redactSecret(value) : walk(value, depth);
  if (kind === 'personal') {
    if (value !== null && typeof value === 'object') return hideEverything(value);
    return hideValue(value);
  }
  return walk(value, depth);
}

/** A cookie map or list: every value in it is personal. */
function hideEverything(value: object, depth = 0): unknown {
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  const hide = (item: unknown) => (item !== null && typeof item === 'object' ? hideEverything(item, depth + 1) : hideValue(item));
  if (Array.isArray(value)) return value.map(hide);
  const hidden: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A cookie record keeps its name, domain and path; its value is hidden.
    hidden[key] = COOKIE_LABELS.has(key) && typeof item === 'string' ? item : hide(item);
  }
  return hidden;
}

const COOKIE_LABELS = new Set(['name', 'domain', 'path']);

/** Values whose contents print as something other than their fields: shown as they are. */
function isWalkable(value: object): boolean {
  return !(value instanceof Date || value instanceof RegExp || ArrayBuffer.isView(value) || value instanceof ArrayBuffer);
}

/** Fields an error keeps apart from its message and stack: `cause`, `errors` and its own, whether listed or not. */
const errorFields = (error: Error): string[] =>
  Object.getOwnPropertyNames(error).filter((key) => key !== 'message' && key !== 'stack');

/** Calls `visit` with each member of a record, a map or an error (and its name); a list's or a set's items come unnamed. */
function forEachMember(value: object, visit: (key: unknown, item: unknown) => void): void {
  if (value instanceof Map) {
    for (const [key, item] of value) visit(key, item);
  } else if (value instanceof Set || Array.isArray(value)) {
    for (const item of value as Iterable<unknown>) visit(null, item);
  } else {
    // Runs for every action the logger writes: no copies of the record's members.
    const record = value as Record<string, unknown>;
    for (const key of value instanceof Error ? errorFields(value) : Object.keys(record)) visit(key, record[key]);
  }
}

/** Shorter values are not looked for elsewhere: they would hide unrelated digits. */
const MIN_ECHO_LENGTH = 4;
/** A login code is the message's own: it is hidden where the line repeats it, however short. */
const CODE_KEY = keyOf('codeAuth');

const isEchoed = (key: unknown, item: string): boolean =>
  typeof key === 'string' &&
  kindOfKey(key) !== null &&
  (item.length >= MIN_ECHO_LENGTH || (item !== '' && keyOf(key) === CODE_KEY));

/** The texts under known names in `value`, to hide where else they are repeated. */
function knownValues(value: unknown): string[] {
  const found = new Set<string>();
  const seen = new Set<object>();
  const visit = (current: unknown, depth: number): void => {
    if (current === null || typeof current !== 'object' || depth >= MAX_DEPTH || seen.has(current)) return;
    if (!isWalkable(current)) return;
    seen.add(current);
    forEachMember(current, (key, item) => {
      if (typeof item === 'string') {
        if (isEchoed(key, item)) found.add(item);
      } else {
        visit(item, depth + 1);
      }
    });
  };
  visit(value, 0);
  return [...found];
}

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `text` with a short `code` hidden where it stands alone: "код 12", not "120". */
const hideWord = (text: string, code: string): string =>
  text.replace(new RegExp(`(^|[^0-9A-Za-z])${escapeForPattern(code)}(?=[^0-9A-Za-z]|$)`, 'g'), `$1${HIDDEN}`);

function hideEchoes(text: string, values: readonly string[]): string {
  let result = text;
  for (const known of values) {
    if (!result.includes(known)) continue;
    result = known.length >= MIN_ECHO_LENGTH ? result.split(known).join(HIDDEN) : hideWord(result, known);
  }
  return result;
}

/**
 * `value` with every secret and every piece of personal data in it masked,
 * for a console line. Records, lists, maps, sets and errors (their cause
 * included) are walked (cycles and shared parts included). A value found
 * under a known name is also hidden wherever else it is repeated (a login
 * code in the notification's body). Whatever holds nothing to mask comes
 * back as the very same value, so a clean value costs no copies.
 */
export function maskPersonalData<T>(value: T): T {
  const done = new Map<object, unknown>();
  const echoes = knownValues(value);
  const maskString = echoes.length === 0 ? maskText : (text: string) => hideEchoes(maskText(text), echoes);

  const walk: Walk = (current, depth) => {
    if (typeof current === 'string') return maskString(current);
    if (current === null || typeof current !== 'object') return current;
    if (!isWalkable(current)) return current;
    if (done.has(current)) return done.get(current);
    if (depth >= MAX_DEPTH) return TOO_DEEP;
    done.set(current, CIRCULAR);

    let result: unknown;
    if (Array.isArray(current)) {
      const items = maskItems(current, walk, depth);
      result = items ?? current;
    } else if (current instanceof Set) {
      const items = maskItems([...current], walk, depth);
      result = items ? new Set(items) : current;
    } else if (current instanceof Map) {
      result = maskMap(current, walk, depth);
    } else {
      result = maskRecord(current, walk, depth, maskString);
    }
    done.set(current, result);
    return result;
  };

  return walk(value, 0) as T;
}

/** The masked items, or null when none changed. */
function maskItems(items: readonly unknown[], walk: Walk, depth: number): unknown[] | null {
  let changed = false;
  const masked = items.map((item) => {
    const result = walk(item, depth + 1);
    if (result !== item) changed = true;
    return result;
  });
  return changed ? masked : null;
}

function maskMap(map: Map<unknown, unknown>, walk: Walk, depth: number): unknown {
  let changed = false;
  const entries = [...map].map(([key, item]) => {
    const maskedKey = walk(key, depth + 1);
    const maskedItem = maskLeaf(typeof key === 'string' ? kindOfKey(key) : null, item, walk, depth + 1);
    if (maskedKey !== key || maskedItem !== item) changed = true;
    return [maskedKey, maskedItem] as const;
  });
  return changed ? new Map(entries) : map;
}

/**
 * How a field is masked: by its own name, and the `value` of a named value
 * (a cookie `{ name, value }`, a header) by the name it carries: hidden
 * when that name is not a secret's.
 */
function kindOfField(record: Record<string, unknown>, key: string): KeyKind {
  if (key === 'value' && typeof record.name === 'string') return kindOfKey(record.name) ?? 'personal';
  return kindOfKey(key);
}

function maskRecord(record: object, walk: Walk, depth: number, maskString: (text: string) => string): unknown {
  const source = record as Record<string, unknown>;
  const isError = record instanceof Error;
  const entries = (isError ? errorFields(record) : Object.keys(source)).map((key) => {
    const item = source[key];
    return [key, item, maskLeaf(kindOfField(source, key), item, walk, depth + 1)] as const;
  });
  const message = isError ? maskString(record.message) : '';
  const stack = isError && typeof record.stack === 'string' ? maskString(record.stack) : undefined;

  const changed =
    entries.some(([, item, masked]) => masked !== item) ||
    (isError && (message !== record.message || stack !== record.stack));
  if (!changed) return record;

  // Same prototype, so the copy still prints (and checks) as what it was;
  // an error's copy is an error, so consoles print its message, stack and cause.
  const prototype = Object.getPrototypeOf(record) as object;
  const copy = (isError ? Object.setPrototypeOf(new Error(message), prototype) : Object.create(prototype)) as Record<string, unknown>;
  if (isError) Object.defineProperty(copy, 'stack', { value: stack, writable: true, configurable: true });
  for (const [key, , masked] of entries) {
    // An error's `cause` stays out of its listed fields, as it was.
    if (Object.prototype.propertyIsEnumerable.call(record, key)) copy[key] = masked;
    else Object.defineProperty(copy, key, { value: masked, writable: true, configurable: true });
  }
  return copy;
}
