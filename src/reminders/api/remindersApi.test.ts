import { startHttpServer, type TestHttpServer } from '@test/httpServer';
import { freshKeyValueStore, startStore } from '@test/storeHarness';
import { recordConsole } from '@test/console';

type AppModules = {
  api: typeof import('./remindersApi');
  appInfo: typeof import('@/store/slices/appInfo');
};

const KEY = 'Qw3!er5@ty7#ui9$op1%';
let server: TestHttpServer;
let app: AppModules;

beforeAll(async () => {
  server = await startHttpServer({ body: [] });
  // The settings are read from the environment when the modules load.
  process.env.MERVO_REMINDERS_API_BASE_URL = `${server.origin}/api/v1/`;
  process.env.MERVO_REMINDERS_API_KEY = KEY;
  recordConsole();
  jest.isolateModules(() => {
    app = {
      api: require('./remindersApi'),
      appInfo: require('@/store/slices/appInfo'),
    };
  });
});

afterAll(async () => {
  delete process.env.MERVO_REMINDERS_API_BASE_URL;
  delete process.env.MERVO_REMINDERS_API_KEY;
  jest.restoreAllMocks();
  await server.close();
});

test("the app's client sends the configured key and its store's current identity", async () => {
  const { api, appInfo } = app;
  const { store } = startStore(freshKeyValueStore());
  const client = api.createAppRemindersApi(store);
  store.dispatch(appInfo.setAppVersionNumber('6f1c2b3a-0d4e-4f5a-8b6c-7d8e9f0a1b2c'));
  await client.getReminderTypes();
  store.dispatch(appInfo.setCustomerId('5512'));
  await client.getReminderTypes();

  const identity = api.remindersIdentityOf(store);
  expect(identity.getDeviceToken()).toBe('6f1c2b3a-0d4e-4f5a-8b6c-7d8e9f0a1b2c');
  expect(identity.getCustomerId()).toBe('5512');
  expect(server.requests.map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
    ['/api/v1/maintenances/types', 'device_id=6f1c2b3a-0d4e-4f5a-8b6c-7d8e9f0a1b2c', KEY],
    ['/api/v1/maintenances/types', 'device_id=6f1c2b3a-0d4e-4f5a-8b6c-7d8e9f0a1b2c&customer_id=5512', KEY],
  ]);
});

test('setLoadingReminder sets the loadingReminders flag', () => {
  const { api } = app;
  const { store } = startStore(freshKeyValueStore());
  store.dispatch(api.setLoadingReminder(true));
  expect(store.getState().loadingReminders.loading).toBe(true);
  store.dispatch(api.setLoadingReminder(false));
  expect(store.getState().loadingReminders.loading).toBe(false);
});
