import { createStore, get, promisifyRequest, type UseStore } from 'idb-keyval';

import { log } from '@/logging/log';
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

/**
 * The app may be open in several tabs, each with its own copy of the
 * entries in memory. Each batch of writes also puts a new revision under
 * this key (not text, so no entry of the app's can have it) in the same
 * transaction, and writes go one tab at a time under a Web Lock of this
 * name plus the database's; a tab that finds another tab's revision under
 * the lock reads the entries again before it writes.
 */
export const REVISION_KEY: IDBValidKey = ['revision'];
export const WRITE_LOCK_PREFIX = 'mervo.keyvalue.write.';

/** Runs `write` holding the store's write lock: no other tab writes meanwhile (where the browser has Web Locks). */
function holdingWriteLock(database: string, write: () => Promise<void>): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  return locks === undefined ? write() : locks.request(WRITE_LOCK_PREFIX + database, write);
}

/** A revision no other tab makes: this page load's own mark and a count. */
function revisionMaker(): () => string {
  const page = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  let count = 0;
  return () => `${page}.${++count}`;
}

/** Waits before each further read of the saved entries when one fails: four reads in all. */
const READ_RETRY_DELAYS_MS = [50, 200, 500];
/** Waits before a refused write is tried again by itself: doubling from the first to the last. */
const FIRST_WRITE_RETRY_MS = 1_000;
const LAST_WRITE_RETRY_MS = 60_000;

/**
 * Every entry of `store`, in one transaction: the keys, then one get per key.
 * Chromium hands over values of a saved inbox page's size several times
 * sooner one by one than as one `getAll` (the page's early read does the same).
 */
function allEntries(store: UseStore): Promise<[IDBValidKey, unknown][]> {
  return store('readonly', async (objects) => {
    const keys = await promisifyRequest(objects.getAllKeys());
    const values = await Promise.all(keys.map((key) => promisifyRequest(objects.get(key))));
    return keys.map((key, i): [IDBValidKey, unknown] => [key, values[i]]);
  });
}

const isRevisionKey = (key: IDBValidKey): boolean => Array.isArray(key) && key.length === 1 && key[0] === 'revision';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
 * in-memory copy, kept in IndexedDB. A text its caller lets go of
 * (`release`: a page of the saved inbox, read once at start or written
 * once) leaves the copy once IndexedDB has it: memory keeps only the keys,
 * the small entries and what a pending write needs. `ready` resolves once the saved entries
 * are loaded (and those of an earlier localStorage build moved over). A read
 * of them that fails is tried again a few times; when none succeeds, the
 * saved entries are unknown, not absent: reading a key this run has not
 * written, or listing the keys, throws, so that nothing takes the saved
 * state for empty and writes over it. Every change is written through in
 * order, batched into one transaction at a time; a clear goes first in its
 * batch, so nothing saved after the data wipe is lost to it. A write the
 * browser refuses (quota, storage blocked, private mode) is reported, and
 * its keys stay pending: they are written again with the next change, after
 * a growing wait, and when the page is hidden.
 */
/*
 * Two tabs: each tab holds its own copy, so a tab that wrote from its copy
 * after another tab's write would put back what that write changed (pages
 * of the inbox it had dropped, records it had not seen). Writes therefore
 * take turns under a Web Lock, and each batch stamps a revision; under the
 * lock a tab that finds a revision it did not write reads every entry again
 * first, and `writeAlone` tells its caller so (the saved state then merges
 * its changes with the other tab's). Without Web Locks (an old browser) the
 * revision check still runs, but two writes can then meet.
 */
export interface WebKeyValueStore extends KeyValueStore {
  /** Resolves once every change made so far is written to IndexedDB or reported as refused. */
  written(): Promise<void>;
}

export function createKeyValueStore(id?: string): WebKeyValueStore {
  const memory = new Map<string, string>();
  /** Keys whose value in memory IndexedDB does not have yet. */
  const pending = new Set<string>();
  /** Keys whose text only IndexedDB holds: let go of (`release`) once read or written. */
  const released = new Set<string>();
  /** Keys let go of while their write is pending: dropped from memory once written. */
  const releaseOnceWritten = new Set<string>();
  let clearPending = false;
  let loaded = false;
  let clearedBeforeLoad = false;
  /** Entries still in localStorage until IndexedDB holds them. */
  const legacyKeys = new Set<string>();
  const prefix = legacyPrefix(id);
  let database: UseStore | undefined;
  let queue: Promise<void> = Promise.resolve();
  let flushQueued = false;
  /** Whether the saved entries could not be read: then only the keys this run wrote or removed are known. */
  let unreadable = false;
  /** Keys removed before the load or while the saved entries are unreadable: known to be absent. */
  const removed = new Set<string>();
  let writeRetry: ReturnType<typeof setTimeout> | undefined;
  let writeRetryMs = FIRST_WRITE_RETRY_MS;
  /** The revision in IndexedDB as this tab last read or wrote it. */
  let knownRevision: unknown;
  const newRevision = revisionMaker();
  /** Whether another tab wrote since the last `writeAlone` was told. */
  let othersWrote = false;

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

  /** Every saved entry, read again after a short wait when a read fails (the page's early read counting as the first). */
  async function readSaved(): Promise<[IDBValidKey, unknown][]> {
    const early = takeEarlyRead(databaseName);
    const reads = [...(early ? [() => early] : []), () => allEntries(objectStore()), ...READ_RETRY_DELAYS_MS.map((ms) => () => wait(ms).then(() => allEntries(objectStore())))];
    for (let attempt = 0; ; attempt++) {
      try {
        return await reads[attempt]!();
      } catch (error) {
        if (attempt === reads.length - 1) throw error;
      }
    }
  }

  async function load(): Promise<void> {
    let saved: [IDBValidKey, unknown][] = [];
    let readable = true;
    try {
      saved = await readSaved();
    } catch (error) {
      readable = false;
      // A clear made meanwhile leaves nothing unknown.
      unreadable = !clearedBeforeLoad;
      log.error(
        'Saved state could not be read from IndexedDB; the app starts without it and leaves it as saved for this run:',
        errorText(error),
      );
    }
    const inDatabase = new Set<string>();
    const notText: string[] = [];
    if (!clearedBeforeLoad) {
      for (const [key, value] of saved) {
        if (isRevisionKey(key)) {
          knownRevision = value;
          continue;
        }
        if (typeof key !== 'string' || typeof value !== 'string') {
          notText.push(String(key));
          continue;
        }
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
    if (notText.length > 0) {
      log.warn(`Saved entries that are not text are left out (and left in IndexedDB): ${notText.map((key) => `"${key}"`).join(', ')}`);
    }
    loaded = true;
    if (!unreadable) removed.clear();
    if (pending.size > 0 || clearPending) queueFlush();
  }

  /**
   * Under the write lock: when another tab has written since this one last
   * read or wrote, its entries replace the copies in memory (keys changed
   * here and not yet written keep this tab's value). False when that could
   * not be read: nothing may then be written over what the other tab wrote.
   */
  async function catchUp(): Promise<boolean> {
    if (!loaded || unreadable) return true;
    try {
      const revision = await get(REVISION_KEY, objectStore());
      if (revision === knownRevision) return true;
      const saved = await allEntries(objectStore());
      const inDatabase = new Set<string>();
      for (const [key, value] of saved) {
        if (typeof key !== 'string' || typeof value !== 'string') continue;
        inDatabase.add(key);
        if (!pending.has(key)) {
          memory.set(key, value);
          released.delete(key);
        }
      }
      for (const key of [...memory.keys()]) if (!inDatabase.has(key) && !pending.has(key)) memory.delete(key);
      for (const key of [...released]) if (!inDatabase.has(key)) released.delete(key);
      knownRevision = revision;
      othersWrote = true;
      return true;
    } catch (error) {
      log.error('Saved state could not be read again from IndexedDB; it is written with the next change:', errorText(error));
      scheduleWriteRetry();
      return false;
    }
  }

  /** Writes what is pending, holding the write lock, after catching up with the other tabs. */
  async function flush(): Promise<void> {
    flushQueued = false;
    if (!clearPending && pending.size === 0) return;
    await holdingWriteLock(databaseName, async () => {
      if (await catchUp()) await writePending();
    });
  }

  /** Writes what is pending in one transaction, with a new revision. */
  async function writePending(): Promise<void> {
    flushQueued = false;
    const clear = clearPending;
    const keys = [...pending];
    if (!clear && keys.length === 0) return;
    clearPending = false;
    pending.clear();
    const revision = newRevision();
    try {
      await objectStore()('readwrite', (store) => {
        try {
          if (clear) store.clear();
          for (const key of keys) {
            const value = memory.get(key);
            if (value === undefined) store.delete(key);
            else store.put(value, key);
          }
          store.put(revision, REVISION_KEY);
        } catch (error) {
          // All of the batch or none of it.
          store.transaction.abort();
          throw error;
        }
        return promisifyRequest(store.transaction);
      });
      knownRevision = revision;
      dropLegacy(keys);
      for (const key of keys) if (releaseOnceWritten.has(key) && !pending.has(key)) letGo(key);
      stopWriteRetry();
    } catch (error) {
      // Kept pending: the next change (or the retry) writes them again.
      if (clear) clearPending = true;
      for (const key of keys) pending.add(key);
      const what = [clear ? 'the clear' : '', ...keys.map((key) => `"${key}"`)].filter(Boolean).join(', ');
      log.error(`Saved state could not be written (${what}); it is written again with the next change:`, errorText(error));
      scheduleWriteRetry();
    }
  }

  /** Writes what is pending again after a wait that doubles with every refusal, whether or not anything else changes. */
  function scheduleWriteRetry(): void {
    if (writeRetry !== undefined) return;
    writeRetry = setTimeout(() => {
      writeRetry = undefined;
      queueFlush();
    }, writeRetryMs);
    writeRetryMs = Math.min(writeRetryMs * 2, LAST_WRITE_RETRY_MS);
  }

  function stopWriteRetry(): void {
    if (writeRetry !== undefined) clearTimeout(writeRetry);
    writeRetry = undefined;
    writeRetryMs = FIRST_WRITE_RETRY_MS;
  }

  function queueFlush(): void {
    if (!loaded || flushQueued) return;
    flushQueued = true;
    queue = queue.then(flush);
  }

  function changed(key: string): void {
    released.delete(key);
    releaseOnceWritten.delete(key);
    pending.add(key);
    queueFlush();
  }

  /** Drops the text of `key` from memory: IndexedDB holds it. */
  function letGo(key: string): void {
    releaseOnceWritten.delete(key);
    if (!memory.delete(key)) return;
    released.add(key);
  }

  // The page may be closed once hidden: what is still pending is written then rather than never.
  globalThis.addEventListener?.('pagehide', queueFlush);
  globalThis.addEventListener?.('visibilitychange', () => {
    if (globalThis.document?.visibilityState === 'hidden') queueFlush();
  });

  const ready = load();

  function savedEntriesUnknown(): Error {
    return new Error('the saved entries could not be read from IndexedDB');
  }

  function writeAlone(write: (othersWrote: boolean) => void): Promise<void> {
    const earlier = queue;
    const run = ready
      .then(() => earlier)
      .then(() =>
        holdingWriteLock(databaseName, async () => {
          // Left unwritten (and untold) until storage can be read: the next change tries again.
          if (!(await catchUp())) return;
          const told = othersWrote;
          othersWrote = false;
          write(told);
          await writePending();
        }),
      );
    // A write that throws is its caller's to report; the writes after it go on.
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    ready,
    written: () => ready.then(() => queue),
    writeAlone,
    getString: (key) => {
      if (released.has(key)) throw new Error(`the text of "${key}" is kept in IndexedDB only`);
      const value = memory.get(key);
      if (value === undefined && unreadable && !removed.has(key)) throw savedEntriesUnknown();
      return value;
    },
    setString: (key, value) => {
      memory.set(key, value);
      removed.delete(key);
      changed(key);
    },
    remove: (key) => {
      memory.delete(key);
      if (!loaded || unreadable) removed.add(key);
      changed(key);
    },
    getAllKeys: () => {
      if (unreadable) throw savedEntriesUnknown();
      return [...memory.keys(), ...released];
    },
    release: (key) => {
      if (pending.has(key)) {
        if (memory.has(key)) releaseOnceWritten.add(key);
      } else letGo(key);
    },
    clearAll: () => {
      memory.clear();
      pending.clear();
      released.clear();
      releaseOnceWritten.clear();
      removed.clear();
      // Whatever could not be read goes with the rest.
      unreadable = false;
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
