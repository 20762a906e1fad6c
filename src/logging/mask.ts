/**
 * What a console line may show of the user and of the app's secrets.
 *
 * On a phone every console line ends up in the system log, so nothing that
 * identifies the customer or lets someone act as them is written whole:
 * - secrets (the push token) keep a short prefix, enough to tell two apart;
 * - personal data (customer id, device id, phone number, login codes,
 *   cookie values, the reminders key) is hidden altogether.
 * Values are recognised by the name they travel under: a record key
 * (`customerId`, `device_id`, …), a query or cookie pair (`customer_id=…`)
 * or a JSON pair inside a text (`"codeAuth":"4821"`).
 */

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
const PAIR = new RegExp(`(^|[?&;,#\\s])(${NAME_PATTERN})=(${PAIR_VALUE})`, 'gi');
/** `"name": "value"` or `"name": 123` inside JSON text. */
const JSON_PAIR = new RegExp(`("(?:${NAME_PATTERN})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi');

/** A "Cookie:" or "Set-Cookie:" header line: its whole value is cookie values. */
const COOKIE_HEADER = /^(\s*(?:set-)?cookie\s*:\s*)(\S[^\r\n]*)/gim;

function maskPairValue(name: string, value: string): string {
  // Masking twice changes nothing: a prefix stays a prefix, and the marker stays.
  if (value === '' || value === HIDDEN) return value;
  return kindOfKey(name) === 'secret' ? redactSecret(value) : HIDDEN;
}

/**
 * `text` with the values of known names hidden wherever they appear as
 * `name=value` pairs (addresses, cookie strings) or JSON pairs, and the
 * values of cookie header lines.
 */
export function maskText(text: string): string {
  if (!text.includes('=') && !text.includes('"')) return text;
  return text
    .replace(COOKIE_HEADER, (_whole, head: string) => `${head}${HIDDEN}`)
    .replace(PAIR, (_whole, before: string, name: string, value: string) => `${before}${name}=${maskPairValue(name, value)}`)
    .replace(JSON_PAIR, (whole, head: string, value: string) => {
      const name = /"([^"]*)"/.exec(head)![1]!;
      const unquoted = value.startsWith('"') ? value.slice(1, -1) : value;
      if (unquoted === '') return whole;
      return `${head}"${maskPairValue(name, unquoted)}"`;
    });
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

function isWalkable(value: object): boolean {
  return !(
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Map ||
    value instanceof Set ||
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer
  );
}

/** Shorter values are not looked for elsewhere: they would hide unrelated digits. */
const MIN_ECHO_LENGTH = 4;

/** The texts under known names in `value`, to hide where else they are repeated. */
function knownValues(value: unknown): string[] {
  const found = new Set<string>();
  const seen = new Set<object>();
  const visit = (current: unknown, depth: number): void => {
    if (current === null || typeof current !== 'object' || depth >= MAX_DEPTH || seen.has(current)) return;
    if (!isWalkable(current)) return;
    seen.add(current);
    for (const [key, item] of Object.entries(current)) {
      if (typeof item === 'string') {
        if (item.length >= MIN_ECHO_LENGTH && kindOfKey(key) !== null) found.add(item);
      } else {
        visit(item, depth + 1);
      }
    }
  };
  visit(value, 0);
  return [...found];
}

function hideEchoes(text: string, values: readonly string[]): string {
  let result = text;
  for (const known of values) if (result.includes(known)) result = result.split(known).join(HIDDEN);
  return result;
}

/**
 * `value` with every secret and every piece of personal data in it masked,
 * for a console line. Records, lists and errors are walked (cycles and
 * shared parts included). A value found under a known name is also hidden
 * wherever else it is repeated (a login code in the notification's body).
 * Whatever holds nothing to mask comes back as the very same value, so a
 * clean value costs no copies.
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
      let changed = false;
      const items = current.map((item) => {
        const masked = walk(item, depth + 1);
        if (masked !== item) changed = true;
        return masked;
      });
      result = changed ? items : current;
    } else {
      result = maskRecord(current, walk, depth, maskString);
    }
    done.set(current, result);
    return result;
  };

  return walk(value, 0) as T;
}

function maskRecord(record: object, walk: Walk, depth: number, maskString: (text: string) => string): unknown {
  const source = record as Record<string, unknown>;
  const entries = Object.keys(source).map((key) => {
    const item = source[key];
    return [key, item, maskLeaf(kindOfKey(key), item, walk, depth + 1)] as const;
  });
  const isError = record instanceof Error;
  const message = isError ? maskString(record.message) : '';
  const stack = isError && typeof record.stack === 'string' ? maskString(record.stack) : undefined;

  const changed =
    entries.some(([, item, masked]) => masked !== item) ||
    (isError && (message !== record.message || stack !== record.stack));
  if (!changed) return record;

  // Same prototype, so the copy still prints (and checks) as what it was.
  const copy = Object.create(Object.getPrototypeOf(record) as object) as Record<string, unknown>;
  if (isError) {
    Object.defineProperty(copy, 'message', { value: message, writable: true, configurable: true });
    Object.defineProperty(copy, 'stack', { value: stack, writable: true, configurable: true });
  }
  for (const [key, , masked] of entries) copy[key] = masked;
  return copy;
}
