import { handleToScreen } from '@/navigation/handleToScreen';
import { links } from '@/platform/links';
import type { AppStore } from '@/store';
import { setUrl } from '@/store/slices/webView';
import * as fc from 'fast-check';
import { URL as WhatwgUrl } from 'node:url';

import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { STORE_ORIGIN } from '@/config/settings';
import { openPressTarget } from './pressRule';
import { anyPushMessage } from './testing/pushMessageArbitrary';

jest.mock('@/navigation/handleToScreen', () => ({ handleToScreen: jest.fn() }));

const openURL = jest.spyOn(links, 'openURL');
const requestedPage = () => store.getState().webView.url;

let store: AppStore;

const logged = captureConsole();

beforeAll(async () => {
  ({ store } = await startRestoredStore(freshKeyValueStore()));
});

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(setUrl(''));
  openURL.mockClear();
  jest.mocked(handleToScreen).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const STORE_PAGE = `${STORE_ORIGIN}/ua`;
const FOREIGN_PAGE = 'https://maps.example/route';

type Opened = { market?: string; screen?: string; page?: string };

test.each<[string, Record<string, unknown> | undefined, Opened]>([
  ['marketUrl wins over url', { marketUrl: 'market://details?id=x', url: STORE_PAGE }, { market: 'market://details?id=x' }],
  ['marketUrl wins over screen', { marketUrl: 'https://t.me/shop', screen: 'mervo://reminder' }, { market: 'https://t.me/shop' }],
  ['an app link in screen wins over url', { screen: 'mervo://reminder', url: STORE_PAGE }, { screen: 'mervo://reminder' }],
  ['a screen without "mervo://" is passed over for url', { screen: 'reminder', url: `${STORE_PAGE}/oil` }, { page: `${STORE_PAGE}/oil` }],
  ['an empty marketUrl is passed over', { marketUrl: '', url: STORE_PAGE.replace('https://', 'http://') }, { page: STORE_PAGE.replace('https://', 'http://') }],
  ['a url without a web scheme is not opened', { url: 'shop.example/ua' }, {}],
  ['the web scheme is matched in its letter case', { url: 'HTTPS://shop.example/ua' }, {}],
  ['values that are not texts count as empty', { marketUrl: 5, screen: { path: 'shop' }, url: ['https://x'] }, {}],
  ['no data at all', undefined, {}],
  ['a script in marketUrl is refused; the url is taken', { marketUrl: 'javascript:alert(1)', url: STORE_PAGE }, { page: STORE_PAGE }],
  ['a data page in marketUrl is refused', { marketUrl: 'data:text/html,<script>alert(1)</script>' }, {}],
  ['a file in marketUrl is refused', { marketUrl: 'file:///sdcard/x.html' }, {}],
  ['a script in screen is passed over', { screen: 'javascript:alert(1)' }, {}],
  ['a web url whose host cannot be read is not opened', { url: 'https://shop example/ua' }, {}],
  ['a store page in marketUrl opens in the storefront', { marketUrl: `${STORE_ORIGIN}/ua/cart` }, { page: `${STORE_ORIGIN}/ua/cart` }],
  ['an app link in marketUrl opens its screen', { marketUrl: 'mervo://notifications' }, { screen: 'mervo://notifications' }],
  ['another site’s page in url opens in the browser', { url: FOREIGN_PAGE }, { market: FOREIGN_PAGE }],
  ['another site’s page in url opens in the browser after a screen that is passed over', { screen: 'shop', url: FOREIGN_PAGE }, { market: FOREIGN_PAGE }],
  ['an intent in marketUrl opens its web fallback', { marketUrl: 'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Ft.me%2Fshop;end' }, { market: 'https://t.me/shop' }],
])('%s', async (_case, data, opened) => {
  const taken = await openPressTarget(store, data);
  jest.advanceTimersByTime(1999);
  expect(requestedPage()).toBe('');
  jest.advanceTimersByTime(1);

  expect(taken).toBe(Object.keys(opened).length > 0);
  expect(openURL.mock.calls).toEqual(opened.market ? [[opened.market]] : []);
  expect(jest.mocked(handleToScreen).mock.calls).toEqual(opened.screen ? [[opened.screen]] : []);
  expect(requestedPage()).toBe(opened.page ?? '');
});

test.each([
  ['javascript:alert(document.cookie)', 'javascript'],
  ['data:text/html,<script>alert(1)</script>', 'data'],
  ['file:///sdcard/x.html', 'file'],
])('a marketUrl %j opens nothing, leaves the store’s url untouched and is reported by its scheme', async (marketUrl, scheme) => {
  store.dispatch(setUrl('https://shop.example/ua/kept'));

  await expect(openPressTarget(store, { marketUrl })).resolves.toBe(false);
  jest.advanceTimersByTime(2000);

  expect(requestedPage()).toBe('https://shop.example/ua/kept');
  expect(openURL).not.toHaveBeenCalled();
  expect(logged.warn).toHaveBeenCalledWith('Address refused, scheme:', scheme);
});

test('no push ever gives the storefront anything but a web address, nor the phone a refused one', async () => {
  const allowedOutside = /^(tel|mailto|sms|viber|tg|whatsapp|geo|market|https?):/i;
  await fc.assert(
    fc.asyncProperty(anyPushMessage, async (pushed) => {
      store.dispatch(setUrl(''));
      openURL.mockClear();
      const data = typeof pushed === 'object' && pushed !== null ? (pushed as { data?: unknown }).data : undefined;
      await openPressTarget(store, typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined);
      jest.advanceTimersByTime(2000);

      const page = requestedPage();
      if (page !== '') expect(['http:', 'https:']).toContain(new WhatwgUrl(page).protocol);
      for (const [opened] of openURL.mock.calls) expect(opened).toMatch(allowedOutside);
    }),
    { numRuns: 300 },
  );
});

test('each opening is logged with its target', async () => {
  await openPressTarget(store, { marketUrl: 'market://x' });
  await openPressTarget(store, { screen: 'mervo://shop' });
  await openPressTarget(store, { url: 'https://shop.example/ua' });

  expect(logged.log).toHaveBeenCalledWith('Opening market URL:', 'market://x');
  expect(logged.log).toHaveBeenCalledWith('Navigating to screen:', 'mervo://shop');
  expect(logged.log).toHaveBeenCalledWith('Opening URL:', 'https://shop.example/ua');
});

test('a target that fails to open is logged as "Failed to open URL:" and nothing else happens', async () => {
  const failure = new Error('no app for market://');
  openURL.mockRejectedValueOnce(failure);

  await expect(openPressTarget(store, { marketUrl: 'market://x', url: 'https://shop.example/ua' })).resolves.toBe(true);
  jest.advanceTimersByTime(2000);

  expect(logged.error).toHaveBeenCalledWith('Failed to open URL:', failure);
  expect(logged.warn).not.toHaveBeenCalled();
  expect(requestedPage()).toBe('');
});
