import 'fake-indexeddb/auto';

import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { createKeyValueStore } from '@/platform/storage/index.web';
import { captureConsole } from '@test/console';
import { namedPageIds, savedInboxRecord, startRestoredStore } from '@test/storeHarness';
import { installWebLocks, removeWebLocks } from '@test/webLocks';
import { addNotification, markNotificationAsRead, removeNotification, type InboxRecord } from '../slices/notifications';
import { setPhoneNumber } from '../slices/phoneNumber';

/*
 * The web build open in two tabs of one browser: two key-value stores and
 * two app stores over one IndexedDB.
 */

const logged = captureConsole();

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  installWebLocks();
});

afterEach(() => removeWebLocks());

const INBOX = 'root:notificationsReducer';

/** Record `i` of the saved inbox, unread. */
const savedRecord = (i: number): InboxRecord => savedInboxRecord(i);

/** A page load of the app: its own key-value store over the browser's IndexedDB, and its store restored from it. */
async function openTab() {
  const kv = createKeyValueStore();
  const app = await startRestoredStore(kv);
  return {
    ...app,
    kv,
    inbox: () => app.store.getState().notificationsReducer,
    /** Saves what changed and waits until IndexedDB has it. */
    save: async () => {
      await app.persistor.flush();
      await kv.written();
    },
    close: () => app.persistor.pause(),
  };
}

/** A tab that saved an inbox of `count` records and was closed. */
async function savedInbox(count: number) {
  const tab = await openTab();
  for (let i = count - 1; i >= 0; i--) tab.store.dispatch(addNotification(savedRecord(i)));
  await tab.save();
  tab.close();
}

/** What the next page load finds, with every page the inbox head names checked to be there. */
async function nextLoad() {
  const tab = await openTab();
  tab.close();
  for (const slot of [INBOX, 'root:maintenanceNotificationReducer']) {
    const pages = namedPageIds(tab.kv, slot);
    // Listed, not read: the store lets go of a page's text once it is read (IndexedDB keeps it).
    const keys = new Set(tab.kv.getAllKeys());
    for (const id of pages) expect([id, keys.has(`${slot}.notifications.${id}`)]).toEqual([id, true]);
  }
  return tab;
}

const pushed: InboxRecord = { ...savedRecord(0), id: 'new', title: 'Нова знижка', sentTime: savedRecord(0).sentTime + 60_000 };

type Tab = Awaited<ReturnType<typeof openTab>>;

describe.each<[string, (a: Tab, b: Tab) => Promise<void>]>([
  ['A saves, then B', async (a, b) => {
    await a.save();
    await b.save();
  }],
  ['B saves, then A', async (a, b) => {
    await b.save();
    await a.save();
  }],
  ['both at once', async (a, b) => {
    await Promise.all([a.save(), b.save()]);
  }],
])('two tabs over 250 saved records, tab A adding a push and tab B opening one row and deleting another: %s', (_order, saveBoth) => {
  test('the next load has every change of both, and the saved heads name only pages that are there', async () => {
    await savedInbox(250);
    const a = await openTab();
    const b = await openTab();

    a.store.dispatch(addNotification(pushed));
    b.store.dispatch(markNotificationAsRead('msg-10'));
    b.store.dispatch(removeNotification('msg-20'));
    await saveBoth(a, b);

    const next = await nextLoad();
    const inbox = next.inbox();
    const ids = inbox.notifications.map((record) => record.id);
    expect(ids).toHaveLength(250);
    expect(ids[0]).toBe('new');
    expect(ids).not.toContain('msg-20');
    expect(new Set(ids).size).toBe(ids.length);
    expect(inbox.notifications.filter((record) => record.read).map((record) => record.id)).toEqual(['msg-10']);
    // A's push raised both counters, B's opened row lowered the unread one, the delete neither.
    expect(inbox).toMatchObject({ unreadCount: 250, newNotificationsCount: 251, deletedIds: ['msg-20'] });
    expect(next.store.getState().maintenanceNotificationReducer.notifications.map((record) => record.id)).toEqual([
      ...Array.from({ length: 250 }, (_, i) => `msg-${249 - i}`).filter((id) => id !== 'msg-20'),
      'new',
    ]);
    expect(logged.error).not.toHaveBeenCalled();

    // Each tab goes on from there: a later change in either loses nothing of the other's.
    a.store.dispatch(markNotificationAsRead('msg-30'));
    await a.save();
    b.store.dispatch(setPhoneNumber('+380671112233'));
    await b.save();
    const last = (await nextLoad()).store.getState();
    expect(last.notificationsReducer.notifications.map((record) => record.id)).toEqual(ids);
    expect(last.notificationsReducer.notifications.filter((record) => record.read).map((record) => record.id)).toEqual(['msg-10', 'msg-30']);
    expect(last.phoneNumber).toBe('+380671112233');
    // The tab that saved last holds what was saved.
    expect(b.inbox().notifications).toEqual(last.notificationsReducer.notifications);
    expect(logged.error).not.toHaveBeenCalled();
  });
});

test('a tab that cannot read what another tab wrote writes nothing over it, and merges with its next change', async () => {
  await savedInbox(250);
  const a = await openTab();
  const b = await openTab();
  b.store.dispatch(removeNotification('msg-20'));
  await b.save();

  const get = jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
    throw new DOMException('The transaction was aborted.', 'AbortError');
  });
  a.store.dispatch(addNotification(pushed));
  await a.save();
  expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('could not be read again'), expect.stringContaining('AbortError'));
  get.mockRestore();
  expect((await nextLoad()).inbox().notifications.map((record) => record.id)).toEqual(b.inbox().notifications.map((record) => record.id));

  a.store.dispatch(markNotificationAsRead('msg-10'));
  await a.save();
  const inbox = (await nextLoad()).inbox();
  expect(inbox.notifications).toHaveLength(250);
  expect(inbox.notifications.map((record) => record.id)).toEqual(expect.arrayContaining(['new']));
  expect(inbox.notifications.map((record) => record.id)).not.toContain('msg-20');
});
