import 'fake-indexeddb/auto';

import * as fc from 'fast-check';
import { IDBFactory } from 'fake-indexeddb';

import type { KeyValueStore } from '@/platform/storage';
import { createKeyValueStore as webKeyValueStore } from '@/platform/storage/index.web';
import { captureConsole } from '@test/console';
import { faultyKeyValueStore, freshKeyValueStore, killable, savedInboxRecord, startRestoredStore } from '@test/storeHarness';
import { installWebLocks, removeWebLocks } from '@test/webLocks';
import type { AppAction } from '../actions';
import type { TreeState } from '../rootReducer';
import {
  addNotification,
  markAllNotificationsAsRead,
  markNotificationAsRead,
  removeNotification,
  resetAllNotifications,
  type InboxRecord,
} from '../slices/notifications';
import { setPhoneNumber } from '../slices/phoneNumber';

/*
 * The second inbox list names the inbox's records in its saved pages
 * instead of holding them again. Whatever happens to the inbox meanwhile,
 * what comes back is the list as it was in memory.
 */

const logged = captureConsole();

const SECOND_PAGE = 'root:maintenanceNotificationReducer.notifications.';
const BASE = 230;

/** Record `i` under `id`. */
const record = (id: string, i: number, read = false): InboxRecord => savedInboxRecord(i, { id, read });

type Change =
  | { kind: 'add'; id: string; at: number; read: boolean }
  | { kind: 'remove' | 'markRead'; id: string }
  | { kind: 'markAll' | 'reset' };
type Step = Change | { kind: 'save' | 'restore' } | { kind: 'crash'; writes: number } | { kind: 'otherTab'; changes: Change[] };

const anyId = fc.oneof(
  fc.integer({ min: 0, max: BASE - 1 }).map((i) => `msg-${i}`),
  fc.integer({ min: 0, max: 30 }).map((i) => `new-${i}`),
);
const anyChange: fc.Arbitrary<Change> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('add' as const), id: anyId, at: fc.integer({ min: -40, max: BASE }), read: fc.boolean() }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constantFrom('remove' as const, 'markRead' as const), id: anyId }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('markAll' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reset' as const) }) },
);

function actionOf(change: Change): AppAction {
  switch (change.kind) {
    case 'add':
      return addNotification(record(change.id, change.at, change.read));
    case 'remove':
      return removeNotification(change.id);
    case 'markRead':
      return markNotificationAsRead(change.id);
    case 'markAll':
      return markAllNotificationsAsRead();
    case 'reset':
      return resetAllNotifications();
  }
}

const lists = (state: TreeState) => ({
  inbox: state.notificationsReducer.notifications,
  second: state.maintenanceNotificationReducer.notifications,
});

/** Fills the store with `BASE` records, some read, saved over two starts (so the second list's pages name inbox records), and returns the last start. */
async function filled(open: () => Promise<Tab>): Promise<Tab> {
  const first = await open();
  for (let i = 0; i < BASE / 2; i++) first.app.store.dispatch(addNotification(record(`msg-${i}`, i)));
  await first.save();
  first.app.persistor.pause();
  const tab = await open();
  for (let i = BASE / 2; i < BASE; i++) {
    tab.app.store.dispatch(addNotification(record(`msg-${i}`, i)));
    if (i % 3 === 0) tab.app.store.dispatch(markNotificationAsRead(`msg-${i - 50}`));
    await tab.save();
  }
  return tab;
}

/** A start of the app over `kv`; `save()` writes what changed and waits until the store has it. */
async function startOver(kv: KeyValueStore & { written?: () => Promise<void> }) {
  const app = await startRestoredStore(kv);
  return {
    app,
    state: () => app.store.getState(),
    save: async () => {
      await app.saved();
      await kv.written?.();
    },
  };
}
type Tab = Awaited<ReturnType<typeof startOver>>;

/** Pages of the second list as saved, and how many of their entries name an inbox record. */
function savedSecondList(kv: KeyValueStore) {
  const pages = kv.getAllKeys().filter((key) => key.startsWith(SECOND_PAGE));
  const entries = pages.flatMap((key) => JSON.parse(kv.getString(key)!) as unknown[]);
  const refIds = entries.flatMap((entry) => (typeof entry === 'string' ? [entry] : Array.isArray(entry) ? [entry[0] as string] : []));
  return { entries: entries.length, refs: refIds.length, refIds };
}

const anyStep = (platform: 'android' | 'web'): fc.Arbitrary<Step> =>
  fc.oneof(
    { weight: 6, arbitrary: anyChange },
    { weight: 3, arbitrary: fc.record({ kind: fc.constantFrom('save' as const, 'restore' as const) }) },
    platform === 'android'
      ? { weight: 2, arbitrary: fc.record({ kind: fc.constant('crash' as const), writes: fc.integer({ min: 0, max: 16 }) }) }
      : { weight: 2, arbitrary: fc.record({ kind: fc.constant('otherTab' as const), changes: fc.array(anyChange, { minLength: 1, maxLength: 3 }) }) },
  );

describe('the saved second inbox list', () => {
  test('names the inbox records it shares with the inbox, and comes back the same', async () => {
    const kv = freshKeyValueStore();
    const tab = await filled(() => startOver(kv));
    const { second } = lists(tab.state());
    tab.app.persistor.pause();
    const saved = savedSecondList(kv);
    expect(saved.entries).toBe(BASE);
    expect(saved.refs).toBeGreaterThan(BASE / 3);
    const next = await startRestoredStore(kv);
    expect(lists(next.store.getState()).second).toEqual(second);
  });

  test('pages saved with the records in full (earlier builds, or records added in the same save) are written with references with the list’s next write after a start', async () => {
    const kv = freshKeyValueStore();
    const first = await startOver(kv);
    for (let i = 0; i < BASE; i++) first.app.store.dispatch(addNotification(record(`msg-${i}`, i, i % 4 === 0)));
    await first.save();
    first.app.persistor.pause();
    expect(savedSecondList(kv)).toMatchObject({ entries: BASE, refs: 0 });

    const next = await startOver(kv);
    next.app.store.dispatch(setPhoneNumber('+380501112233'));
    await next.save();
    expect(savedSecondList(kv)).toMatchObject({ entries: BASE, refs: 0 });
    next.app.store.dispatch(addNotification(record('new-1', -1)));
    await next.save();
    next.app.persistor.pause();
    const { second } = lists(next.state());
    // All but the record added in that save.
    expect(savedSecondList(kv)).toMatchObject({ entries: BASE + 1, refs: BASE });
    const last = await startRestoredStore(kv);
    last.persistor.pause();
    expect(lists(last.store.getState()).second).toEqual(second);
  });

  const snapshot = (kv: KeyValueStore) => new Map(kv.getAllKeys().map((key) => [key, kv.getString(key)]));
  const isInboxPage = (key: string) => key.startsWith('root:notificationsReducer.notifications.');

  test('when the inbox cannot be read, the second list is left as saved, and both come back at the next start', async () => {
    const raw = freshKeyValueStore();
    const saved = lists((await filled(() => startOver(raw))).state());
    const before = snapshot(raw);
    const { kv, fail } = faultyKeyValueStore(raw);
    fail.read = isInboxPage;

    const tab = await startOver(kv);
    expect(lists(tab.state()).second).toEqual([]);
    tab.app.store.dispatch(addNotification(record('new-1', -1)));
    tab.app.store.dispatch(removeNotification('msg-3'));
    await tab.save();
    tab.app.persistor.pause();
    for (const [key, value] of before) if (key.startsWith('root:maintenanceNotificationReducer')) expect([key, raw.getString(key)]).toEqual([key, value]);

    const next = await startRestoredStore(raw);
    expect(lists(next.store.getState())).toEqual(saved);
    next.persistor.pause();
  });

  test('an inbox page that cannot be parsed: the second list comes back without the records it named there, which are kept aside', async () => {
    const kv = freshKeyValueStore();
    const { second } = lists((await filled(() => startOver(kv))).state());
    const named = savedSecondList(kv).refIds;
    // An inbox page with records that the second list names rather than holds.
    const [page, lost] = kv
      .getAllKeys()
      .filter(isInboxPage)
      .map((key) => {
        const onPage = new Set((JSON.parse(kv.getString(key)!) as InboxRecord[]).map((r) => r.id));
        return [key, new Set(named.filter((id) => onPage.has(id)))] as const;
      })
      .sort((a, b) => b[1].size - a[1].size)[0]!;
    expect(lost.size).toBeGreaterThan(0);
    kv.setString(page, '[{"id": "cut off');

    const next = await startRestoredStore(kv);
    next.persistor.pause();
    expect(lists(next.store.getState()).second).toEqual(second.filter((r) => !lost.has(r.id)));
    const aside = kv.getAllKeys().filter((key) => key.startsWith('root.unreadable.maintenanceNotificationReducer.notifications.'));
    expect(aside).toHaveLength(1);
    const keptAside = JSON.parse(kv.getString(aside[0]!)!) as unknown[];
    expect(keptAside.length).toBeGreaterThan(0);
    expect(keptAside.every((ref) => lost.has(Array.isArray(ref) ? (ref[0] as string) : (ref as string)))).toBe(true);
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('naming inbox records that are not there'));
  });

  test('while the second list cannot be written, the inbox keeps the records it names; the next save that works writes both', async () => {
    const raw = freshKeyValueStore();
    const tab = await filled(() => startOver(raw));
    tab.app.persistor.pause();
    const { kv, fail } = faultyKeyValueStore(raw);
    const app = await startOver(kv);
    const { second } = lists(app.state());
    fail.write = (key) => key.startsWith('root:maintenanceNotificationReducer');
    app.app.store.dispatch(resetAllNotifications());
    await app.save();
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining('could not be written'));
    const meanwhile = await startRestoredStore(raw);
    meanwhile.persistor.pause();
    expect(lists(meanwhile.store.getState()).second).toEqual(second);
    expect(lists(meanwhile.store.getState()).inbox).toHaveLength(BASE);

    fail.write = () => false;
    app.app.store.dispatch(setPhoneNumber('+380501112233'));
    await app.save();
    app.app.persistor.pause();
    const next = await startRestoredStore(raw);
    next.persistor.pause();
    expect(lists(next.store.getState())).toEqual({ inbox: [], second });
  });

  describe.each<['android' | 'web']>([['android'], ['web']])('on %s', (platform) => {
    beforeEach(() => {
      globalThis.indexedDB = new IDBFactory();
      installWebLocks();
    });
    afterEach(() => removeWebLocks());

    test('after any sequence of inbox changes, saves, restores, crashes and other tabs’ saves, each restore brings back both lists as they were in memory', async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(anyStep(platform), { minLength: 1, maxLength: 25 }), async (steps) => {
          globalThis.indexedDB = new IDBFactory();
          const device = killable(freshKeyValueStore());
          const open = () => startOver(platform === 'web' ? webKeyValueStore() : device.kv);
          let tab = await filled(open);
          /** Both lists as storage holds them. */
          let stored = lists(tab.state());
          let writes = 0;
          for (const step of steps) {
            switch (step.kind) {
              case 'save':
                await tab.save();
                stored = lists(tab.state());
                break;
              case 'restore': {
                // A tab learns what another tab saved when it writes: a change of its own makes it write.
                tab.app.store.dispatch(setPhoneNumber(`+38050${++writes}`));
                await tab.save();
                const memory = lists(tab.state());
                tab.app.persistor.pause();
                tab = await open();
                stored = lists(tab.state());
                expect(stored.second).toEqual(memory.second);
                expect(stored.inbox).toEqual(memory.inbox);
                break;
              }
              case 'crash': {
                // Killed in the middle of the save of what changed since the last one.
                const memory = lists(tab.state());
                device.killAfter(step.writes);
                await tab.save();
                tab.app.persistor.pause();
                device.revive();
                tab = await open();
                const back = lists(tab.state());
                expect([stored.second, memory.second]).toContainEqual(back.second);
                expect([stored.inbox, memory.inbox]).toContainEqual(back.inbox);
                stored = back;
                break;
              }
              case 'otherTab': {
                // Another tab starts from what is saved, changes the inbox and saves; this one merges with its next save.
                await tab.save();
                const other = await open();
                for (const change of step.changes) other.app.store.dispatch(actionOf(change));
                await other.save();
                other.app.persistor.pause();
                break;
              }
              default:
                tab.app.store.dispatch(actionOf(step));
            }
          }
          tab.app.persistor.pause();
        }),
        { numRuns: platform === 'web' ? 30 : 100 },
      );
    }, 120_000);
  });
});
