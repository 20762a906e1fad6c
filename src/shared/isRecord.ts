/** True for a plain key-value object (not null, not a list): the shape outside JSON is checked against. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
