const OUTSIDE_PRINTABLE_ASCII = /[^\x20-\x7e]/g;

const unicodeEscape = (char: string): string => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * A JavaScript string literal that evaluates to `value`, safe to place in
 * script text: JSON escapes quotes, backslashes and control characters, and
 * every other character outside printable ASCII (among them U+2028 and
 * U+2029, which JSON leaves raw, and lone surrogates) becomes a \u escape,
 * so the literal is plain ASCII and nothing in it can end it early.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(OUTSIDE_PRINTABLE_ASCII, unicodeEscape);
}
