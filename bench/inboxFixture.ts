/**
 * Shared by the benchmarks: an inbox of many records saved by an earlier
 * run, both lists filled as the app keeps them (the inbox newest first, its
 * second list in the order the records came), and a store over the
 * in-memory key-value store restored from it.
 */
import type { KeyValueStore } from '../src/platform/storage';
import { createAppStore } from '../src/store/createAppStore';
import { setLoadingAction } from '../src/store/slices/loading';
import type { InboxRecord, NotificationData } from '../src/store/slices/notifications';
import { whenRestored } from '../src/store/whenRestored';
import { memoryKeyValueStore } from './memoryKeyValueStore';

export const INBOX_SIZE = 5_000;

const BODY = 'Ваше замовлення готове до видачі. Гальмівні колодки й масляний фільтр чекають на вас у магазині.';

/** A mix of the three row kinds, newest first, every other one read. */
function rowData(i: number): NotificationData {
  if (i % 3 === 0) return { url: `https://shop.example/ua/catalog/${i}`, title: `Знижка ${i}`, body: BODY };
  if (i % 3 === 1) return { url: '' };
  return { tapeCopy: 'true', codeAuth: String(1000 + (i % 9000)), title: 'Код входу' };
}

export function inboxRecords(size: number): InboxRecord[] {
  return Array.from({ length: size }, (_, i) => ({
    id: `msg-${i}`,
    title: `Замовлення ${i}`,
    body: BODY,
    sentTime: 1_700_000_000_000 - i * 60_000,
    data: rowData(i),
    read: i % 2 === 0,
    dateAdded: '2026-12-23T10:00:00.000Z',
  }));
}

/**
 * Leaves in `kv` the tree a previous run saved, with `records` (newest
 * first) in the inbox and, oldest first, in its second list.
 */
export async function saveInbox(kv: KeyValueStore, records: InboxRecord[]): Promise<void> {
  const first = createAppStore({ storage: kv, logActions: false });
  await whenRestored(first.persistor);
  first.store.dispatch(setLoadingAction(false));
  await first.persistor.flush();
  first.persistor.pause();
  // Hand the lists over as an earlier build kept them, in the slices' own keys; a start and a save move them to pages.
  const inbox = { notifications: records, unreadCount: 0, newNotificationsCount: 0, isEnabled: true };
  kv.setString('root:notificationsReducer', JSON.stringify(inbox));
  kv.setString('root:maintenanceNotificationReducer', JSON.stringify({ notifications: [...records].reverse() }));
  const second = createAppStore({ storage: kv, logActions: false });
  await whenRestored(second.persistor);
  second.store.dispatch(setLoadingAction(true));
  await second.persistor.flush();
  second.persistor.pause();
}

/**
 * Stores made from now on log their actions as a release build does (each
 * action alone, masked, a large one summed up). The lines are made and
 * masked but not printed while `muted`.
 */
export function asReleaseBuild() {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const levels = ['log', 'info', 'warn', 'group', 'groupCollapsed', 'groupEnd'] as const;
  const original = levels.map((level) => console[level]);
  const noop = () => undefined;
  return {
    mute: () => levels.forEach((level) => (console[level] = noop)),
    unmute: () => levels.forEach((level, i) => (console[level] = original[i]!)),
  };
}

/** A started store whose saved inbox held `size` records; `logActions` as the app has it. */
export async function storeWithSavedInbox(size: number, logActions = false) {
  const kv = memoryKeyValueStore();
  await saveInbox(kv, inboxRecords(size));
  const app = createAppStore({ storage: kv, logActions });
  await whenRestored(app.persistor);
  return { ...app, kv };
}

export const median = (values: number[]) => percentile(values, 0.5);

/** The value below which `share` of `values` lie (nearest rank). */
export const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))]!;

/** "0.123 (0.101–0.150)": the median with the 10th and 90th percentiles. */
export const withSpread = (values: number[], digits = 3) =>
  `${median(values).toFixed(digits)} (${percentile(values, 0.1).toFixed(digits)}–${percentile(values, 0.9).toFixed(digits)})`;

/** `sizes` in a different order each round, so no size always runs first. */
export const rotated = <T>(sizes: readonly T[], round: number): T[] =>
  sizes.map((_, i) => sizes[(i + round) % sizes.length]!);

/** "1.23x (goal: ≤ 2x)" */
export const ratioLine = (ratio: number, goal: string) => `${ratio.toFixed(2)}x (goal: ${goal})`;
