/**
 * Reading a value the app did not make, for a console line or a crash
 * report: anything can be thrown or logged, and reading it must not throw
 * in turn. A getter may throw, a Proxy may refuse every look (a revoked one
 * does), a list may claim a billion items. Every read here either gives the
 * value or a marker, and a container gives at most `MAX_MEMBERS` members.
 */

/** Stands where a member or a value could not be read. */
export const UNREADABLE = '[unreadable]';

/** Members read of one record, list, map or set; the rest is left out, so a line costs bounded time. */
export const MAX_MEMBERS = 100_000;

/** What `read` gives, or `fallback` when it throws. */
export function attempt<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** How a value is gone through: its members, or as it is (`opaque`: dates, patterns, binary data). */
export type Shape = 'list' | 'set' | 'map' | 'error' | 'record' | 'opaque';

/** The shape of `value`, or null when it cannot even be looked at (a revoked Proxy). */
export function shapeOf(value: object): Shape | null {
  try {
    if (Array.isArray(value)) return 'list';
    if (value instanceof Set) return 'set';
    if (value instanceof Map) return 'map';
    if (value instanceof Error) return 'error';
    if (value instanceof Date || value instanceof RegExp || value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return 'opaque';
    return 'record';
  } catch {
    return null;
  }
}

/** Fields an error keeps apart from its message and stack: `cause`, `errors` and its own, whether listed or not. */
const errorFields = (error: object): string[] =>
  Object.getOwnPropertyNames(error).filter((key) => key !== 'message' && key !== 'stack');

/** The names of the fields a record or an error is gone through by. */
const fieldsOf = (value: object, shape: Shape): string[] => (shape === 'error' ? errorFields(value) : Object.keys(value));

/**
 * Calls `visit` with each member of `value` (at most `MAX_MEMBERS`): a
 * record's or an error's fields with their names, a map's entries with
 * their keys, a list's or a set's items unnamed. A member that cannot be
 * read comes as `UNREADABLE`. Returns false when members were left out
 * (too many, or the listing itself failed).
 */
export function forEachMember(value: object, shape: Shape, visit: (key: unknown, item: unknown) => void): boolean {
  let count = 0;
  try {
    if (shape === 'list') {
      const list = value as readonly unknown[];
      const length = Math.min(list.length, MAX_MEMBERS);
      for (let index = 0; index < length; index += 1) visit(null, attempt(() => list[index], UNREADABLE));
      return length === list.length;
    }
    if (shape === 'map' || shape === 'set') {
      const entries = shape === 'map' ? (value as Map<unknown, unknown>).entries() : (value as Set<unknown>).values();
      for (const entry of entries) {
        if (count === MAX_MEMBERS) return false;
        count += 1;
        if (shape === 'map') visit((entry as [unknown, unknown])[0], (entry as [unknown, unknown])[1]);
        else visit(null, entry);
      }
      return true;
    }
    // Runs for every action the logger writes: no copies of the record's members.
    const record = value as Record<string, unknown>;
    for (const key of fieldsOf(value, shape)) {
      if (count === MAX_MEMBERS) return false;
      count += 1;
      visit(key, attempt(() => record[key], UNREADABLE));
    }
    return true;
  } catch {
    return false;
  }
}
