import type { KeyValueStore } from '@/platform/storage';
import { freshKeyValueStore, namedPageIds, pushRecord, restored, startRestoredStore, startStore } from '@test/storeHarness';
import { addNotification, removeNotification, type InboxRecord } from '../slices/notifications';
import { setPhoneNumber } from '../slices/phoneNumber';
import { captureConsole } from '@test/console';

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

const INBOX = 'root:notificationsReducer';
const PHONE = '+380501234567';


const ids = (records: readonly InboxRecord[]) => records.map((record) => record.id);

/** A previous run that left a phone number and an inbox of `size` records in pages. */
async function previousRun(kv: KeyValueStore, size = 150) {
  const app = await startRestoredStore(kv);
  app.store.dispatch(setPhoneNumber(PHONE));
  for (let i = size - 1; i >= 0; i--) app.store.dispatch(addNotification(pushRecord(i)));
  await app.saved();
  app.persistor.pause();
  return app.store.getState();
}

/** What a read of `key` does in a store with a fault: throw, hand back nothing, or read as usual. */
type ReadFault = (key: string) => 'throw' | 'nothing' | undefined;

/**
 * `kv` with reads that fail as `fault` says, for its first `times` calls to
 * each key (`Infinity`: throughout); `listing` fails the listing of the keys
 * the same way. Every key written is recorded.
 */
function faultyStore(kv: KeyValueStore, fault: ReadFault, listing: 'throw' | undefined, times: number) {
  const calls = new Map<string, number>();
  const writes: string[] = [];
  const fails = (key: string) => {
    const count = (calls.get(key) ?? 0) + 1;
    calls.set(key, count);
    return count <= times;
  };
  const store: KeyValueStore = {
    ...kv,
    getString: (key) => {
      const what = fault(key);
      if (what !== undefined && fails(key)) {
        if (what === 'throw') throw new Error(`read of ${key} failed`);
        return undefined;
      }
      return kv.getString(key);
    },
    getAllKeys: () => {
      if (listing === 'throw' && fails('\0listing')) throw new Error('listing failed');
      return kv.getAllKeys();
    },
    setString: (key, value) => {
      writes.push(key);
      kv.setString(key, value);
    },
  };
  return { store, writes };
}

const isPage = (key: string) => key.startsWith(`${INBOX}.notifications.`);

describe.each<[string, ReadFault, 'throw' | undefined]>([
  ['the index read throws', (key) => (key === 'root' ? 'throw' : undefined), undefined],
  ['the index read throws and the keys cannot be listed', (key) => (key === 'root' ? 'throw' : undefined), 'throw'],
  ['the index is missing (MMKV hands back a value of the wrong type as none)', (key) => (key === 'root' ? 'nothing' : undefined), undefined],
  ['the index is missing and the keys cannot be listed', (key) => (key === 'root' ? 'nothing' : undefined), 'throw'],
  ['the inbox head read throws', (key) => (key === INBOX ? 'throw' : undefined), undefined],
  ['a page read throws', (key) => (isPage(key) ? 'throw' : undefined), undefined],
  ['every read throws', () => 'throw', 'throw'],
])('%s', (_case, fault, listing) => {
  test('once: every slice comes back, and the next start has this run’s change too', async () => {
    const kv = freshKeyValueStore();
    const before = await previousRun(kv);
    const { store } = faultyStore(kv, fault, listing, 1);

    const app = await startRestoredStore(store);
    expect(app.store.getState().notificationsReducer).toEqual(before.notificationsReducer);
    expect(app.store.getState().phoneNumber).toBe(PHONE);
    app.store.dispatch(addNotification({ ...pushRecord(-1), read: false }));
    await app.saved();
    app.persistor.pause();

    const next = await startRestoredStore(kv);
    expect(ids(next.store.getState().notificationsReducer.notifications)).toEqual(['msg--1', ...ids(before.notificationsReducer.notifications)]);
    expect(next.store.getState().phoneNumber).toBe(PHONE);
  });

  test('throughout the run: what could not be read is left as saved, and the next start brings every record back', async () => {
    const kv = freshKeyValueStore();
    const before = await previousRun(kv);
    const { store, writes } = faultyStore(kv, fault, listing, Infinity);

    const app = startStore(store);
    await restored(app.persistor);
    expect(logged.error).toHaveBeenCalled();
    app.store.dispatch(addNotification({ ...pushRecord(-1), read: false }));
    app.store.dispatch(setPhoneNumber('+380671112233'));
    await app.persistor.flush();
    app.store.dispatch(addNotification({ ...pushRecord(-2), read: false }));
    await app.persistor.flush();
    app.persistor.pause();
    // A list of names that could not be read is not written over.
    if (fault('root') === 'throw') expect(writes).not.toContain('root');

    const next = await startRestoredStore(kv);
    const inbox = next.store.getState().notificationsReducer;
    expect(ids(inbox.notifications)).toEqual(expect.arrayContaining(ids(before.notificationsReducer.notifications)));
    expect(inbox.notifications).toHaveLength(new Set(ids(inbox.notifications)).size);
    expect(next.store.getState().maintenanceNotificationReducer.notifications).toEqual(
      expect.arrayContaining(before.maintenanceNotificationReducer.notifications),
    );
  });
});

test('a first run that ended before writing the index: the slices are read from their own keys', async () => {
  const kv = freshKeyValueStore();
  const before = await previousRun(kv);
  kv.remove('root');

  const app = await startRestoredStore(kv);
  expect(app.store.getState().notificationsReducer).toEqual(before.notificationsReducer);
  expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('"index" is missing'));
  app.store.dispatch(setPhoneNumber('+380671112233'));
  await app.saved();
  expect(JSON.parse(kv.getString('root')!)).toContain('notificationsReducer');
});

test('a truly first start (nothing under the key) reads as nothing saved, without a report', async () => {
  const kv = freshKeyValueStore();
  kv.setString('NAVIGATION_STATE', '{"routes":[]}');
  const app = startStore(kv);
  app.store.dispatch(setPhoneNumber(PHONE));
  await restored(app.persistor);
  expect(app.store.getState().phoneNumber).toBe(PHONE);
  expect(logged.error).not.toHaveBeenCalled();
});

describe('inbox fields of the wrong type', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a counter saved as text', { unreadCount: '150' }, { unreadCount: 100 }],
    ['both counters and the flag', { unreadCount: null, newNotificationsCount: [3], isEnabled: 'yes' }, { unreadCount: 100, newNotificationsCount: 100, isEnabled: false }],
  ])('%s: the records stay, the field is repaired, its original kept aside', async (_case, broken, repaired) => {
    const kv = freshKeyValueStore();
    const before = await previousRun(kv);
    kv.setString(INBOX, JSON.stringify({ ...JSON.parse(kv.getString(INBOX)!), ...broken }));

    const app = await startRestoredStore(kv);
    const inbox = app.store.getState().notificationsReducer;
    expect(inbox.notifications).toEqual(before.notificationsReducer.notifications);
    // 150 records, every third read: 100 unread.
    expect(inbox).toMatchObject({ ...before.notificationsReducer, notifications: inbox.notifications, ...repaired });
    const sideKeys = kv.getAllKeys().filter((key) => key.startsWith('root.unreadable.notificationsReducer.fields.'));
    expect(sideKeys.map((key) => JSON.parse(kv.getString(key)!))).toEqual([broken]);

    // Written again repaired with the next save: the next start finds nothing to repair.
    app.store.dispatch(setPhoneNumber('+380671112233'));
    await app.saved();
    app.persistor.pause();
    logged.error.mockClear();
    const next = await startRestoredStore(kv);
    expect(next.store.getState().notificationsReducer).toEqual(inbox);
    expect(logged.error).not.toHaveBeenCalled();
  });
});

test.each<[string, (kv: KeyValueStore, head: { notifications: { groups: number[] } }, pages: number[]) => void]>([
  [
    'a head of the layout before groups that names one page twice',
    (kv, head, pages) => kv.setString(INBOX, JSON.stringify({ ...head, notifications: { pages: [pages[0], ...pages] } })),
  ],
  [
    'a group that names one page twice',
    (kv, head, pages) => kv.setString(`${INBOX}.notifications-group.${head.notifications.groups[0]}`, JSON.stringify([pages[0], ...pages])),
  ],
  [
    'a head that names one group twice',
    (kv, head) => kv.setString(INBOX, JSON.stringify({ ...head, notifications: { groups: [head.notifications.groups[0], ...head.notifications.groups] } })),
  ],
])('%s restores its records once, and is written again without the repeat', async (_case, repeat) => {
  const kv = freshKeyValueStore();
  const before = await previousRun(kv);
  repeat(kv, JSON.parse(kv.getString(INBOX)!), namedPageIds(kv, INBOX));

  const app = await startRestoredStore(kv);
  expect(app.store.getState().notificationsReducer.notifications).toEqual(before.notificationsReducer.notifications);
  app.store.dispatch(setPhoneNumber('+380671112233'));
  await app.saved();
  const written = namedPageIds(kv, INBOX);
  expect(new Set(written).size).toBe(written.length);
  const { groups } = JSON.parse(kv.getString(INBOX)!).notifications;
  expect(new Set(groups).size).toBe(groups.length);
});

describe('records that reach the inbox before the restore completes', () => {
  test('a repeat of a message deleted in the saved inbox stays out of both lists', async () => {
    const kv = freshKeyValueStore();
    const first = await startRestoredStore(kv);
    first.store.dispatch(addNotification({ ...pushRecord(1), read: false }));
    first.store.dispatch(removeNotification(pushRecord(1).id));
    await first.saved();
    first.persistor.pause();

    const app = startStore(kv);
    app.store.dispatch(addNotification({ ...pushRecord(1), read: false }));
    await restored(app.persistor);
    expect(app.store.getState().notificationsReducer.notifications).toEqual([]);
    expect(app.store.getState().maintenanceNotificationReducer.notifications).toEqual([]);
  });

  test('are kept on top of the saved ones, each message once, with the counters raised for them', async () => {
    const kv = freshKeyValueStore();
    const before = await previousRun(kv, 20);
    const saved = before.notificationsReducer;

    const app = startStore(kv);
    // A new push sent between saved records 4 and 5, a repeat of saved record 7, and one without an id.
    const early = { ...pushRecord(5), id: 'early', sentTime: pushRecord(5).sentTime + 1, read: false };
    app.store.dispatch(addNotification(early));
    app.store.dispatch(addNotification({ ...pushRecord(7), read: false }));
    app.store.dispatch(addNotification({ ...pushRecord(-1), id: '', read: false }));
    await restored(app.persistor);

    const inbox = app.store.getState().notificationsReducer;
    const expectedIds = ['', ...ids(saved.notifications)];
    expectedIds.splice(expectedIds.indexOf('msg-5'), 0, 'early');
    expect(ids(inbox.notifications)).toEqual(expectedIds);
    expect(inbox.unreadCount).toBe(saved.unreadCount + 2);
    expect(inbox.newNotificationsCount).toBe(saved.newNotificationsCount + 2);
    expect(ids(app.store.getState().maintenanceNotificationReducer.notifications)).toEqual([
      ...ids(before.maintenanceNotificationReducer.notifications),
      'early',
      '',
    ]);

    app.store.dispatch(setPhoneNumber('+380671112233'));
    await app.persistor.flush();
    app.persistor.pause();
    const next = await startRestoredStore(kv);
    // Saved with the empty id, which is no id: the next restore gives the record one of its own.
    const withOwnId = inbox.notifications.map((record) => (record.id === '' ? { ...record, id: 'app:restored-1:' } : record));
    expect(next.store.getState().notificationsReducer).toEqual({ ...inbox, notifications: withOwnId });
  });
});
