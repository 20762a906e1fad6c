import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';

import { log } from '../../logging/log';
import type { KeyValueStore } from './types';

export type * from './types';

/** Each store is one IndexedDB database of this name plus its id, with one object store. */
export const DATABASE_NAME_PREFIX = 'mervo.keyvalue.';
export const OBJECT_STORE_NAME = 'entries';
/** The id of the app's one store. */
export const DEFAULT_STORE_ID = 'default';

/**
 * Earlier web builds kept every entry in localStorage as "<id>\<key>", the
 * app's one store under the id "mmkv.default". localStorage holds only a few
 * MB (a large inbox does not fit), so the entries now live in IndexedDB.
 */
const legacyPrefix = (id: string | undefined) => `${id ?? 'mmkv.default'}\\`;

/**
 * The read of the app's saved entries that the page starts before the app's
 * script has arrived (public/index.html): the same database and object store,
 * read in one transaction.
 */
interface EarlyRead {
  readonly database: string;
  readonly objectStore: string;
  readonly read: Promise<[IDBValidKey, unknown][]>;
}

/** The page's early read of `database`, once; none when the page made none (or of another store). */
function takeEarlyRead(database: string): Promise<[IDBValidKey, unknown][]> | undefined {
  const page = globalThis as { mervoSavedEntries?: EarlyRead };
  const early = page.mervoSavedEntries;
  if (early?.database !== database || early.objectStore !== OBJECT_STORE_NAME) return undefined;
  delete page.mervoSavedEntries;
  return early.read;
}

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error ?? 'the browser aborted the write');

function browserLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Refused outright (storage blocked for the site).
    return undefined;
  }
}

function legacyEntries(storage: Storage | undefined, prefix: string): Map<string, string> {
  const found = new Map<string, string>();
  if (storage === undefined) return found;
  try {
    for (let i = 0; i < storage.length; i++) {
      const stored = storage.key(i);
      if (stored === null || !stored.startsWith(prefix)) continue;
      const value = storage.getItem(stored);
      if (value !== null) found.set(stored.slice(prefix.length), value);
    }
  } catch (error) {
    log.error('Saved state in localStorage could not be read:', error);
  }
  return found;
}

/**
 * The web build's key-value store: synchronous for its callers over an
 * in-memory copy, kept in IndexedDB. `ready` resolves once the saved entries
 * are loaded (and those of an earlier localStorage build moved over). Every
 * change is written through in order, batched into one transaction at a
 * time; a clear goes first in its batch, so nothing saved after the data
 * wipe is lost to it. A write the browser refuses (quota, storage blocked,
 * private mode) is reported, and its keys stay pending: the next change
 * writes them again.
 */
export interface WebKeyValueStore extends KeyValueStore {
  /** Resolves once every change made so far is written to IndexedDB or reported as refused. */
  written(): Promise<void>;
}

export function createKeyValueStore(id?: string): WebKeyValueStore {
  const memory = new Map<string, string>();
  /** Keys whose value in memory IndexedDB does not have yet. */
  const pending = new Set<string>();
  let clearPending = false;
  let loaded = false;
  let clearedBeforeLoad = false;
  /** Entries still in localStorage until IndexedDB holds them. */
  const legacyKeys = new Set<string>();
  const prefix = legacyPrefix(id);
  let database: UseStore | undefined;
  let queue: Promise<void> = Promise.resolve();
  let flushQueued = false;

  const databaseName = DATABASE_NAME_PREFIX + (id ?? DEFAULT_STORE_ID);
  const objectStore = (): UseStore => (database ??= createStore(databaseName, OBJECT_STORE_NAME));

  function dropLegacy(keys: Iterable<string>): void {
    const storage = browserLocalStorage();
    for (const key of keys) {
      if (!legacyKeys.delete(key)) continue;
      try {
        storage?.removeItem(prefix + key);
      } catch (error) {
        log.warn(`Saved entry "${key}" could not be removed from localStorage:`, error);
      }
    }
  }

  async function load(): Promise<void> {
    let saved: [IDBValidKey, unknown][] = [];
    let readable = true;
    try {
      const early = takeEarlyRead(databaseName);
      // An early read that failed is tried once more here.
      saved = early ? await early.catch(() => entries(objectStore())) : await entries(objectStore());
    } catch (error) {
      readable = false;
      log.error('Saved state could not be read from IndexedDB; the app starts without it:', errorText(error));
    }
    const inDatabase = new Set<string>();
    if (!clearedBeforeLoad) {
      for (const [key, value] of saved) {
        if (typeof key !== 'string' || typeof value !== 'string') continue;
        inDatabase.add(key);
        // A key changed before the load finished keeps its newer value.
        if (!pending.has(key)) memory.set(key, value);
      }
      for (const [key, value] of legacyEntries(browserLocalStorage(), prefix)) {
        legacyKeys.add(key);
        if (inDatabase.has(key) || pending.has(key)) continue;
        // Moved over by the next write; localStorage keeps it until IndexedDB has it.
        memory.set(key, value);
        pending.add(key);
      }
      // Already moved by an earlier start: IndexedDB's copy is the one that counts.
      if (readable) dropLegacy([...legacyKeys].filter((key) => inDatabase.has(key)));
    }
    loaded = true;
    if (pending.size > 0 || clearPending) queueFlush();
  }

  async function flush(): Promise<void> {
    flushQueued = false;
    const clear = clearPending;
    const keys = [...pending];
    if (!clear && keys.length === 0) return;
    clearPending = false;
    pending.clear();
    try {
      await objectStore()('readwrite', (store) => {
        try {
          if (clear) store.clear();
          for (const key of keys) {
            const value = memory.get(key);
            if (value === undefined) store.delete(key);
            else store.put(value, key);
          }
        } catch (error) {
          // All of the batch or none of it.
          store.transaction.abort();
          throw error;
        }
        return promisifyRequest(store.transaction);
      });
      dropLegacy(keys);
    } catch (error) {
      // Kept pending: the next change writes them again.
      if (clear) clearPending = true;
      for (const key of keys) pending.add(key);
      const what = [clear ? 'the clear' : '', ...keys.map((key) => `"${key}"`)].filter(Boolean).join(', ');
      log.error(`Saved state could not be written (${what}); it is written again with the next change:`, errorText(error));
    }
  }

  function queueFlush(): void {
    if (!loaded || flushQueued) return;
    flushQueued = true;
    queue = queue.then(flush);
  }

  function changed(key: string): void {
    pending.add(key);
    queueFlush();
  }

  const ready = load();

  return {
    ready,
    written: () => ready.then(() => queue),
    getString: (key) => memory.get(key),
    setString: (key, value) => {
      memory.set(key, value);
      changed(key);
    },
    remove: (key) => {
      memory.delete(key);
      changed(key);
    },
    getAllKeys: () => [...memory.keys()],
    clearAll: () => {
      memory.clear();
      pending.clear();
      clearPending = true;
      if (!loaded) clearedBeforeLoad = true;
      // Whatever an earlier build left in localStorage goes with the rest.
      const storage = browserLocalStorage();
      for (const key of legacyEntries(storage, prefix).keys()) legacyKeys.add(key);
      dropLegacy([...legacyKeys]);
      queueFlush();
    },
  };
}

/** The app's one store: the same that the data wipe clears. */
export const keyValueStore: KeyValueStore = createKeyValueStore();
