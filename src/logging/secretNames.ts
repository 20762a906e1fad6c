/**
 * The names secrets and personal data travel under, and how a value found
 * under one is masked: a secret (the push token) keeps a short prefix,
 * personal data is hidden altogether.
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

export const keyOf = (name: string) => name.toLowerCase().replace(/[-_]/g, '');

/** Names whose values keep a prefix (compared without case, "-" and "_"). */
const SECRET_NAMES = ['deviceToken', 'token', 'pushToken', 'x-token', 'fcmToken'];
/** The store's A/B slot: its cookie and the field that keeps it. */
export const SLOT_NAMES = ['abVersion', 'serverSlot'];
/** Names whose values are hidden. */
const PERSONAL_NAMES = [
  'customerId',
  'deviceId',
  // The device id as the store's pages get it.
  'x-device-id',
  // The device id's field in the saved tree.
  'appVersionNumber',
  ...SLOT_NAMES,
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

export type KeyKind = 'secret' | 'personal' | null;

export function kindOfKey(name: string): KeyKind {
  const key = keyOf(name);
  if (SECRET_KEYS.has(key)) return 'secret';
  if (PERSONAL_KEYS.has(key)) return 'personal';
  return null;
}

/** Every spelling a text may use for `name`: `customer_id`, `customerId`, `customer-id`, … */
const spellings = (name: string): string[] => {
  const words = name.replace(/[-_]/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase().split(' ');
  const camel = words.map((word, index) => (index === 0 ? word : word[0]!.toUpperCase() + word.slice(1))).join('');
  return [...new Set([camel, words.join('_'), words.join('-'), words.join('')])];
};

/** A pattern that matches any spelling of any of `names`, the longest first. */
export const namesPattern = (names: readonly string[]): string =>
  names
    .flatMap(spellings)
    .sort((a, b) => b.length - a.length)
    .join('|');

/** Any spelling of any known name. */
export const NAME_PATTERN = namesPattern([...SECRET_NAMES, ...PERSONAL_NAMES]);

/** The value of a known name in a text, masked; an empty or masked value stays, so masking twice changes nothing. */
export function maskNamedText(name: string, value: string): string {
  if (value === '' || value === HIDDEN) return value;
  return kindOfKey(name) === 'secret' ? redactSecret(value) : HIDDEN;
}
