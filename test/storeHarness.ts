import { createKeyValueStore, type KeyValueStore } from '../src/platform/storage';
import { createAppStore } from '../src/store/createAppStore';
import type { InboxRecord, NewInboxRecord } from '../src/store/slices/notifications';
import { whenRestored } from '../src/store/whenRestored';

let instances = 0;

/** A fresh, empty in-memory key-value store. */
export const freshKeyValueStore = (): KeyValueStore => createKeyValueStore(`test-${++instances}`);

/**
 * `kv` that records every write by key (`writes`) and throws on reads or
 * writes of the keys that `fail.read` and `fail.write` pick (none at first).
 */
export function faultyKeyValueStore(kv: KeyValueStore = freshKeyValueStore()) {
  const writes: string[] = [];
  const fail = { read: (_key: string) => false, write: (_key: string) => false };
  const store: KeyValueStore = {
    ...kv,
    getString: (key) => {
      if (fail.read(key)) throw new Error(`read of ${key} failed`);
      return kv.getString(key);
    },
    setString: (key, value) => {
      if (fail.write(key)) throw new Error(`write of ${key} failed`);
      writes.push(key);
      kv.setString(key, value);
    },
  };
  return { kv: store, raw: kv, writes, fail };
}

/** Resolves once the saved tree has been restored. */
export const restored = whenRestored;

/** A store over `kv` without the action logger, as a test wants it. */
export function startStore(kv: KeyValueStore) {
  return createAppStore({ storage: kv, logActions: false });
}

/** Starts a store, waits for its restore; the returned `saved()` writes pending changes. */
export async function startRestoredStore(kv: KeyValueStore) {
  const app = startStore(kv);
  await restored(app.persistor);
  return { ...app, saved: () => app.persistor.flush() };
}

/**
 * The ids of the pages the saved head under `slot` (a slice key such as
 * "root:notificationsReducer") names for its `notifications` list, through
 * its groups, in order.
 */
export function namedPageIds(kv: KeyValueStore, slot: string): number[] {
  const { groups } = JSON.parse(kv.getString(slot)!).notifications as { groups: number[] };
  return groups.flatMap((id) => JSON.parse(kv.getString(`${slot}.notifications-group.${id}`)!) as number[]);
}

/** A key-value store that stops writing after `writes` more writes, as the device's store does when the app is killed mid-save. */
export function killable(kv: KeyValueStore) {
  let left = Infinity;
  const alive = (key: string) => {
    if (left-- <= 0) throw new Error(`killed before writing ${key}`);
  };
  const store: KeyValueStore = {
    ...kv,
    setString: (key, value) => {
      alive(key);
      kv.setString(key, value);
    },
    remove: (key) => {
      alive(key);
      kv.remove(key);
    },
  };
  return {
    kv: store,
    killAfter: (writes: number) => (left = writes),
    revive: () => (left = Infinity),
    /** Whether a write was refused since the last `killAfter`. */
    killed: () => left < 0,
  };
}

/** Record `i` of a push inbox: sent a minute apart, newest (i = 0) first, every third one read. */
export const pushRecord = (i: number): NewInboxRecord => ({
  id: `msg-${i}`,
  title: `Замовлення ${i}`,
  body: 'Гальмівні колодки чекають на вас у магазині.',
  sentTime: 1_700_000_000_000 - i * 60_000,
  data: { url: `https://shop.example/ua/catalog/${i}` },
  read: i % 3 === 0,
});

/** Record `i` as a saved inbox holds it (with the day it was added): unread, under `msg-<i>`, unless told. */
export const savedInboxRecord = (i: number, { id = `msg-${i}`, read = false }: { id?: string; read?: boolean } = {}): InboxRecord => ({
  ...pushRecord(i),
  id,
  read,
  dateAdded: '2026-12-23T10:00:00.000Z',
});
