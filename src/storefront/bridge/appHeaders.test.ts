import { recordConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { setAppBuildVersion, setAppVersion, setAppVersionNumber } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import {
  appHeaderEntries,
  appHeadersForAddress,
  appHeadersOf,
  composeAppHeaders,
  NO_APP_HEADERS,
  type AppHeaderValues,
} from './appHeaders';
import { storeHostsOf } from '@/links/storeHosts';

const DEVICE_ID = '3b241101-e2bb-4255-8caf-4136c566a962';
const TOKEN = 'push-token-0123456789abcdef';
afterEach(() => jest.restoreAllMocks());

const all: AppHeaderValues = { deviceId: DEVICE_ID, pushToken: TOKEN, appVersion: '1.0.0', buildVersion: '1' };

test('all four headers, in header order', () => {
  const headers = composeAppHeaders({ buildVersion: '1', appVersion: '1.0.0', pushToken: TOKEN, deviceId: DEVICE_ID });
  expect(Object.entries(headers)).toEqual([
    ['x-device-id', DEVICE_ID],
    ['x-token', TOKEN],
    ['x-app-version', '1.0.0'],
    ['x-app-build-version', '1'],
  ]);
  expect(appHeaderEntries(headers)).toEqual(Object.entries(headers));
});

test.each<[Partial<AppHeaderValues>, string[]]>([
  [{ pushToken: null }, ['x-device-id', 'x-app-version', 'x-app-build-version']],
  [{ pushToken: '' }, ['x-device-id', 'x-app-version', 'x-app-build-version']],
  [{ deviceId: '', appVersion: null }, ['x-token', 'x-app-build-version']],
  [{ deviceId: '', pushToken: null, appVersion: null, buildVersion: '' }, []],
])('values %o leave only %p', (unset, names) => {
  expect(Object.keys(composeAppHeaders({ ...all, ...unset }))).toEqual(names);
});

test('the store values feed the headers', async () => {
  recordConsole();
  const { store } = await startRestoredStore(freshKeyValueStore());
  expect(appHeadersOf(store.getState())).toEqual({});
  store.dispatch(setAppVersionNumber(DEVICE_ID));
  store.dispatch(setDeviceToken(TOKEN));
  store.dispatch(setAppVersion('2.3.0'));
  store.dispatch(setAppBuildVersion('47'));
  expect(appHeadersOf(store.getState())).toEqual({
    'x-device-id': DEVICE_ID,
    'x-token': TOKEN,
    'x-app-version': '2.3.0',
    'x-app-build-version': '47',
  });
});

describe('only the store hosts get the headers', () => {
  const hosts = storeHostsOf('https://shop.test', 'http://stage.shop.test:8080');
  const headers = composeAppHeaders(all);

  test.each(['https://shop.test/ua/cart', 'http://shop.test/ua', 'https://stage.shop.test:8080/ua'])('%p', (address) => {
    expect(appHeadersForAddress(address, headers, hosts)).toBe(headers);
  });

  test.each(['https://maps.example/route', 'https://shop.test@evil.test/', 'https://shop.test.evil.test/', 'about:blank'])(
    'not %p',
    (address) => {
      expect(appHeadersForAddress(address, headers, hosts)).toBe(NO_APP_HEADERS);
    },
  );
});
