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
 * or as HTML), a header line (`x-token: …`). The identity the app holds
 * right now is hidden wherever a text or a number repeats it
 * (`knownValues.ts`), and secrets in plain words by their own patterns
 * (`plainWords.ts`). Any value is taken without throwing (`safeRead.ts`).
 */

import { knownPersonalValues } from './knownValues';
import { maskPlainWords } from './plainWords';
import { attempt, forEachMember, shapeOf, UNREADABLE, type Shape } from './safeRead';
import { HIDDEN, hideValue, keyOf, kindOfKey, maskNamedText, NAME_PATTERN, redactSecret, type KeyKind } from './secretNames';

export { HIDDEN, hideValue, redactSecret } from './secretNames';
export { UNREADABLE } from './safeRead';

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

/**
 * A header line of a known name ("Cookie:", "Set-Cookie:", "x-token:",
 * "Authorization:"): its whole value is the name's.
 */
const HEADER_LINE = new RegExp(`^([^\\S\\r\\n]*(${NAME_PATTERN})[^\\S\\r\\n]*:[^\\S\\r\\n]*)(\\S[^\\r\\n]*)`, 'gim');

/** One JSON string or number of a known name, masked and quoted; an empty string stays. */
function maskJsonScalar(name: string, item: string, { quote }: JsonQuoting): string {
  const unquoted = item.startsWith(quote) ? item.slice(quote.length, -quote.length) : item;
  if (unquoted === '') return item;
  return `${quote}${maskNamedText(name, unquoted)}${quote}`;
}

function maskJsonPairs(text: string, quoting: JsonQuoting): string {
  return text.replace(quoting.pair, (_whole, head: string, name: string, value: string) => {
    const masked = value.startsWith('[')
      ? value.replace(quoting.item, (item) => maskJsonScalar(name, item, quoting))
      : maskJsonScalar(name, value, quoting);
    return `${head}${masked}`;
  });
}

/*
 * Each pattern below runs only on a text with the one character it cannot
 * match without: most console lines hold a colon and nothing else of them,
 * and a pattern that is never run is never compiled either (the start's
 * lines are masked before the first frame).
 */
const mayHoldHeader = (text: string): boolean => text.includes(':');
const mayHoldPair = (text: string): boolean => text.includes('=');
const mayHoldJson = (text: string, { quote }: JsonQuoting): boolean => text.includes(quote);

/**
 * `text` with the identity the app holds hidden wherever it appears, the
 * values of known names hidden wherever they appear as `name=value` pairs
 * (addresses, cookie strings), JSON pairs or header lines, and the secrets
 * it carries in plain words (`plainWords.ts`).
 */
export function maskText(text: string): string {
  let masked = hideEchoes(text, knownPersonalValues());
  if (mayHoldHeader(masked)) {
    masked = masked.replace(HEADER_LINE, (_whole, head: string, name: string, value: string) => `${head}${maskNamedText(name, value)}`);
  }
  if (mayHoldPair(masked)) {
    masked = masked.replace(PAIR, (_whole, before: string, name: string, value: string) => `${before}${name}=${maskNamedText(name, value)}`);
  }
  for (const quoting of JSON_QUOTINGS) {
    if (mayHoldJson(masked, quoting)) masked = maskJsonPairs(masked, quoting);
  }
  // Last: what the pairs leave (a JSON value masked and quoted) is read as the words it now is.
  return maskPlainWords(masked);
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
/** Stands for a value the masking could not go through at all: nothing of it is shown. */
const NOT_MASKED = '[not shown: the value could not be masked]';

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
  const shape = shapeOf(value);
  if (shape === null) return UNREADABLE;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  const hide = (item: unknown) => (item !== null && typeof item === 'object' ? hideEverything(item, depth + 1) : hideValue(item));
  if (shape === 'list' || shape === 'set') {
    const hidden: unknown[] = [];
    forEachMember(value, shape, (_key, item) => hidden.push(hide(item)));
    return hidden;
  }
  const hidden: Record<string, unknown> = {};
  forEachMember(value, shape, (key, item) => {
    // A cookie record keeps its name, domain and path; its value is hidden.
    const label = typeof key === 'string' ? key : HIDDEN;
    hidden[label] = COOKIE_LABELS.has(label) && typeof item === 'string' ? item : hide(item);
  });
  return hidden;
}

const COOKIE_LABELS = new Set(['name', 'domain', 'path']);

/** Shorter values are not looked for elsewhere: they would hide unrelated digits. */
const MIN_ECHO_LENGTH = 4;
/** A login code is the message's own: it is hidden where the line repeats it, however short. */
const CODE_KEY = keyOf('codeAuth');

/** A number's digits, to find it among the known values. */
const digitsOf = (value: unknown): string | null => (typeof value === 'number' || typeof value === 'bigint' ? String(value) : null);

const isEchoed = (key: unknown, item: string): boolean =>
  typeof key === 'string' &&
  kindOfKey(key) !== null &&
  (item.length >= MIN_ECHO_LENGTH || (item !== '' && keyOf(key) === CODE_KEY));

/** The texts (and numbers' digits) under known names in `value`, to hide where else they are repeated. */
function knownValues(value: unknown): string[] {
  const found = new Set<string>();
  const seen = new Set<object>();
  const visit = (current: unknown, depth: number): void => {
    if (current === null || typeof current !== 'object' || depth >= MAX_DEPTH || seen.has(current)) return;
    const shape = shapeOf(current);
    if (shape === null || shape === 'opaque') return;
    seen.add(current);
    forEachMember(current, shape, (key, item) => {
      const text = typeof item === 'string' ? item : digitsOf(item);
      if (text !== null) {
        if (isEchoed(key, text)) found.add(text);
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

/** How the texts and numbers of one value are masked: the identity the app holds, and the values `echoes` repeats. */
interface LeafMasking {
  readonly text: (text: string) => string;
  /** A number (or BigInt) whose digits are a known value is hidden; any other stays. */
  readonly number: (value: number | bigint) => unknown;
}

function leafMasking(echoes: readonly string[]): LeafMasking {
  const text = echoes.length === 0 ? maskText : (line: string) => hideEchoes(maskText(line), echoes);
  const number = (value: number | bigint): unknown => {
    const known = knownPersonalValues();
    if (known.length === 0 && echoes.length === 0) return value;
    const digits = String(value);
    return digits.length >= MIN_ECHO_LENGTH && (known.includes(digits) || echoes.includes(digits)) ? HIDDEN : value;
  };
  return { text, number };
}

/**
 * `value` with every secret and every piece of personal data in it masked,
 * for a console line. Records, lists, maps, sets and errors (their cause
 * included) are walked (cycles and shared parts included). A value found
 * under a known name is also hidden wherever else it is repeated (a login
 * code in the notification's body). Whatever holds nothing to mask comes
 * back as the very same value, so a clean value costs no copies.
 *
 * Any value is accepted and nothing is thrown: a member that cannot be
 * read (a throwing getter, a revoked Proxy) shows as `UNREADABLE`, values
 * deeper than `MAX_DEPTH` or wider than `MAX_MEMBERS` are cut, and a value
 * the masking cannot go through at all comes back as a marker text (in a
 * list, for a list of console arguments).
 */
export function maskPersonalData<T>(value: T): T {
  try {
    return maskWalking(value);
  } catch {
    return (attempt(() => Array.isArray(value), false) ? [NOT_MASKED] : NOT_MASKED) as T;
  }
}

function maskWalking<T>(value: T): T {
  const done = new Map<object, unknown>();
  const leaves = leafMasking(knownValues(value));

  const walk: Walk = (current, depth) => {
    if (typeof current === 'string') return leaves.text(current);
    if (typeof current === 'number' || typeof current === 'bigint') return leaves.number(current);
    if (typeof current === 'symbol') return maskSymbol(current, leaves);
    if (current === null || typeof current !== 'object') return current;
    if (done.has(current)) return done.get(current);
    const shape = shapeOf(current);
    if (shape === null) return UNREADABLE;
    if (shape === 'opaque') return current;
    if (depth >= MAX_DEPTH) return TOO_DEEP;
    done.set(current, CIRCULAR);

    let result: unknown;
    if (shape === 'list') {
      result = maskItems(current, shape, walk, depth) ?? current;
    } else if (shape === 'set') {
      const items = maskItems(current, shape, walk, depth);
      result = items ? new Set(items) : current;
    } else if (shape === 'map') {
      result = maskMap(current as Map<unknown, unknown>, walk, depth);
    } else {
      result = maskRecord(current, shape, walk, depth, leaves);
    }
    done.set(current, result);
    return result;
  };

  return walk(value, 0) as T;
}

/** A symbol prints its description: one that names a secret comes back as a new symbol, masked. */
function maskSymbol(symbol: symbol, leaves: LeafMasking): symbol {
  const description = symbol.description;
  if (description === undefined) return symbol;
  const masked = leaves.text(description);
  return masked === description ? symbol : Symbol(masked);
}

/** The masked items of a list or a set, or null when none changed; items left out end in `TOO_DEEP`. */
function maskItems(items: object, shape: Shape, walk: Walk, depth: number): unknown[] | null {
  let changed = false;
  const masked: unknown[] = [];
  const whole = forEachMember(items, shape, (_key, item) => {
    const result = walk(item, depth + 1);
    if (result !== item) changed = true;
    masked.push(result);
  });
  if (!whole) masked.push(TOO_DEEP);
  return changed || !whole ? masked : null;
}

function maskMap(map: Map<unknown, unknown>, walk: Walk, depth: number): unknown {
  let changed = false;
  const entries: (readonly [unknown, unknown])[] = [];
  const whole = forEachMember(map, 'map', (key, item) => {
    const maskedKey = walk(key, depth + 1);
    const maskedItem = maskLeaf(typeof key === 'string' ? kindOfKey(key) : null, item, walk, depth + 1);
    if (maskedKey !== key || maskedItem !== item) changed = true;
    entries.push([maskedKey, maskedItem]);
  });
  if (!whole) entries.push([TOO_DEEP, TOO_DEEP]);
  return changed || !whole ? new Map(entries) : map;
}

/**
 * How a field is masked: by its own name, and the `value` of a named value
 * (a cookie `{ name, value }`, a header) by the name it carries: hidden
 * when that name is not a secret's.
 */
function kindOfField(record: Record<string, unknown>, key: string): KeyKind {
  if (key !== 'value') return kindOfKey(key);
  const name = attempt(() => record.name, undefined);
  return typeof name === 'string' ? (kindOfKey(name) ?? 'personal') : kindOfKey(key);
}

/** An error's message or stack: a text masked as text, anything else walked; one that cannot be read is `UNREADABLE`. */
function maskErrorText(error: object, field: 'message' | 'stack', walk: Walk, depth: number): { readonly value: unknown; readonly changed: boolean } {
  const missing = Symbol('unreadable');
  const value = attempt(() => (error as Record<string, unknown>)[field], missing);
  if (value === missing) return { value: UNREADABLE, changed: true };
  const masked = walk(value, depth + 1);
  return { value: masked, changed: masked !== value };
}

interface MaskedField {
  readonly key: string;
  readonly enumerable: boolean;
  readonly value: unknown;
}

function maskRecord(record: object, shape: Shape, walk: Walk, depth: number, leaves: LeafMasking): unknown {
  const source = record as Record<string, unknown>;
  const isError = shape === 'error';
  let changed = false;
  const fields: MaskedField[] = [];
  const whole = forEachMember(record, shape, (name, item) => {
    const key = name as string;
    const maskedKey = isError ? key : leaves.text(key);
    const value = item === UNREADABLE ? UNREADABLE : maskLeaf(kindOfField(source, key), item, walk, depth + 1);
    if (value !== item || maskedKey !== key) changed = true;
    // An error's `cause` stays out of its listed fields, as it was.
    const enumerable = !isError || attempt(() => Object.prototype.propertyIsEnumerable.call(record, key), false);
    fields.push({ key: maskedKey, enumerable, value });
  });
  if (!whole) fields.push({ key: '…', enumerable: true, value: TOO_DEEP });
  const message = isError ? maskErrorText(record, 'message', walk, depth) : null;
  const stack = isError ? maskErrorText(record, 'stack', walk, depth) : null;
  if (!changed && whole && !message?.changed && !stack?.changed) return record;

  // Same prototype, so the copy still prints (and checks) as what it was;
  // an error's copy is an error, so consoles print its message, stack and cause.
  const prototype = attempt(() => Object.getPrototypeOf(record) as object | null, Object.prototype);
  const copy = (isError ? Object.setPrototypeOf(new Error(), prototype) : Object.create(prototype)) as object;
  const define = (key: string, value: unknown, enumerable: boolean) =>
    Object.defineProperty(copy, key, { value, enumerable, writable: true, configurable: true });
  if (message) define('message', message.value, false);
  if (stack) define('stack', stack.value, false);
  for (const { key, enumerable, value } of fields) define(key, value, enumerable);
  return copy;
}
