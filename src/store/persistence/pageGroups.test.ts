import type { KeyValueStore } from '@/platform/storage';
import { captureConsole } from '@test/console';
import { faultyKeyValueStore, freshKeyValueStore, killable, namedPageIds, pushRecord, startRestoredStore } from '@test/storeHarness';
import type { AppAction } from '../actions';
import { GROUP_SIZE, PAGE_SIZE } from '../inboxList/listPages';
import type { TreeState } from '../rootReducer';
import {
  addNotification,
  markAllNotificationsAsRead,
  markNotificationAsRead,
  removeNotification,
  type InboxRecord,
} from '../slices/notifications';
import { setPhoneNumber } from '../slices/phoneNumber';

/*
 * A saved inbox list's head names groups of its pages, each group the ids
 * of its pages: what a save writes follows the change, not the list.
 */

const logged = captureConsole();

const INBOX = 'root:notificationsReducer';
const SECOND_LIST = 'root:maintenanceNotificationReducer';
const SLOTS = [INBOX, SECOND_LIST];
/** Enough records for more than one group of pages. */
const SIZE = (GROUP_SIZE + 1) * PAGE_SIZE;


const ids = (records: readonly InboxRecord[]) => records.map((record) => record.id);
const lists = (state: TreeState) => ({ inbox: state.notificationsReducer.notifications, second: state.maintenanceNotificationReducer.notifications });

const pageKey = (slot: string, id: number) => `${slot}.notifications.${id}`;
const groupKey = (slot: string, id: number) => `${slot}.notifications-group.${id}`;
const groupsOf = (kv: KeyValueStore, slot: string): number[] => JSON.parse(kv.getString(slot)!).notifications.groups;
const snapshot = (kv: KeyValueStore) => new Map(kv.getAllKeys().map((key) => [key, kv.getString(key)]));

/**
 * A previous run that left `size` records in both lists and a phone number,
 * saved over two starts, so that the second list's pages name the inbox's
 * records.
 */
async function previousRun(kv: KeyValueStore, size = SIZE) {
  const first = await startRestoredStore(kv);
  for (let i = size - 1; i > 0; i--) first.store.dispatch(addNotification(pushRecord(i)));
  await first.saved();
  first.persistor.pause();
  const app = await startRestoredStore(kv);
  app.store.dispatch(addNotification(pushRecord(0)));
  app.store.dispatch(setPhoneNumber('+380501234567'));
  await app.saved();
  app.persistor.pause();
  return app.store.getState();
}

/** Turns the saved lists' heads back into those of the build before groups: `{"pages": [ids]}`, no group keys. */
function asBeforeGroups(kv: KeyValueStore) {
  for (const slot of SLOTS) {
    const head = JSON.parse(kv.getString(slot)!);
    const pages = namedPageIds(kv, slot);
    for (const id of head.notifications.groups) kv.remove(groupKey(slot, id));
    kv.setString(slot, JSON.stringify({ ...head, notifications: { pages } }));
  }
}

test('a saved list spans groups of at most GROUP_SIZE pages, and a push writes one page and one group of the inbox, and its head', async () => {
  const spy = faultyKeyValueStore();
  await previousRun(spy.kv);
  for (const slot of SLOTS) {
    expect(groupsOf(spy.raw, slot).length).toBeGreaterThan(1);
    for (const id of groupsOf(spy.raw, slot)) expect(JSON.parse(spy.raw.getString(groupKey(slot, id))!).length).toBeLessThanOrEqual(GROUP_SIZE);
  }
  const app = await startRestoredStore(spy.kv);
  spy.writes.length = 0;
  app.store.dispatch(addNotification({ ...pushRecord(-1), read: false }));
  await app.saved();
  app.persistor.pause();
  // Of the inbox (the second list's pages go to references with its first write after a start).
  const shapes = spy.writes.filter((key) => key.startsWith(INBOX)).map((key) => key.replace(/\.\d+$/, '.#'));
  expect(shapes.sort()).toEqual([INBOX, `${INBOX}.notifications-group.#`, `${INBOX}.notifications.#`].sort());
});

test('a list saved by the build before groups comes back, moves to groups with the next save without writing its pages again, and comes back from them', async () => {
  const kv = freshKeyValueStore();
  const before = await previousRun(kv);
  asBeforeGroups(kv);
  const inboxPages: number[] = JSON.parse(kv.getString(INBOX)!).notifications.pages;

  const app = await startRestoredStore(kv);
  expect(lists(app.store.getState())).toEqual(lists(before));
  app.store.dispatch(setPhoneNumber('+380671112233'));
  await app.saved();
  app.persistor.pause();
  for (const slot of SLOTS) expect(JSON.parse(kv.getString(slot)!).notifications).toEqual({ groups: expect.any(Array) });
  // The same pages, now named through groups (the second list's go to references with its first write after a start).
  expect(namedPageIds(kv, INBOX)).toEqual(inboxPages);

  const next = await startRestoredStore(kv);
  next.persistor.pause();
  expect(lists(next.store.getState())).toEqual(lists(before));
  expect(next.store.getState().phoneNumber).toBe('+380671112233');
  expect(logged.error).not.toHaveBeenCalled();
});

const CUT_OFF = '[17, 18, "cut off';

test.each<[string, string | undefined, string]>([
  ['cannot be parsed', CUT_OFF, 'could not be restored'],
  ['is missing', undefined, 'is listed but missing'],
])('a group that %s: the pages it named are kept aside, the rest of the list comes back, and the next save names only what came back', async (_case, damaged, reported) => {
  const kv = freshKeyValueStore();
  const before = await previousRun(kv);
  const [lost, ...kept] = groupsOf(kv, INBOX);
  const keptPages = kept.flatMap((id) => JSON.parse(kv.getString(groupKey(INBOX, id))!) as number[]);
  const lostPages: number[] = JSON.parse(kv.getString(groupKey(INBOX, lost!))!);
  const lostPageTexts = lostPages.map((id) => kv.getString(pageKey(INBOX, id))!);
  const lostIds = new Set(lostPageTexts.flatMap((text) => ids(JSON.parse(text) as InboxRecord[])));
  if (damaged === undefined) kv.remove(groupKey(INBOX, lost!));
  else kv.setString(groupKey(INBOX, lost!), damaged);

  const app = await startRestoredStore(kv);
  const inbox = app.store.getState().notificationsReducer.notifications;
  expect(ids(inbox)).toEqual(ids(before.notificationsReducer.notifications).filter((id) => !lostIds.has(id)));
  expect(logged.error).toHaveBeenCalledWith(expect.stringContaining(`"notificationsReducer.notifications-group.${lost}" ${reported}`));
  const aside = (what: string) => kv.getAllKeys().filter((key) => key.startsWith(`root.unreadable.notificationsReducer.notifications${what}.`));
  expect(aside(`-group.${lost}`).map((key) => kv.getString(key))).toEqual(damaged === undefined ? [] : [damaged]);
  for (const [i, id] of lostPages.entries()) expect(aside(`.${id}`).map((key) => kv.getString(key))).toEqual([lostPageTexts[i]]);
  // What is kept aside leaves the list's keys.
  for (const id of lostPages) expect(kv.getString(pageKey(INBOX, id))).toBeUndefined();
  expect(kv.getString(groupKey(INBOX, lost!))).toBeUndefined();

  app.store.dispatch(setPhoneNumber('+380671112233'));
  await app.saved();
  app.persistor.pause();
  expect(groupsOf(kv, INBOX)).not.toContain(lost);
  expect(namedPageIds(kv, INBOX)).toEqual(keptPages);
  logged.error.mockClear();
  const next = await startRestoredStore(kv);
  next.persistor.pause();
  expect(next.store.getState().notificationsReducer.notifications).toEqual(inbox);
  expect(logged.error).not.toHaveBeenCalled();
});

test('a group whose read throws leaves the inbox as saved for the run, and the next start brings it all back', async () => {
  const spy = faultyKeyValueStore();
  const before = await previousRun(spy.kv);
  const saved = snapshot(spy.raw);
  spy.fail.read = (key) => key.startsWith(`${INBOX}.notifications-group.`);

  const app = await startRestoredStore(spy.kv);
  expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('could not be read (read of root:notificationsReducer.notifications-group.'));
  app.store.dispatch(addNotification({ ...pushRecord(-1), read: false }));
  await app.saved();
  app.persistor.pause();
  for (const [key, value] of saved) if (key.startsWith(INBOX)) expect([key, spy.raw.getString(key)]).toEqual([key, value]);

  spy.fail.read = () => false;
  const next = await startRestoredStore(spy.kv);
  next.persistor.pause();
  expect(next.store.getState().notificationsReducer).toEqual(before.notificationsReducer);
});

test('the start removes the pages and groups no list names, and nothing else; ids go on from the highest in storage', async () => {
  const kv = freshKeyValueStore();
  await previousRun(kv, 250);
  const kept = snapshot(kv);
  const highest = 900_000;
  const leftOver = [pageKey(INBOX, highest), groupKey(INBOX, highest - 1), pageKey(SECOND_LIST, highest - 2), groupKey(SECOND_LIST, highest - 3)];
  for (const key of leftOver) kv.setString(key, '[]');
  const others: [string, string][] = [
    ['root.unreadable.notificationsReducer.notifications.5.1700000000000', '[1'],
    ['root.unreadable.notificationsReducer.notifications-group.6.1700000000000', '[1'],
    ['NAVIGATION_STATE', '{"routes":[]}'],
    ['other:notificationsReducer.notifications.7', '[]'],
    ['other:notificationsReducer.notifications-group.8', '[7]'],
  ];
  for (const [key, value] of others) kv.setString(key, value);

  const app = await startRestoredStore(kv);
  expect(snapshot(kv)).toEqual(new Map([...kept, ...others]));

  app.store.dispatch(addNotification({ ...pushRecord(-1), read: false }));
  await app.saved();
  app.persistor.pause();
  const fresh = kv.getAllKeys().filter((key) => !kept.has(key) && key.startsWith('root:'));
  expect(fresh.length).toBeGreaterThan(0);
  for (const key of fresh) expect(Number(key.slice(key.lastIndexOf('.') + 1))).toBeGreaterThan(highest);
});

describe.each<[string, (state: TreeState, kv: KeyValueStore) => AppAction[], boolean]>([
  ['a push in front', () => [addNotification({ ...pushRecord(-1), read: false })], false],
  ['a record deleted where two groups meet', (state, kv) => [removeNotification(secondGroupsFirst(state, kv))], false],
  ['a record marked read and another deleted', () => [markNotificationAsRead('msg-1'), removeNotification('msg-5')], false],
  ['the counters cleared (the head alone)', () => [markAllNotificationsAsRead()], false],
  ['the first save after the build before groups', () => [addNotification({ ...pushRecord(-1), read: false })], true],
])('%s, the save cut short after any of its writes', (_case, changes, beforeGroups) => {
  test('leaves the state before or after it, whole, and the next start saves on from there', async () => {
    const raw = freshKeyValueStore();
    await previousRun(raw);
    if (beforeGroups) asBeforeGroups(raw);
    const saved = new Map(raw.getAllKeys().map((key) => [key, raw.getString(key)!]));
    for (let writes = 0; ; writes++) {
      // The same saved state each time.
      raw.clearAll();
      for (const [key, value] of saved) raw.setString(key, value);
      const device = killable(raw);
      const app = await startRestoredStore(device.kv);
      const previous = lists(app.store.getState());
      for (const change of changes(app.store.getState(), raw)) app.store.dispatch(change);
      const memory = lists(app.store.getState());
      device.killAfter(writes);
      await app.saved();
      const killed = device.killed();
      app.persistor.pause();
      device.revive();

      const back = await startRestoredStore(raw);
      const state = lists(back.store.getState());
      // Each list (a slice of its own) as before the save or as after it.
      expect([previous.inbox, memory.inbox]).toContainEqual(state.inbox);
      expect([previous.second, memory.second]).toContainEqual(state.second);
      if (!killed) expect(state).toEqual(memory);
      // Whole: the next save and start go on from it.
      back.store.dispatch(addNotification({ ...pushRecord(-2), read: false }));
      await back.saved();
      const after = lists(back.store.getState());
      back.persistor.pause();
      const last = await startRestoredStore(raw);
      last.persistor.pause();
      expect(lists(last.store.getState())).toEqual(after);
      if (!killed) break;
    }
  });
});

/** The id of the first record of the saved inbox's second group. */
function secondGroupsFirst(state: TreeState, kv: KeyValueStore): string {
  const [first] = groupsOf(kv, INBOX);
  const pages: number[] = JSON.parse(kv.getString(groupKey(INBOX, first!))!);
  const before = pages.reduce((count, id) => count + (JSON.parse(kv.getString(pageKey(INBOX, id))!) as unknown[]).length, 0);
  return state.notificationsReducer.notifications[before]!.id;
}
