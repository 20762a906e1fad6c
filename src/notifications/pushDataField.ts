/**
 * One data field of a push message as text. The data comes from outside the
 * app (and, in the inbox, from saved records), so a field that is missing,
 * or not a text, is `undefined` rather than trusted.
 */
export function pushDataField(data: unknown, name: string): string | undefined {
  if (typeof data !== 'object' || data === null || !Object.hasOwn(data, name)) return undefined;
  const value: unknown = (data as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** A data field as text to open: "" when missing. */
export const pushDataText = (data: unknown, name: string): string => pushDataField(data, name) ?? '';
