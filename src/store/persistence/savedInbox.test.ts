import type { KeyValueStore } from '@/platform/storage';
import {
  faultyKeyValueStore,
  freshKeyValueStore,
  namedPageIds,
  restored,
  savedInboxRecord,
  startRestoredStore,
  startStore,
} from '@test/storeHarness';
import type { AppAction } from '../actions';
import { setAppVersionNumber } from '../slices/appInfo';
import { setLoadingAction } from '../slices/loading';
import {
  addNotification,
  markAllNotificationsAsRead,
  markNotificationAsRead,
  removeNotification,
  type InboxRecord,
} from '../slices/notifications';
import { setPhoneNumber } from '../slices/phoneNumber';
import { PAGE_SIZE } from '../inboxList/listPages';
import { captureConsole } from '@test/console';

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

const INBOX = 'root:notificationsReducer';
const SECOND_LIST = 'root:maintenanceNotificationReducer';
const SAVED_ID = '11111111-1111-4111-8111-111111111111';

/** Record `i` of a saved inbox, every other one read. */
const savedRecord = (i: number): InboxRecord => savedInboxRecord(i, { read: i % 2 === 0 });

/**
 * Leaves in `kv` what an earlier build saved: every slice in one key, the
 * inbox of `size` records (and its unsorted second list) inline.
 */
async function savedByEarlierBuild(kv: KeyValueStore, size: number) {
  const app = await startRestoredStore(kv);
  app.store.dispatch(setAppVersionNumber(SAVED_ID));
  await app.saved();
  app.persistor.pause();
  const records = Array.from({ length: size }, (_, i) => savedRecord(i));
  const inbox = { notifications: records, unreadCount: 3, newNotificationsCount: 2, isEnabled: true };
  kv.setString(INBOX, JSON.stringify(inbox));
  kv.setString(SECOND_LIST, JSON.stringify({ notifications: [...records].reverse() }));
  for (const key of kv.getAllKeys()) if (key.includes('.notifications.')) kv.remove(key);
  return { inbox, second: { notifications: [...records].reverse() } };
}

const pageKeys = (kv: KeyValueStore, slotKey: string) => kv.getAllKeys().filter((key) => key.startsWith(`${slotKey}.notifications.`));
const groupKeys = (kv: KeyValueStore, slotKey: string) => kv.getAllKeys().filter((key) => key.startsWith(`${slotKey}.notifications-group.`));

/** The keys a save writes of a list it touches in one page: that page, its group, and the slice's head. */
const touched = (slotKey: string) => [slotKey, `${slotKey}.notifications.#`, `${slotKey}.notifications-group.#`];

/** Written keys with page ids made alike, in order of the key. */
const shapeOfWrites = (writes: string[]) => writes.map((key) => key.replace(/\.\d+$/, '.#')).sort();

describe('inbox pages', () => {
  test('an inbox saved in one key comes back, goes to pages with the next save, and comes back from them', async () => {
    const kv = freshKeyValueStore();
    const { inbox, second } = await savedByEarlierBuild(kv, 450);

    const first = await startRestoredStore(kv);
    expect(first.store.getState().notificationsReducer).toEqual(inbox);
    expect(first.store.getState().maintenanceNotificationReducer).toEqual(second);
    expect(first.store.getState().appInfo.appVersionNumber).toBe(SAVED_ID);
    first.store.dispatch(setLoadingAction(false));
    await first.saved();
    first.persistor.pause();

    expect(pageKeys(kv, INBOX).length).toBe(Math.ceil(450 / PAGE_SIZE));
    expect(pageKeys(kv, SECOND_LIST).length).toBe(Math.ceil(450 / PAGE_SIZE));
    const head = JSON.parse(kv.getString(INBOX)!);
    expect(head).toEqual({ ...inbox, notifications: { groups: expect.any(Array) } });
    expect(kv.getString(INBOX)!.length).toBeLessThan(200);

    const second_ = await startRestoredStore(kv);
    expect(second_.store.getState().notificationsReducer).toEqual(inbox);
    expect(second_.store.getState().maintenanceNotificationReducer).toEqual(second);
    second_.store.dispatch(addNotification(savedRecord(-1)));
    await second_.saved();
    second_.persistor.pause();
    const grown = second_.store.getState();

    const third = await startRestoredStore(kv);
    expect(third.store.getState().notificationsReducer).toEqual(grown.notificationsReducer);
    expect(third.store.getState().maintenanceNotificationReducer).toEqual(grown.maintenanceNotificationReducer);
    expect(third.store.getState().notificationsReducer.notifications).toHaveLength(451);
    expect(logged.error).not.toHaveBeenCalled();
  });

  /** A store restored from pages of 450 records (pages of 90), with its writes recorded from here on. */
  async function pagedInbox() {
    const spy = faultyKeyValueStore();
    await savedByEarlierBuild(spy.kv, 450);
    const migrate = await startRestoredStore(spy.kv);
    migrate.store.dispatch(setLoadingAction(false));
    await migrate.saved();
    migrate.persistor.pause();
    const app = await startRestoredStore(spy.kv);
    spy.writes.length = 0;
    return { ...spy, app };
  }

  test.each<[string, AppAction, string[]]>([
    [
      'an unread push added in the middle',
      addNotification({ ...savedRecord(200), id: 'new', sentTime: savedRecord(200).sentTime + 1, read: false }),
      [...touched(INBOX), ...touched(SECOND_LIST)],
    ],
    [
      'an unread push added in front',
      addNotification({ ...savedRecord(0), id: 'new', sentTime: savedRecord(0).sentTime + 1, read: false }),
      [...touched(INBOX), ...touched(SECOND_LIST)],
    ],
    ['a record deleted', removeNotification('msg-300'), [...touched(INBOX), ...touched(SECOND_LIST)]],
    ['a record marked read', markNotificationAsRead('msg-123'), touched(INBOX)],
    ['mark-all with counters to clear', markAllNotificationsAsRead(), [INBOX]],
  ])('%s writes one page and one group of each list it touches and the head', async (_case, action, expected) => {
    const { app, writes, raw } = await pagedInbox();
    app.store.dispatch(action);
    await app.saved();
    expect(shapeOfWrites(writes)).toEqual([...expected].sort());

    const state = app.store.getState();
    app.persistor.pause();
    const next = await startRestoredStore(raw);
    expect(next.store.getState().notificationsReducer).toEqual(state.notificationsReducer);
    expect(next.store.getState().maintenanceNotificationReducer).toEqual(state.maintenanceNotificationReducer);
    // Pages and groups no longer named are gone.
    expect(pageKeys(raw, INBOX)).toHaveLength(namedPageIds(raw, INBOX).length);
    expect(groupKeys(raw, INBOX)).toHaveLength(JSON.parse(raw.getString(INBOX)!).notifications.groups.length);
  });

  test('mark-all on an inbox with nothing to clear writes nothing', async () => {
    const { app, writes } = await pagedInbox();
    app.store.dispatch(markAllNotificationsAsRead());
    await app.saved();
    writes.length = 0;
    app.store.dispatch(markAllNotificationsAsRead());
    await app.saved();
    expect(writes).toEqual([]);
  });

  test('a list that grows at one end fills its pages rather than making one per record', async () => {
    const { app, writes, raw } = await pagedInbox();
    for (let i = 1; i <= 2 * PAGE_SIZE; i++) {
      app.store.dispatch(addNotification({ ...savedRecord(-i), read: false }));
      await app.saved();
    }
    // 450 + 200 records: never more than a page per 50 records.
    expect(pageKeys(raw, INBOX).length).toBeLessThanOrEqual(650 / 50);
    expect(writes.filter((key) => key.startsWith(`${INBOX}.notifications.`)).length).toBeLessThanOrEqual(2 * PAGE_SIZE + 2);
  });
});

describe('a key-value store that fails', () => {
  test.each<[string, (key: string) => boolean]>([
    ['a slice key', (key) => key === 'root:appInfo'],
    ['a page of the inbox', (key) => key.startsWith(`${INBOX}.notifications.`)],
    ['the inbox head', (key) => key === INBOX],
  ])('a read that throws for %s restores the rest and leaves that value as saved', async (_case, throwsFor) => {
    const spy = faultyKeyValueStore();
    await savedByEarlierBuild(spy.kv, 150);
    const migrate = await startRestoredStore(spy.kv);
    migrate.store.dispatch(setPhoneNumber('+380501234567'));
    await migrate.saved();
    migrate.persistor.pause();
    const before = new Map(spy.raw.getAllKeys().map((key) => [key, spy.raw.getString(key)]));
    const savedInbox = migrate.store.getState().notificationsReducer;

    spy.fail.read = throwsFor;
    const app = startStore(spy.kv);
    await restored(app.persistor);
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('could not be read (read of root'));
    const state = app.store.getState();
    expect(state.phoneNumber).toBe('+380501234567');
    const heldSlice = throwsFor('root:appInfo') ? 'appInfo' : 'notificationsReducer';
    if (heldSlice === 'appInfo') expect(state.notificationsReducer).toEqual(savedInbox);
    else expect(state.appInfo.appVersionNumber).toBe(SAVED_ID);

    // This run changes the held slice and saves, more than once.
    app.store.dispatch(setAppVersionNumber('22222222-2222-4222-8222-222222222222'));
    app.store.dispatch(addNotification({ ...savedRecord(-1), read: false }));
    app.store.dispatch(markAllNotificationsAsRead());
    await app.persistor.flush();
    app.store.dispatch(setLoadingAction(true));
    await app.persistor.flush();
    app.persistor.pause();
    const heldKeys = [...before.keys()].filter((key) => key === `root:${heldSlice}` || key.startsWith(`root:${heldSlice}.`));
    expect(heldKeys.length).toBeGreaterThan(0);
    for (const key of heldKeys) expect([key, spy.raw.getString(key)]).toEqual([key, before.get(key)]);

    // The next start, whose read works, brings the saved value back.
    spy.fail.read = () => false;
    const next = await startRestoredStore(spy.kv);
    if (heldSlice === 'appInfo') expect(next.store.getState().appInfo.appVersionNumber).toBe(SAVED_ID);
    else expect(next.store.getState().notificationsReducer).toEqual(savedInbox);
    expect(next.store.getState().loading.loading).toBe(true);
  });

  test('a read of the list of slice names that throws still restores every slice from its own key', async () => {
    const spy = faultyKeyValueStore();
    await savedByEarlierBuild(spy.kv, 10);
    spy.fail.read = (key) => key === 'root';
    const app = startStore(spy.kv);
    await restored(app.persistor);
    expect(app.store.getState().appInfo.appVersionNumber).toBe(SAVED_ID);
    expect(app.store.getState().notificationsReducer.notifications).toHaveLength(10);
  });

  test.each<[string, (key: string) => boolean]>([
    ['a slice key', (key) => key === 'root:phoneNumber'],
    ['a page of the inbox', (key) => key.startsWith(`${INBOX}.notifications.`)],
    ['every key', () => true],
  ])('a write that throws for %s is reported and tried again with the next change', async (_case, throwsFor) => {
    const spy = faultyKeyValueStore();
    await savedByEarlierBuild(spy.kv, 150);
    const app = await startRestoredStore(spy.kv);
    app.store.dispatch(setLoadingAction(false));
    await app.saved();
    const savedInbox = app.store.getState().notificationsReducer;

    spy.fail.write = throwsFor;
    app.store.dispatch(setPhoneNumber('+380501234567'));
    app.store.dispatch(addNotification({ ...savedRecord(-1), read: false }));
    await app.saved();
    expect(logged.error).toHaveBeenCalledWith(expect.stringMatching(/could not be written \(write of root.*tried again with the next change/));

    // Storage as it was before: nothing half-written is named.
    const meanwhile = await startRestoredStore(spy.raw);
    meanwhile.persistor.pause();
    if (throwsFor(`${INBOX}.notifications.1`)) expect(meanwhile.store.getState().notificationsReducer).toEqual(savedInbox);
    if (throwsFor('root:phoneNumber')) expect(meanwhile.store.getState().phoneNumber).toBe('');

    spy.fail.write = () => false;
    app.store.dispatch(setLoadingAction(true));
    await app.saved();
    app.persistor.pause();
    const state = app.store.getState();
    const next = await startRestoredStore(spy.raw);
    expect(next.store.getState().phoneNumber).toBe('+380501234567');
    expect(next.store.getState().notificationsReducer).toEqual(state.notificationsReducer);
    expect(next.store.getState().maintenanceNotificationReducer).toEqual(state.maintenanceNotificationReducer);
  });
});

describe('restored inbox records', () => {
  const BROKEN = { id: 5, title: { x: 1 }, data: 'str', sentTime: 'yesterday' };

  test.each([
    ['saved in one key', false],
    ['saved in pages', true],
  ])('%s: a bad record is dropped, a repairable one repaired, both originals kept aside', async (_case, paged) => {
    const kv = freshKeyValueStore();
    const { inbox } = await savedByEarlierBuild(kv, 5);
    const repairable = { ...savedRecord(2), title: 7, read: 'yes' };
    const records: unknown[] = [...inbox.notifications];
    records.splice(1, 0, BROKEN);
    records[3] = repairable;
    kv.setString(INBOX, JSON.stringify({ ...inbox, notifications: records }));
    if (paged) {
      const migrate = await startRestoredStore(kv);
      migrate.store.dispatch(setLoadingAction(false));
      await migrate.saved();
      migrate.persistor.pause();
      // Bring the broken records back into the saved page, as a damaged page would hold them.
      const [page] = pageKeys(kv, INBOX);
      kv.setString(page!, JSON.stringify(records));
      for (const side of kv.getAllKeys().filter((key) => key.startsWith('root.unreadable.'))) kv.remove(side);
      logged.error.mockClear();
    }

    const app = await startRestoredStore(kv);
    const restoredInbox = app.store.getState().notificationsReducer;
    expect(restoredInbox.notifications).toEqual([
      savedRecord(0),
      savedRecord(1),
      { ...savedRecord(2), title: '', read: false },
      savedRecord(3),
      savedRecord(4),
    ]);
    expect(restoredInbox).toMatchObject({ unreadCount: 3, newNotificationsCount: 2, isEnabled: true });
    const sideKeys = kv.getAllKeys().filter((key) => key.startsWith('root.unreadable.notificationsReducer.notifications.'));
    expect(sideKeys).toHaveLength(1);
    expect(JSON.parse(kv.getString(sideKeys[0]!)!)).toEqual([BROKEN, repairable]);
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('1 records repaired, 1 dropped'));

    // The repaired list is saved with the next change; the next start finds nothing more to repair.
    app.store.dispatch(setLoadingAction(true));
    await app.saved();
    app.persistor.pause();
    logged.error.mockClear();
    const next = await startRestoredStore(kv);
    expect(next.store.getState().notificationsReducer).toEqual(restoredInbox);
    expect(logged.error).not.toHaveBeenCalled();
  });
});

describe('records an earlier build saved with one id', () => {
  /** Saved: three records without an id, and message msg-1 saved twice (the copy sent later). */
  async function savedWithRepeatedIds(paged: boolean) {
    const kv = freshKeyValueStore();
    const { inbox } = await savedByEarlierBuild(kv, 6);
    const [r0, r1, r2, r3, r4, r5] = inbox.notifications;
    const records = [
      { ...r0!, id: '' },
      { ...r1!, read: false },
      { ...r2!, id: '' },
      r3!,
      { ...r4!, id: 'msg-1', read: false },
      { ...r5!, id: '' },
    ];
    kv.setString(INBOX, JSON.stringify({ ...inbox, notifications: records }));
    kv.setString(SECOND_LIST, JSON.stringify({ notifications: [...records].reverse() }));
    if (paged) {
      // The earlier build's pages: written by a store run, then the repeats put back into them.
      const migrate = await startRestoredStore(kv);
      migrate.store.dispatch(setLoadingAction(false));
      await migrate.saved();
      migrate.persistor.pause();
      kv.setString(pageKeys(kv, INBOX)[0]!, JSON.stringify(records));
    }
    return { kv, records };
  }

  test.each([
    ['saved in one key', false],
    ['saved in pages', true],
  ])('%s: get ids of their own at restore, the first of a repeated id keeping it, each empty one an id of its own, the same at every start', async (_case, paged) => {
    const { kv } = await savedWithRepeatedIds(paged);
    const app = await startRestoredStore(kv);
    const restoredIds = ids(app.store.getState().notificationsReducer.notifications);
    expect(restoredIds).toEqual(['app:restored-1:', 'msg-1', 'app:restored-2:', 'msg-3', 'app:restored-2:msg-1', 'app:restored-3:']);
    expect(ids(app.store.getState().maintenanceNotificationReducer.notifications)).toEqual([
      'app:restored-1:',
      'msg-1',
      'msg-3',
      'app:restored-2:',
      'app:restored-2:msg-1',
      'app:restored-3:',
    ]);
    expect(logged.warn).toHaveBeenCalledWith(expect.stringContaining('4 records with a repeated or empty id'));

    app.store.dispatch(setLoadingAction(true));
    await app.saved();
    app.persistor.pause();
    const next = await startRestoredStore(kv);
    expect(ids(next.store.getState().notificationsReducer.notifications)).toEqual(restoredIds);
  });

  test('opening or deleting one of them acts on that row alone; a delete does not lower the counters', async () => {
    const { kv } = await savedWithRepeatedIds(false);
    const app = await startRestoredStore(kv);
    const inbox = () => app.store.getState().notificationsReducer;
    const readOf = (id: string) => inbox().notifications.find((record) => record.id === id)?.read;
    const { unreadCount, newNotificationsCount } = inbox();

    app.store.dispatch(markNotificationAsRead('app:restored-2:msg-1'));
    expect([readOf('msg-1'), readOf('app:restored-2:msg-1')]).toEqual([false, true]);
    expect(inbox()).toMatchObject({ unreadCount: unreadCount - 1, newNotificationsCount });

    app.store.dispatch(removeNotification('app:restored-1:'));
    app.store.dispatch(removeNotification('msg-1'));
    expect(ids(inbox().notifications)).toEqual(['app:restored-2:', 'msg-3', 'app:restored-2:msg-1', 'app:restored-3:']);
    expect(inbox()).toMatchObject({ unreadCount: unreadCount - 1, newNotificationsCount });
  });

  test('a row saved with the empty id can be marked read, that row alone, and stays read', async () => {
    const { kv } = await savedWithRepeatedIds(true);
    const app = await startRestoredStore(kv);
    const inbox = () => app.store.getState().notificationsReducer;
    const unread = () => inbox().notifications.filter((record) => !record.read).map((record) => record.id);
    const { unreadCount } = inbox();
    expect(unread()).toContain('app:restored-3:');

    app.store.dispatch(markNotificationAsRead('app:restored-3:'));
    expect(unread()).not.toContain('app:restored-3:');
    expect(inbox().unreadCount).toBe(unreadCount - 1);
    expect(logged.error).not.toHaveBeenCalledWith('Invalid payload for MARK_NOTIFICATION_AS_READ action');

    await app.saved();
    app.persistor.pause();
    const next = await startRestoredStore(kv);
    expect(next.store.getState().notificationsReducer).toEqual(inbox());
  });
});

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

describe('one copy of each record in memory', () => {
  test('after a restore the second list holds the inbox record objects, and keeps each edit of the inbox as its reducers do', async () => {
    const kv = freshKeyValueStore();
    await savedByEarlierBuild(kv, 250);
    const migrate = await startRestoredStore(kv);
    migrate.store.dispatch(setLoadingAction(false));
    await migrate.saved();
    migrate.persistor.pause();

    const app = await startRestoredStore(kv);
    const inbox = () => app.store.getState().notificationsReducer.notifications;
    const second = () => app.store.getState().maintenanceNotificationReducer.notifications;
    const inboxById = (id: string) => inbox().find((record) => record.id === id);
    for (const record of second()) expect(record).toBe(inboxById(record.id));

    // Marked read in the inbox: the second list keeps the unread record as it was.
    const before = inboxById('msg-7')!;
    app.store.dispatch(markNotificationAsRead('msg-7'));
    expect(inboxById('msg-7')).toEqual({ ...before, read: true });
    expect(second().find((record) => record.id === 'msg-7')).toBe(before);
    // Added: one object in both.
    app.store.dispatch(addNotification({ ...savedRecord(-1), read: false }));
    expect(second()[second().length - 1]).toBe(inboxById('msg--1'));
    await app.saved();
    const state = app.store.getState();
    app.persistor.pause();

    const next = await startRestoredStore(kv);
    expect(next.store.getState().notificationsReducer).toEqual(state.notificationsReducer);
    expect(next.store.getState().maintenanceNotificationReducer).toEqual(state.maintenanceNotificationReducer);
    const nextInbox = new Map(next.store.getState().notificationsReducer.notifications.map((record) => [record.id, record]));
    for (const record of next.store.getState().maintenanceNotificationReducer.notifications) {
      // Shared where the two are the same record; the one read only in the inbox is a record of its own.
      expect(record === nextInbox.get(record.id)).toBe(record.id !== 'msg-7');
    }
  });
});
