import { act, screen } from '@testing-library/react-native';
import { DEFAULT_STORE_URL } from '@/config/settings';
import { setAppVersion, setAppVersionNumber } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import { setLoadingAction } from '@/store/slices/loading';
import { setTestServerUrl, toggleSwitchErrors } from '@/store/slices/serverSettings';
import { setUrl } from '@/store/slices/webView';
import { UUID_V4 } from '@test/uuid';
import {
  advance,
  DEVICE_ID,
  fire,
  FOREIGN_PAGE,
  prefetchScripts,
  PUSH_TOKEN,
  renderStorefront,
  reportAddress,
  source,
  startStorefrontTests,
  STORE_HOST,
  STORE_PAGE,
  TEST_SERVER,
} from './testing/mainScreen';
import { madeWebViews } from '@test/webViews';

startStorefrontTests();

describe('source address', () => {
  test('the first show starts at the start page and drops a request pending then', async () => {
    const { store } = await renderStorefront([setUrl(STORE_PAGE)]);

    expect(source().uri).toBe(DEFAULT_STORE_URL);
    expect(store.getState().webView.url).toBe('');
    advance(5000);
    expect(source().uri).toBe(DEFAULT_STORE_URL);
  });

  test('the first show starts at the saved test server, normalised, which gets the app headers', async () => {
    await renderStorefront([setTestServerUrl(` ${TEST_SERVER} `), setAppVersionNumber(DEVICE_ID)]);
    expect(source()).toEqual({ uri: 'https://stage.shop.test/ua', headers: { 'x-device-id': DEVICE_ID } });
  });

  test('a later request is loaded, normalised, and cleared', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);

    act(() => void store.dispatch(setUrl(` http://${STORE_HOST}/ua/code#step2 `)));

    expect(source()).toEqual({ uri: `https://${STORE_HOST}/ua/code#step2`, headers: { 'x-device-id': DEVICE_ID } });
    expect(store.getState().webView.url).toBe('');
  });

  test('a page of another site is loaded without the app headers', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID), setDeviceToken(PUSH_TOKEN)]);

    act(() => void store.dispatch(setUrl(FOREIGN_PAGE)));

    expect(source()).toEqual({ uri: FOREIGN_PAGE, headers: {} });
  });

  test('a request for the "http://" twin of the shown address is cleared without a new load', async () => {
    const { store } = await renderStorefront();
    act(() => void store.dispatch(setLoadingAction(true)));
    reportAddress(STORE_PAGE);
    const shown = source();
    expect(shown.uri).toBe(STORE_PAGE);

    act(() => void store.dispatch(setUrl(STORE_PAGE.replace('https://', 'http://'))));

    expect(source()).toBe(shown);
    expect(store.getState().webView.url).toBe('');
    expect(madeWebViews()).toHaveLength(1);
  });

  test('a new test server is loaded at once, a pending request dropped; emptying it changes nothing', async () => {
    const { store } = await renderStorefront();

    act(() => {
      store.dispatch(setUrl(STORE_PAGE));
      store.dispatch(setTestServerUrl(TEST_SERVER));
    });
    expect(source().uri).toBe('https://stage.shop.test/ua');
    expect(store.getState().webView.url).toBe('');

    act(() => void store.dispatch(setTestServerUrl('')));
    expect(source().uri).toBe('https://stage.shop.test/ua');
  });

  test('the arrival of the push token loads the source again, now with "x-token"', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);
    const before = source();

    act(() => void store.dispatch(setDeviceToken(PUSH_TOKEN)));

    expect(source()).not.toBe(before);
    expect(source()).toEqual({ uri: DEFAULT_STORE_URL, headers: { 'x-device-id': DEVICE_ID, 'x-token': PUSH_TOKEN } });
  });
});

describe('loading overlay', () => {
  test('covers the screen while the flag is up and lowers it one second after it rose', async () => {
    const { store } = await renderStorefront();
    expect(screen.queryByTestId('spinner')).toBeNull();

    act(() => void store.dispatch(setLoadingAction(true)));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    advance(999);
    expect(store.getState().loading.loading).toBe(true);
    advance(1);
    expect(store.getState().loading.loading).toBe(false);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('a change of the flag before the second is up starts the wait again', async () => {
    const { store } = await renderStorefront();
    act(() => void store.dispatch(setLoadingAction(true)));
    advance(600);
    act(() => void store.dispatch(setLoadingAction(false)));
    act(() => void store.dispatch(setLoadingAction(true)));

    advance(999);
    expect(store.getState().loading.loading).toBe(true);
    advance(1);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('a saved raised flag is lowered one second after the screen shows', async () => {
    const { store } = await renderStorefront([setLoadingAction(true)]);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    advance(1000);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('no overlay over a failed page', async () => {
    const { store } = await renderStorefront([toggleSwitchErrors()]);
    fire('onLoadEnd', { statusCode: 404 });
    act(() => void store.dispatch(setLoadingAction(true)));
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('leaving the screen ends the wait', async () => {
    const { store, unmount } = await renderStorefront();
    act(() => void store.dispatch(setLoadingAction(true)));
    unmount();
    jest.advanceTimersByTime(5000);
    expect(store.getState().loading.loading).toBe(true);
  });
});

describe('device id', () => {
  test('a device without an id gets a random UUID at once, and again whenever the id is emptied', async () => {
    const { store } = await renderStorefront();
    const first = store.getState().appInfo.appVersionNumber;
    expect(first).toMatch(UUID_V4);

    act(() => void store.dispatch(setAppVersionNumber('')));

    const second = store.getState().appInfo.appVersionNumber;
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  test('a known id is kept', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);
    expect(store.getState().appInfo.appVersionNumber).toBe(DEVICE_ID);
  });
});

describe('delayed header prefetch', () => {
  test('with a push token the page sends the app headers for the source 20 s after it changed', async () => {
    await renderStorefront([setAppVersionNumber(DEVICE_ID), setDeviceToken(PUSH_TOKEN)]);

    advance(19_999);
    expect(prefetchScripts()).toEqual([]);
    advance(1);

    expect(prefetchScripts()).toHaveLength(1);
    expect(prefetchScripts()[0]).toContain(JSON.stringify(DEFAULT_STORE_URL));
    expect(prefetchScripts()[0]).toContain(JSON.stringify(PUSH_TOKEN));
    expect(prefetchScripts()[0]).toContain(JSON.stringify(DEVICE_ID));
  });

  test.each([
    ['the version', setAppVersion('1.0.1')],
    ['the source address', setUrl(STORE_PAGE)],
  ])('a change of %s on the way restarts the wait', async (_case, change) => {
    const { store } = await renderStorefront([setDeviceToken(PUSH_TOKEN)]);
    advance(10_000);
    act(() => void store.dispatch(change));

    advance(19_999);
    expect(prefetchScripts()).toEqual([]);
    advance(1);
    expect(prefetchScripts()).toHaveLength(1);
  });

  test('without a push token none is sent; when the token arrives, one follows 20 s later', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);
    advance(60_000);
    expect(prefetchScripts()).toEqual([]);

    act(() => void store.dispatch(setDeviceToken(PUSH_TOKEN)));
    advance(20_000);

    expect(prefetchScripts()).toHaveLength(1);
    expect(prefetchScripts()[0]).toContain(JSON.stringify(PUSH_TOKEN));
  });

  test('for a page of another site the request carries none of the app headers', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID), setDeviceToken(PUSH_TOKEN)]);
    act(() => void store.dispatch(setUrl(FOREIGN_PAGE)));
    advance(20_000);

    expect(prefetchScripts()).toHaveLength(1);
    expect(prefetchScripts()[0]).toContain(JSON.stringify(FOREIGN_PAGE));
    expect(prefetchScripts()[0]).not.toContain(PUSH_TOKEN);
    expect(prefetchScripts()[0]).not.toContain(DEVICE_ID);
  });

  test('leaving the screen cancels it', async () => {
    const { unmount } = await renderStorefront([setDeviceToken(PUSH_TOKEN)]);
    unmount();
    jest.advanceTimersByTime(20_000);
    expect(prefetchScripts()).toEqual([]);
  });
});
