import type { Storage } from 'redux-persist';

import { log } from '../../logging/log';
import type { KeyValueStore } from '../../platform/storage';
import type { SliceName } from '../rootReducer';
import { fitsSliceShape, isKnownSlice } from './sliceShapes';

/** A saved tree as the persistence layer hands it over: slice name to value. */
export type SavedTree = Partial<Record<SliceName, unknown>>;

/**
 * Storage layout under a persistence key K (the app uses "root"):
 *   K          the JSON list of the saved slice names
 *   K:<slice>  the JSON of one slice
 * A save writes only the slices whose value changed since they were last
 * written, so an action that leaves the inbox alone never re-serialises it.
 * A value that cannot be read is moved to a side key
 * "K.unreadable.<what>.<time>" and reported, so no later save overwrites it;
 * when that is the list itself, the slices are read from their own keys.
 */
export function createSliceStorage(kv: KeyValueStore, now: () => number = Date.now): Storage {
  const slotKey = (key: string, name: string) => `${key}:${name}`;
  /** What this process last wrote (or read) for each slice, by reference. */
  const written = new Map<SliceName, unknown>();
  let writtenIndex: string | undefined;

  function setAside(key: string, what: string, raw: string, reason: string): void {
    const sideKey = `${key}.unreadable.${what}.${now()}`;
    kv.setString(sideKey, raw);
    log.error(`Saved state "${what}" could not be restored (${reason}); it is kept under "${sideKey}".`);
  }

  function parse(raw: string): { ok: true; value: unknown } | { ok: false; reason: string } {
    try {
      return { ok: true, value: JSON.parse(raw) };
    } catch (error) {
      return { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }

  function read(key: string): SavedTree | null {
    written.clear();
    writtenIndex = undefined;
    const indexText = kv.getString(key);
    if (indexText === undefined) return null;
    const index = parse(indexText);
    let names: string[];
    if (!index.ok || !Array.isArray(index.value) || !index.value.every((name) => typeof name === 'string')) {
      setAside(key, 'index', indexText, index.ok ? 'not a list of slice names' : index.reason);
      // Each slice keeps its own key: bring back every one that is there rather than overwrite it.
      const slotPrefix = slotKey(key, '');
      names = kv.getAllKeys().flatMap((stored) => (stored.startsWith(slotPrefix) ? [stored.slice(slotPrefix.length)] : []));
    } else {
      writtenIndex = indexText;
      names = index.value as string[];
    }
    const tree: SavedTree = {};
    for (const name of names) {
      if (!isKnownSlice(name)) continue;
      const raw = kv.getString(slotKey(key, name));
      if (raw === undefined) {
        log.error(`Saved state "${name}" is listed but missing; the slice starts from memory.`);
        continue;
      }
      const slice = parse(raw);
      if (!slice.ok) {
        setAside(key, name, raw, slice.reason);
      } else if (!fitsSliceShape(name, slice.value)) {
        setAside(key, name, raw, 'unexpected shape');
      } else {
        tree[name] = slice.value;
        written.set(name, slice.value);
      }
    }
    return tree;
  }

  function write(key: string, tree: Record<string, unknown>): void {
    // Emptied behind our back (the data wipe clears the whole store): write everything again.
    if (kv.getString(key) !== writtenIndex) {
      written.clear();
      writtenIndex = undefined;
    }
    const names = Object.keys(tree).filter(isKnownSlice);
    for (const name of names) {
      const value = tree[name];
      if (written.has(name) && written.get(name) === value) continue;
      kv.setString(slotKey(key, name), JSON.stringify(value));
      written.set(name, value);
    }
    for (const name of [...written.keys()]) {
      if (!names.includes(name)) {
        kv.remove(slotKey(key, name));
        written.delete(name);
      }
    }
    // Slices first, then the index: the index never names a slice that is not there.
    const index = JSON.stringify(names);
    if (index !== writtenIndex) {
      kv.setString(key, index);
      writtenIndex = index;
    }
  }

  function remove(key: string): void {
    for (const stored of kv.getAllKeys()) {
      if (stored === key || stored.startsWith(`${key}:`)) kv.remove(stored);
    }
    written.clear();
    writtenIndex = undefined;
  }

  return {
    getItem: async (key: string) => read(key),
    setItem: async (key: string, tree: Record<string, unknown>) => write(key, tree),
    removeItem: async (key: string) => remove(key),
  };
}
