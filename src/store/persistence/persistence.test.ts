import type { KeyValueStore } from '@/platform/storage';
import { freshKeyValueStore, restored, startRestoredStore, startStore } from '@test/storeHarness';
import { setAppVersionNumber, setAppVersion } from '../slices/appInfo';
import { setLoadingAction } from '../slices/loading';
import { addNotification, type NewInboxRecord } from '../slices/notifications';
import { setPhoneNumber } from '../slices/phoneNumber';
import { setBottomControlPanelVisibility, setUrl } from '../slices/webView';
import { captureConsole } from '@test/console';

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

const SAVED_ID = '11111111-1111-4111-8111-111111111111';
const EARLY_ID = '22222222-2222-4222-8222-222222222222';

/** Saves a tree through a first app start, as a previous run of the app would have. */
async function previousRun(kv: KeyValueStore, ...actions: Parameters<ReturnType<typeof startStore>['store']['dispatch']>[0][]) {
  const app = await startRestoredStore(kv);
  actions.forEach((action) => app.store.dispatch(action));
  await app.saved();
}

/** As if the slice had been added by a later version: the saved tree does not have it. */
function dropFromSavedTree(kv: KeyValueStore, slice: string) {
  kv.setString('root', JSON.stringify(JSON.parse(kv.getString('root')!).filter((name: string) => name !== slice)));
  kv.remove(`root:${slice}`);
}

function recordingKeyValueStore() {
  const kv = freshKeyValueStore();
  const writes: string[] = [];
  const recording: KeyValueStore = {
    ...kv,
    setString: (key, value) => {
      writes.push(key);
      kv.setString(key, value);
    },
  };
  return { kv: recording, writes };
}

test('first start: the tree is the initial tree plus what was dispatched before the restore, and it is then saved', async () => {
  const kv = freshKeyValueStore();
  const app = startStore(kv);
  app.store.dispatch(setAppVersionNumber(EARLY_ID));
  await restored(app.persistor);
  expect(app.store.getState().appInfo.appVersionNumber).toBe(EARLY_ID);
  app.store.dispatch(setLoadingAction(false));
  await app.persistor.flush();

  const next = await startRestoredStore(kv);
  expect(next.store.getState().appInfo.appVersionNumber).toBe(EARLY_ID);
});

test('a saved slice replaces what was dispatched before the restore; an absent slice keeps its value', async () => {
  const kv = freshKeyValueStore();
  await previousRun(kv, setAppVersionNumber(SAVED_ID), setAppVersion('1.0'));
  dropFromSavedTree(kv, 'phoneNumber');

  const app = startStore(kv);
  app.store.dispatch(setAppVersionNumber(EARLY_ID));
  app.store.dispatch(setPhoneNumber('+380501234567'));
  await restored(app.persistor);

  expect(app.store.getState().appInfo).toMatchObject({ appVersionNumber: SAVED_ID, appVersion: '1.0' });
  expect(app.store.getState().phoneNumber).toBe('+380501234567');
});

test('changes before the restore reach storage only with the first save after it, and never before the restore', async () => {
  const { kv, writes } = recordingKeyValueStore();
  await previousRun(kv, setAppVersionNumber(SAVED_ID));
  dropFromSavedTree(kv, 'phoneNumber');
  writes.length = 0;

  const app = startStore(kv);
  app.store.dispatch(setAppVersionNumber(EARLY_ID));
  app.store.dispatch(setPhoneNumber('+380501234567'));
  expect(writes).toEqual([]);
  await restored(app.persistor);
  expect(writes).toEqual([]);
  app.store.dispatch(setLoadingAction(false));
  await app.persistor.flush();
  expect(writes).toContain('root:phoneNumber');
  expect(writes).not.toContain('root:appInfo');
  const next = await startRestoredStore(kv);
  expect(next.store.getState().phoneNumber).toBe('+380501234567');
  expect(next.store.getState().appInfo.appVersionNumber).toBe(SAVED_ID);
});

test('transient flags come back as they were saved', async () => {
  const kv = freshKeyValueStore();
  await previousRun(kv, setLoadingAction(true), setBottomControlPanelVisibility(true), setUrl('https://x.test/pending'));
  const app = await startRestoredStore(kv);
  expect(app.store.getState().loading.loading).toBe(true);
  expect(app.store.getState().webView).toMatchObject({ bottomControlPanelVisible: true, url: 'https://x.test/pending' });
});

describe('saved state that cannot be read', () => {
  test.each<[string, string, string]>([
    ['truncated text', 'root:appInfo', '{"appVersionNumber":"1111'],
    ['not JSON', 'root:appInfo', 'garbage'],
    ['a slice of the wrong shape', 'root:appInfo', JSON.stringify({ appVersionNumber: 42 })],
    ['a list where a record belongs', 'root:appInfo', JSON.stringify([1, 2])],
    ['an inbox list that is neither records nor pages', 'root:notificationsReducer', JSON.stringify({ notifications: 'x' })],
  ])('%s: the start goes on from memory, the value is kept aside and reported', async (_label, key, raw) => {
    const kv = freshKeyValueStore();
    await previousRun(kv, setAppVersionNumber(SAVED_ID), setPhoneNumber('+380'));
    kv.setString(key, raw);

    const app = startStore(kv);
    app.store.dispatch(setAppVersionNumber(EARLY_ID));
    await restored(app.persistor);

    const slice = key.slice('root:'.length);
    const state = app.store.getState();
    expect(state.phoneNumber).toBe('+380');
    if (slice === 'appInfo') expect(state.appInfo.appVersionNumber).toBe(EARLY_ID);
    const sideKeys = kv.getAllKeys().filter((k) => k.startsWith(`root.unreadable.${slice}.`));
    expect(sideKeys).toHaveLength(1);
    expect(kv.getString(sideKeys[0]!)).toBe(raw);
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining(sideKeys[0]!));

    app.store.dispatch(setLoadingAction(false));
    await app.persistor.flush();
    expect(kv.getString(sideKeys[0]!)).toBe(raw);
    // The slice was saved again from memory, over its unreadable value.
    const next = await startRestoredStore(kv);
    expect(next.store.getState()[slice as keyof typeof state]).toEqual(state[slice as keyof typeof state]);
  });

  test.each([
    ['truncated text', '{"loading":'],
    ['not a list of slice names', JSON.stringify({ loading: true })],
  ])('an unreadable index (%s) is kept aside; the slices still come back from their own keys', async (_label, raw) => {
    const kv = freshKeyValueStore();
    await previousRun(kv, setAppVersionNumber(SAVED_ID), setPhoneNumber('+380'));
    kv.setString('root', raw);

    const app = startStore(kv);
    app.store.dispatch(setAppVersionNumber(EARLY_ID));
    await restored(app.persistor);
    expect(app.store.getState().appInfo.appVersionNumber).toBe(SAVED_ID);
    expect(app.store.getState().phoneNumber).toBe('+380');
    const sideKeys = kv.getAllKeys().filter((k) => k.startsWith('root.unreadable.index.'));
    expect(sideKeys.map((k) => kv.getString(k))).toEqual([raw]);
    expect(logged.error).toHaveBeenCalledWith(expect.stringContaining(sideKeys[0]!));

    // The next save writes a readable index again; nothing was lost on the way.
    app.store.dispatch(setLoadingAction(true));
    await app.persistor.flush();
    const next = await startRestoredStore(kv);
    expect(next.store.getState()).toMatchObject({ phoneNumber: '+380', loading: { loading: true } });
    expect(next.store.getState().appInfo.appVersionNumber).toBe(SAVED_ID);
  });
});

const CYRILLIC = 'Ваше замовлення №%d готове до видачі. Гальмівні колодки, масляний фільтр і свічки запалювання чекають на вас у магазині. ';

function inboxRecord(i: number): NewInboxRecord {
  return {
    id: `msg-${i}`,
    title: `Замовлення ${i}`,
    body: CYRILLIC.replace('%d', String(i)).repeat(3),
    sentTime: 1_700_000_000_000 + i,
    data: { url: `https://x.test/ua/catalog/${i}`, type: 'order', empty: '' },
    read: i % 3 === 0,
  };
}

test('an inbox of 20,000 records saves and comes back unchanged', async () => {
  const kv = freshKeyValueStore();
  const first = await startRestoredStore(kv);
  first.store.dispatch(addNotification(inboxRecord(-1)));
  await first.saved();
  // Grow the saved inbox to 20,000 records the way its reducer keeps it (newest first), in one key as earlier builds saved it.
  const inbox = JSON.parse(JSON.stringify(first.store.getState().notificationsReducer));
  const older = Array.from({ length: 19_999 }, (_, k) => ({ ...inboxRecord(19_998 - k), dateAdded: '2026-12-23T10:00:00.000Z' }));
  inbox.notifications = [...older, ...inbox.notifications];
  kv.setString('root:notificationsReducer', JSON.stringify(inbox));

  const second = await startRestoredStore(kv);
  expect(second.store.getState().notificationsReducer).toEqual(inbox);
  second.store.dispatch(addNotification(inboxRecord(20_000)));
  await second.saved();
  const saved = second.store.getState().notificationsReducer;
  expect(saved.notifications).toHaveLength(20_001);

  const third = await startRestoredStore(kv);
  expect(third.store.getState().notificationsReducer).toEqual(saved);
});

test('an action that leaves the inbox alone does not write it again', async () => {
  const { kv, writes } = recordingKeyValueStore();
  const app = await startRestoredStore(kv);
  app.store.dispatch(addNotification(inboxRecord(1)));
  await app.saved();
  writes.length = 0;
  for (let i = 0; i < 5; i++) {
    app.store.dispatch(setLoadingAction(i % 2 === 0));
    await app.saved();
  }
  expect(writes.every((key) => key === 'root:loading')).toBe(true);
  expect(writes.length).toBeGreaterThan(0);
});

test('after the whole store is emptied, the next save writes every slice again', async () => {
  const kv = freshKeyValueStore();
  const app = await startRestoredStore(kv);
  app.store.dispatch(setPhoneNumber('+380'));
  await app.saved();
  kv.clearAll();
  app.store.dispatch(setLoadingAction(true));
  await app.saved();

  const next = await startRestoredStore(kv);
  expect(next.store.getState().phoneNumber).toBe('+380');
  expect(next.store.getState().loading.loading).toBe(true);
});
