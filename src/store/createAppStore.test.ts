import { freshKeyValueStore, restored } from '@test/storeHarness';
import { createAppStore } from './createAppStore';
import { setDeviceToken } from './slices/device';
import { setLoadingAction } from './slices/loading';
import { addUrlWithDelay } from './slices/webView';
import { captureConsole } from '@test/console';

const logged = captureConsole();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('every action record is logged as a collapsed group without its duration', async () => {
  const { store, persistor } = createAppStore({ storage: freshKeyValueStore() });
  await restored(persistor);
  logged.groupCollapsed.mockClear();
  store.dispatch(setLoadingAction(true));
  expect(logged.groupCollapsed).toHaveBeenCalledTimes(1);
  const title = logged.groupCollapsed.mock.calls[0]!.join(' ');
  expect(title).toContain('SET_LOADING');
  expect(title).not.toMatch(/\(in [\d.]+ ms\)/);
});

test('the logged actions and trees carry only a prefix of the push token', async () => {
  const token = 'fcm-token-0123456789abcdefghijklmnopqrstuvwxyz';
  const { store, persistor } = createAppStore({ storage: freshKeyValueStore() });
  await restored(persistor);

  store.dispatch(setDeviceToken(token));
  store.dispatch(setLoadingAction(true));

  const written = JSON.stringify(logged.lines.map(({ args }) => args));
  expect(written).toContain('SET_DEVICE_TOKEN');
  expect(written).toContain(token.slice(0, 8));
  expect(written).not.toContain(token.slice(8));
  // The store itself keeps the whole token.
  expect(store.getState().deviceReducer.deviceToken).toBe(token);
});

test('a deferred action runs with the dispatcher and what it dispatches later goes through the chain', async () => {
  jest.useFakeTimers();
  const { store, persistor } = createAppStore({ storage: freshKeyValueStore(), logActions: false });
  await restored(persistor);
  store.dispatch(addUrlWithDelay('https://x.test/ua', 0));
  expect(store.getState().webView.url).toBe('');
  jest.advanceTimersByTime(0);
  expect(store.getState().webView.url).toBe('https://x.test/ua');
});
