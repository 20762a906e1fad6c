/**
 * Shared by the benchmarks: an inbox of many records saved by an
 * earlier run, and a store over the in-memory key-value store restored from it.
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

/** Leaves in `kv` the tree a previous run saved, with `records` as its inbox. */
export async function saveInbox(kv: KeyValueStore, records: InboxRecord[]): Promise<void> {
  const first = createAppStore({ storage: kv, logActions: false });
  await whenRestored(first.persistor);
  first.store.dispatch(setLoadingAction(false));
  await first.persistor.flush();
  first.persistor.pause();
  const saved = JSON.parse(kv.getString('root:notificationsReducer')!);
  kv.setString('root:notificationsReducer', JSON.stringify({ ...saved, notifications: records }));
}

/** A started store whose saved inbox held `size` records. */
export async function storeWithSavedInbox(size: number) {
  const kv = memoryKeyValueStore();
  await saveInbox(kv, inboxRecords(size));
  const app = createAppStore({ storage: kv, logActions: false });
  await whenRestored(app.persistor);
  return { ...app, kv };
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
