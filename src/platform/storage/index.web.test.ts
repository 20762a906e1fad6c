import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { startRestoredStore } from '@test/storeHarness';
import { addNotification, markNotificationAsRead, type InboxRecord } from '@/store/slices/notifications';
import { createKeyValueStore, DATABASE_NAME_PREFIX, DEFAULT_STORE_ID, OBJECT_STORE_NAME, type WebKeyValueStore } from './index.web';
import { captureConsole } from '@test/console';

/** The browser's localStorage: the entries as a map, in the order they were set. */
class MemoryLocalStorage implements Storage {
  readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  key = (index: number) => [...this.entries.keys()][index] ?? null;
  getItem = (key: string) => this.entries.get(key) ?? null;
  setItem = (key: string, value: string) => void this.entries.set(key, String(value));
  removeItem = (key: string) => void this.entries.delete(key);
  clear = () => this.entries.clear();
}

let localStorage: MemoryLocalStorage;
const logged = captureConsole();

beforeEach(() => {
  // A fresh browser profile for every test.
  globalThis.indexedDB = new IDBFactory();
  localStorage = new MemoryLocalStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true, writable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Opens the store as a new page load does, once its saved entries are in. */
async function opened(id?: string): Promise<WebKeyValueStore> {
  const kv = createKeyValueStore(id);
  await kv.ready;
  return kv;
}

/** The store after its writes and a reload of the page. */
async function reloaded(kv: WebKeyValueStore, id?: string): Promise<WebKeyValueStore> {
  await kv.written();
  return opened(id);
}

const contents = (kv: WebKeyValueStore) =>
  Object.fromEntries(kv.getAllKeys().sort().map((key) => [key, kv.getString(key)]));

/** What IndexedDB itself holds for the app's store. */
async function databaseContents(id = 'default'): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE_NAME_PREFIX + id);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const store = db.transaction(OBJECT_STORE_NAME, 'readonly').objectStore(OBJECT_STORE_NAME);
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
    ),
  );
  db.close();
  // The app's entries: the store's revision of them (not a text key) is left out.
  return Object.fromEntries(keys!.flatMap((key, i) => (typeof key === 'string' ? [[key, values![i]]] : [])));
}

type Step = (kv: WebKeyValueStore) => void;

describe.each<[string, Step[], Record<string, string>]>([
  ['set', [(kv) => kv.setString('a', '1'), (kv) => kv.setString('b', 'two')], { a: '1', b: 'two' }],
  ['set over a value', [(kv) => kv.setString('a', '1'), (kv) => kv.setString('a', '2')], { a: '2' }],
  ['remove', [(kv) => kv.setString('a', '1'), (kv) => kv.setString('b', '2'), (kv) => kv.remove('a')], { b: '2' }],
  ['remove of a missing key', [(kv) => kv.setString('a', '1'), (kv) => kv.remove('nothing')], { a: '1' }],
  ['clear, then save again', [(kv) => kv.setString('a', '1'), (kv) => kv.clearAll(), (kv) => kv.setString('b', '2')], { b: '2' }],
  ['clear of everything', [(kv) => kv.setString('a', '1'), (kv) => kv.setString('b', '2'), (kv) => kv.clearAll()], {}],
  ['empty text and JSON', [(kv) => kv.setString('empty', ''), (kv) => kv.setString('json', '{"ü":[1,null]}')], { empty: '', json: '{"ü":[1,null]}' }],
])('%s', (_name, steps, expected) => {
  test('reads back at once and after a reload', async () => {
    const kv = await opened();
    for (const step of steps) step(kv);
    expect(contents(kv)).toEqual(expected);
    expect(contents(await reloaded(kv))).toEqual(expected);
    expect(await databaseContents()).toEqual(expected);
  });

  test('written in one go without waiting between the steps, across two page loads', async () => {
    const first = await opened();
    first.setString('earlier', 'x');
    for (const step of steps) step(first);
    const second = await reloaded(first);
    // The second page load goes on from what the first left.
    second.setString('later', 'y');
    expect(contents(await reloaded(second))).toEqual({ ...contents(first), later: 'y' });
  });
});

test('a change made while a write is under way is written after it, and a clear stays ordered before later saves', async () => {
  const kv = await opened();
  kv.setString('a', '1');
  await Promise.resolve();
  kv.clearAll();
  kv.setString('b', '2');
  await new Promise((resolve) => setTimeout(resolve, 0));
  kv.setString('c', '3');
  expect(contents(await reloaded(kv))).toEqual({ b: '2', c: '3' });
});

test('a store holds its own entries: two ids are two databases', async () => {
  const app = await opened();
  const other = await opened('other');
  app.setString('k', 'app');
  other.setString('k', 'other');
  await other.written();
  expect(contents(await reloaded(app))).toEqual({ k: 'app' });
  expect(contents(await opened('other'))).toEqual({ k: 'other' });
});

/** Inbox records, newest first, all unread. */
const inboxRecords = (count: number): InboxRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `msg-${i}`,
    title: `Замовлення ${i} готове`,
    body: 'Ваше замовлення готове до видачі. Гальмівні колодки й масляний фільтр чекають на вас у магазині.',
    sentTime: 1_700_000_000_000 - i * 60_000,
    data: { url: `https://shop.example/ua/catalog/${i}` },
    read: false,
    dateAdded: '2026-12-23T10:00:00.000Z',
  }));

test('a saved tree with a 20,000-record inbox (several MB) is kept whole', async () => {
  const records = inboxRecords(20_000);
  const inbox = JSON.stringify({ notifications: records, unreadCount: 10_000, newNotificationsCount: 10_000, isEnabled: true });
  // Far past what localStorage holds (about 5 MB of UTF-16 text).
  expect(inbox.length * 2).toBeGreaterThan(5 * 1024 * 1024);

  const kv = await opened();
  kv.setString('root:notificationsReducer', inbox);
  kv.setString('root', '["notificationsReducer"]');
  const after = await reloaded(kv);
  expect(after.getString('root:notificationsReducer')).toBe(inbox);
  expect(logged.error).not.toHaveBeenCalled();
});

test('a change made before the saved entries are loaded keeps its value; the rest comes back', async () => {
  const kv = await opened();
  kv.setString('kept', 'saved');
  kv.setString('changed', 'old');
  await kv.written();

  const next = createKeyValueStore();
  next.setString('changed', 'new');
  await next.ready;
  expect(contents(next)).toEqual({ changed: 'new', kept: 'saved' });
  expect(contents(await reloaded(next))).toEqual({ changed: 'new', kept: 'saved' });
});

test('a clear before the saved entries are loaded drops them all', async () => {
  const kv = await opened();
  kv.setString('a', '1');
  await kv.written();

  const next = createKeyValueStore();
  next.clearAll();
  next.setString('b', '2');
  await next.ready;
  expect(contents(next)).toEqual({ b: '2' });
  expect(contents(await reloaded(next))).toEqual({ b: '2' });
});

describe('entries an earlier build kept in localStorage', () => {
  const legacy = {
    'mmkv.default\\root': '["appInfo"]',
    'mmkv.default\\root:appInfo': '{"appVersionNumber":"6f1c2a9e-2f1d-4c55-9b9e-3f0a6a1c7d11"}',
    'mmkv.default\\NAVIGATION_STATE': '{"routes":[]}',
  };
  const movedEntries = {
    root: '["appInfo"]',
    'root:appInfo': '{"appVersionNumber":"6f1c2a9e-2f1d-4c55-9b9e-3f0a6a1c7d11"}',
    NAVIGATION_STATE: '{"routes":[]}',
  };
  // Not the store's: the web push token and another store's entry.
  const foreign = { 'mervo.webPushToken': 'web-1234', 'other\\root': '[]' };

  beforeEach(() => {
    for (const [key, value] of Object.entries({ ...legacy, ...foreign })) localStorage.setItem(key, value);
  });

  test('are moved to IndexedDB once, and leave localStorage when IndexedDB has them', async () => {
    const kv = await opened();
    expect(contents(kv)).toEqual(movedEntries);
    await kv.written();
    expect(await databaseContents()).toEqual(movedEntries);
    expect(Object.fromEntries(localStorage.entries)).toEqual(foreign);

    kv.setString('root', '["appInfo","loading"]');
    expect(contents(await reloaded(kv))).toEqual({ ...movedEntries, root: '["appInfo","loading"]' });
    expect(logged.error).not.toHaveBeenCalled();
  });

  test('lose to what IndexedDB already holds, and are then dropped', async () => {
    const kv = await opened();
    await kv.written();
    kv.setString('root:appInfo', '{"appVersionNumber":"newer"}');
    await kv.written();
    // A copy left behind (say, the page closed before it was removed).
    localStorage.setItem('mmkv.default\\root:appInfo', legacy['mmkv.default\\root:appInfo']);

    const next = await opened();
    expect(next.getString('root:appInfo')).toBe('{"appVersionNumber":"newer"}');
    expect(Object.fromEntries(localStorage.entries)).toEqual(foreign);
  });

  test('stay in localStorage while IndexedDB refuses them, and move with the next change', async () => {
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const kv = await opened();
    await kv.written();
    // Readable all the same, and nothing of them lost.
    expect(contents(kv)).toEqual(movedEntries);
    expect(Object.fromEntries(localStorage.entries)).toEqual({ ...legacy, ...foreign });
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('"root:appInfo"'), expect.stringContaining('QuotaExceededError'));

    put.mockRestore();
    kv.setString('loading', 'x');
    expect(contents(await reloaded(kv))).toEqual({ ...movedEntries, loading: 'x' });
    expect(Object.fromEntries(localStorage.entries)).toEqual(foreign);
  });

  test('go with the data wipe', async () => {
    const kv = await opened();
    kv.clearAll();
    expect(kv.getAllKeys()).toEqual([]);
    expect(Object.fromEntries(localStorage.entries)).toEqual(foreign);
    expect(contents(await reloaded(kv))).toEqual({});
  });
});

describe('a write the browser refuses', () => {
  test('is reported, leaves the saved entries as they were, and is written again with the next change', async () => {
    const kv = await opened();
    kv.setString('inbox', 'small');
    kv.setString('gone', 'soon');
    await kv.written();

    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    kv.remove('gone');
    kv.setString('inbox', 'large');
    await kv.written();
    expect(logged.error).toHaveBeenCalledTimes(1);
    expect(logged.error).toHaveBeenCalledWith(
      expect.stringMatching(/could not be written.*"gone".*"inbox"/),
      expect.stringContaining('QuotaExceededError'),
    );
    // All of the batch or none: the delete did not go through without the put.
    expect(await databaseContents()).toEqual({ inbox: 'small', gone: 'soon' });
    // The app goes on from memory.
    expect(contents(kv)).toEqual({ inbox: 'large' });

    put.mockRestore();
    kv.setString('other', '1');
    expect(contents(await reloaded(kv))).toEqual({ inbox: 'large', other: '1' });
    expect(logged.error).toHaveBeenCalledTimes(1);
  });

  test('a refused data wipe is tried again with the next change', async () => {
    const kv = await opened();
    kv.setString('old', '1');
    await kv.written();

    const clear = jest.spyOn(IDBObjectStore.prototype, 'clear').mockImplementation(() => {
      throw new DOMException('The operation failed.', 'UnknownError');
    });
    kv.clearAll();
    kv.setString('new', '1');
    await kv.written();
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('the clear'), expect.stringContaining('UnknownError'));
    expect(await databaseContents()).toEqual({ old: '1' });

    clear.mockRestore();
    kv.setString('newer', '2');
    expect(contents(await reloaded(kv))).toEqual({ new: '1', newer: '2' });
  });

  test('without IndexedDB at all (storage blocked): the app runs from memory, reports, and writes once it can', async () => {
    localStorage.setItem('mmkv.default\\root', '["loading"]');
    const blocked = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB')!;
    // @ts-expect-error the browser gives none
    delete globalThis.indexedDB;

    const kv = await opened();
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('could not be read'), expect.stringContaining('ReferenceError'));
    // What IndexedDB holds is unknown, not absent: only what this run knows is read back.
    expect(kv.getString('root')).toBe('["loading"]');
    expect(() => kv.getAllKeys()).toThrow('could not be read');
    kv.setString('a', '1');
    await kv.written();
    expect(logged.error).toHaveBeenLastCalledWith(expect.stringMatching(/could not be written.*"root".*"a"/), expect.any(String));
    expect(localStorage.getItem('mmkv.default\\root')).toBe('["loading"]');

    Object.defineProperty(globalThis, 'indexedDB', blocked);
    kv.setString('b', '2');
    expect(contents(await reloaded(kv))).toEqual({ root: '["loading"]', a: '1', b: '2' });
    expect(localStorage.length).toBe(0);
  });
});

describe('the app saved over it', () => {
  const restoredApp = async () => {
    const kv = createKeyValueStore();
    const app = await startRestoredStore(kv);
    return { ...app, kv };
  };

  test('an inbox of 20,000 records comes back after a reload, and is saved again after a change', async () => {
    // A previous run left a tree with 20,000 records in both inbox lists.
    const previous = await restoredApp();
    await previous.persistor.flush();
    previous.persistor.pause();
    const records = inboxRecords(20_000);
    const savedInbox = JSON.parse(previous.kv.getString('root:notificationsReducer')!);
    previous.kv.setString('root:notificationsReducer', JSON.stringify({ ...savedInbox, notifications: records, unreadCount: 20_000 }));
    previous.kv.setString('root:maintenanceNotificationReducer', JSON.stringify({ notifications: records }));
    await previous.kv.written();

    const app = await restoredApp();
    expect(app.store.getState().notificationsReducer.notifications).toEqual(records);
    expect(app.store.getState().maintenanceNotificationReducer.notifications).toHaveLength(20_000);

    app.store.dispatch(markNotificationAsRead('msg-19999'));
    await app.persistor.flush();
    await app.kv.written();

    const after = await restoredApp();
    const inbox = after.store.getState().notificationsReducer;
    expect(inbox.notifications).toHaveLength(20_000);
    expect(inbox.notifications.filter((record) => record.read).map((record) => record.id)).toEqual(['msg-19999']);
    expect(inbox.unreadCount).toBe(19_999);
    expect(logged.error).not.toHaveBeenCalled();
  });

  test('after the restore and after a save, memory holds no page of the inbox: IndexedDB has them, and a reload reads them', async () => {
    const previous = await restoredApp();
    for (let i = 0; i < 250; i++) previous.store.dispatch(addNotification(inboxRecords(250)[i]!));
    await previous.persistor.flush();
    await previous.kv.written();
    previous.persistor.pause();

    const app = await restoredApp();
    app.store.dispatch(markNotificationAsRead('msg-3'));
    await app.persistor.flush();
    await app.kv.written();
    const pageKeys = app.kv.getAllKeys().filter((key) => key.includes('.notifications.'));
    expect(pageKeys.length).toBeGreaterThanOrEqual(6);
    for (const key of pageKeys) expect(() => app.kv.getString(key)).toThrow('kept in IndexedDB only');
    const inDatabase = await databaseContents();
    for (const key of pageKeys) expect(typeof inDatabase[key]).toBe('string');
    // The small entries stay at hand.
    expect(JSON.parse(app.kv.getString('root')!)).toContain('notificationsReducer');
    const state = app.store.getState();
    app.persistor.pause();

    const after = await restoredApp();
    expect(after.store.getState().notificationsReducer).toEqual(state.notificationsReducer);
    expect(after.store.getState().maintenanceNotificationReducer).toEqual(state.maintenanceNotificationReducer);
    expect(logged.error).not.toHaveBeenCalled();
  });
});

describe("the page's early read of the saved entries (public/index.html)", () => {
  const page = globalThis as { mervoSavedEntries?: unknown };
  const pageHtml = readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  /** Runs the page's own script, as the browser does before the app's script arrives. */
  const runPageScript = () => {
    const script = /<script id="saved-entries-read">([\s\S]*?)<\/script>/.exec(pageHtml)?.[1];
    if (script === undefined) throw new Error('public/index.html has no saved-entries-read script');
    new Function(script)();
  };

  beforeEach(() => {
    // The script sets its read on `window`, which is the global here.
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true, writable: true });
  });

  afterEach(() => {
    delete page.mervoSavedEntries;
  });

  test('hands the app what the last page load saved, for the app to go on from', async () => {
    const first = await opened();
    first.setString('root', '["appInfo"]');
    first.setString('root:appInfo', '{"appVersionNumber":"6f1c2a9e-2f1d-4c55-9b9e-3f0a6a1c7d11"}');
    await first.written();

    runPageScript();
    const next = await opened();
    expect(page.mervoSavedEntries).toBeUndefined();
    expect(contents(next)).toEqual({ root: '["appInfo"]', 'root:appInfo': '{"appVersionNumber":"6f1c2a9e-2f1d-4c55-9b9e-3f0a6a1c7d11"}' });
    next.setString('later', 'y');
    expect(contents(await reloaded(next))).toMatchObject({ root: '["appInfo"]', later: 'y' });
  });

  test('on a first visit makes the database the app then writes to', async () => {
    runPageScript();
    const kv = await opened();
    expect(contents(kv)).toEqual({});
    kv.setString('a', '1');
    await kv.written();
    expect(await databaseContents()).toEqual({ a: '1' });
    expect(logged.error).not.toHaveBeenCalled();
  });

  test.each<[string, () => unknown, Record<string, string>]>([
    ['failed', () => ({ database: `${DATABASE_NAME_PREFIX}${DEFAULT_STORE_ID}`, objectStore: OBJECT_STORE_NAME, read: Promise.reject(new Error('aborted')) }), { a: '1' }],
    ['read another database', () => ({ database: 'elsewhere', objectStore: OBJECT_STORE_NAME, read: Promise.resolve([['x', 'other']]) }), { a: '1' }],
    ['read another object store', () => ({ database: `${DATABASE_NAME_PREFIX}${DEFAULT_STORE_ID}`, objectStore: 'other', read: Promise.resolve([['x', 'other']]) }), { a: '1' }],
  ])('an early read that %s is not taken: the store reads the database itself', async (_what, early, expected) => {
    const first = await opened();
    first.setString('a', '1');
    await first.written();

    page.mervoSavedEntries = early();
    expect(contents(await opened())).toEqual(expected);
    expect(logged.error).not.toHaveBeenCalled();
  });

  test("another store's id leaves the page's read for the app's own store", async () => {
    runPageScript();
    await opened('other');
    expect(page.mervoSavedEntries).toBeDefined();
  });
});

describe('a read the browser refuses at page load', () => {
  const restoredApp = async () => {
    const kv = createKeyValueStore();
    const app = await startRestoredStore(kv);
    return { ...app, kv };
  };

  /** A previous page load that saved an inbox of 150 records and went away. */
  async function savedInbox() {
    const previous = await restoredApp();
    for (const record of inboxRecords(150).reverse()) previous.store.dispatch(addNotification(record));
    await previous.persistor.flush();
    previous.persistor.pause();
    await previous.kv.written();
    return previous.store.getState().notificationsReducer.notifications.map((record) => record.id);
  }

  /** IndexedDB's `getAllKeys`, with which every read of the saved entries starts, throws for its first `times` calls. */
  function refuseReads(times: number) {
    const getAllKeys = IDBObjectStore.prototype.getAllKeys;
    let calls = 0;
    return jest.spyOn(IDBObjectStore.prototype, 'getAllKeys').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++calls <= times) throw new DOMException('The transaction was aborted.', 'AbortError');
      return getAllKeys.apply(this, args);
    });
  }

  test.each([
    ['once', 1],
    ['three times', 3],
  ])('%s: it is read again, and the saved inbox comes back', async (_times, times) => {
    const saved = await savedInbox();
    refuseReads(times);
    const app = await restoredApp();
    expect(app.store.getState().notificationsReducer.notifications.map((record) => record.id)).toEqual(saved);
    expect(logged.error).not.toHaveBeenCalled();
  });

  test('at every try: the app starts from memory, writes nothing over the saved state, and the next load has it all', async () => {
    const saved = await savedInbox();
    const before = await databaseContents();
    const refused = refuseReads(Infinity);

    const app = await restoredApp();
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('leaves it as saved'), expect.stringContaining('AbortError'));
    app.store.dispatch(addNotification({ ...inboxRecords(1)[0]!, id: 'new', sentTime: Date.now() }));
    app.store.dispatch(markNotificationAsRead('msg-3'));
    await app.persistor.flush();
    app.persistor.pause();
    await app.kv.written();
    refused.mockRestore();
    const after = await databaseContents();
    for (const [key, value] of Object.entries(before)) expect([key, after[key]]).toEqual([key, value]);

    const next = await restoredApp();
    expect(next.store.getState().notificationsReducer.notifications.map((record) => record.id)).toEqual(saved);
    // Its pages are all still named and kept.
    await next.persistor.flush();
    await next.kv.written();
    expect(await databaseContents()).toMatchObject(before);
  });
});

test('a refused write is written again after a wait, with no other change', async () => {
  const kv = await opened();
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  kv.setString('last', 'change');
  await kv.written();
  expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('"last"'), expect.stringContaining('QuotaExceededError'));
  expect(await databaseContents()).toEqual({});

  put.mockRestore();
  await new Promise((resolve) => setTimeout(resolve, 1_200));
  await kv.written();
  expect(await databaseContents()).toEqual({ last: 'change' });
});
