import { recordConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore, startStore } from '@test/storeHarness';
import { messaging } from '@/platform/messaging';
import { resetNotificationsSettings, setDeviceToken } from '@/store/slices/device';
import { getDeviceToken } from './deviceToken';

const TOKEN = 'fcm-token-after-restart-0123456789';

test('a token fetched while the saved tree is still being read survives a saved empty token (as after a wipe)', async () => {
  const kv = freshKeyValueStore();
  const before = await startRestoredStore(kv);
  before.store.dispatch(setDeviceToken('old-token'));
  before.store.dispatch(resetNotificationsSettings());
  await before.saved();

  jest.spyOn(messaging, 'getToken').mockResolvedValue(TOKEN);
  const restarted = startStore(kv);
  await expect(getDeviceToken(restarted)).resolves.toBe(TOKEN);

  expect(restarted.store.getState().deviceReducer.deviceToken).toBe(TOKEN);
});

test('a failing token fetch is logged and answers null', async () => {
  const logged = recordConsole();
  const failure = new Error('SERVICE_NOT_AVAILABLE');
  jest.spyOn(messaging, 'getToken').mockRejectedValue(failure);
  const app = await startRestoredStore(freshKeyValueStore());

  await expect(getDeviceToken(app)).resolves.toBeNull();

  expect(app.store.getState().deviceReducer.deviceToken).toBeNull();
  expect(logged.error).toHaveBeenCalledWith('Error getting device token:', failure);
});
