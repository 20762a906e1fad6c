import { log } from '@/logging/log';
import { inboxListFields } from './sliceShapes';
import type { SliceName } from '../rootReducer';
import { groupPrefix, pagePrefix, readRetried, reasonOf, type StorageState } from './storageState';

/*
 * Nothing saved is lost: a saved value that cannot be restored is copied to
 * a side key "K.unreadable.<what>.<time>" and reported, and a slice whose
 * value cannot even be read (or copied aside) is held: left as saved and
 * never written in this run.
 */

/** Copies `raw` to a side key; false (and reported) when even that fails. */
export function setAside(state: StorageState, key: string, what: string, raw: string, reason: string): boolean {
  const stamp = `${key}.unreadable.${what}.${state.now()}`;
  let sideKey = stamp;
  try {
    // Never over an earlier copy made in the same millisecond.
    for (let n = 1; state.kv.getString(sideKey) !== undefined; n++) sideKey = `${stamp}-${n}`;
    state.kv.setString(sideKey, raw);
  } catch (error) {
    log.error(`Saved state "${what}" could not be restored (${reason}) nor kept aside (${reasonOf(error)}); it is left as saved.`);
    return false;
  }
  log.error(`Saved state "${what}" could not be restored (${reason}); it is kept under "${sideKey}".`);
  return true;
}

/** Holds slice `name`, whose saved value `what` could not be read. */
export function hold(state: StorageState, name: SliceName, what: string, error: unknown): void {
  state.held.add(name);
  log.error(
    `Saved state "${what}" could not be read (${reasonOf(error)}); it is left as saved, and this run's changes to "${name}" are not saved.`,
  );
}

/** Copies every page and group of a slice that cannot be restored aside, so that its records (and their order) are kept with it. */
export function setAsidePages(state: StorageState, key: string, name: SliceName, allKeys: () => string[] | null): boolean {
  const fields = inboxListFields(name);
  if (fields.length === 0) return true;
  const keys = allKeys();
  if (keys === null) return false;
  for (const field of fields) {
    for (const [prefix, what] of [
      [pagePrefix(key, name, field), `${name}.${field}.`],
      [groupPrefix(key, name, field), `${name}.${field}-group.`],
    ] as const) {
      for (const stored of keys) {
        if (!stored.startsWith(prefix)) continue;
        let raw: string | undefined;
        try {
          raw = readRetried(() => state.kv.getString(stored));
        } catch {
          return false;
        }
        if (raw !== undefined && !setAside(state, key, `${what}${stored.slice(prefix.length)}`, raw, 'its slice could not be restored')) return false;
      }
    }
  }
  return true;
}
