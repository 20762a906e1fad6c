import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { DEFAULT_STORE_URL } from '@/config/settings';
import type { AppAction } from '@/store/actions';
import { setTestServerUrl } from '@/store/slices/serverSettings';
import { setUrl } from '@/store/slices/webView';
import { useStorefrontSource } from './useStorefrontSource';

async function setup(preloadedActions: AppAction[] = []) {
  const { store } = await startRestoredStore(freshKeyValueStore());
  for (const action of preloadedActions) store.dispatch(action);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useStorefrontSource(), { wrapper });
  const request = (url: string) => act(() => void store.dispatch(setUrl(url)));
  return { store, request, ...hook };
}

test('the first show starts at the start page and drops the request pending then', async () => {
  const { result, store } = await setup([setUrl('https://shop.test/ua/old-push')]);
  expect(result.current.sourceUrl).toBe(DEFAULT_STORE_URL);
  expect(store.getState().webView.url).toBe('');
});

test('the first show starts at the test server, normalised, when one is saved', async () => {
  const { result } = await setup([setTestServerUrl('  HTTP://stage.shop.test/ua ')]);
  expect(result.current.sourceUrl).toBe('https://stage.shop.test/ua');
});

test('a later request is taken, normalised, and cleared', async () => {
  const { result, store, request } = await setup();
  request(' http://shop.test/ua/code#step2 ');
  expect(result.current.sourceUrl).toBe('https://shop.test/ua/code#step2');
  expect(store.getState().webView.url).toBe('');
});

test.each([
  ['its http twin', 'http://shop.test/ua/cart'],
  ['the same address', 'https://shop.test/ua/cart'],
])('a request for %s of the shown address is cleared without a new load', async (_case, requested) => {
  const { result, store, request } = await setup();
  act(() => result.current.showAddress('https://shop.test/ua/cart'));

  request(requested);
  expect(result.current.sourceUrl).toBe('https://shop.test/ua/cart');
  expect(store.getState().webView.url).toBe('');

  // Nothing is left pending to pull the storefront back later.
  act(() => result.current.showAddress('https://shop.test/ua/checkout'));
  expect(result.current.sourceUrl).toBe('https://shop.test/ua/checkout');
});

test('the same page requested twice in a row is taken each time', async () => {
  const { result, request } = await setup();
  request('https://shop.test/ua/sale');
  act(() => result.current.showAddress('https://shop.test/ua/other'));
  request('https://shop.test/ua/sale');
  expect(result.current.sourceUrl).toBe('https://shop.test/ua/sale');
});

test('a new test server becomes the source; clearing it changes nothing by itself', async () => {
  const { result, store } = await setup();
  act(() => void store.dispatch(setTestServerUrl(' http://stage.shop.test/ua')));
  expect(result.current.sourceUrl).toBe('https://stage.shop.test/ua');

  act(() => void store.dispatch(setTestServerUrl('')));
  expect(result.current.sourceUrl).toBe('https://stage.shop.test/ua');
});

test('the start page is the saved test server as it is, and a pending request goes', async () => {
  const { result, store } = await setup([setTestServerUrl('http://stage.shop.test/ua')]);
  act(() => result.current.showAddress('https://stage.shop.test/ua/cart'));

  act(() => {
    store.dispatch(setUrl('https://stage.shop.test/ua/cart'));
    result.current.showStartPage();
  });
  expect(result.current.sourceUrl).toBe('http://stage.shop.test/ua');
  expect(store.getState().webView.url).toBe('');
});

describe('a saved test-server address the address policy does not take', () => {
  const logged = captureConsole();

  test.each([
    ['a script', 'javascript:alert(document.cookie)', 'javascript'],
    ['a file', 'file:///sdcard/x.html', 'file'],
    ['an intent', 'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fstage.shop.test%2Fua;end', 'intent'],
    ['an app link', 'mervo://debug', 'mervo'],
    ['a web address without a readable host', 'https://stage shop.test/ua', 'https'],
  ])('(%s) leaves the store’s own start page, reported by its scheme', async (_case, testUrl, scheme) => {
    const { result } = await setup([setTestServerUrl(testUrl)]);

    expect(result.current.sourceUrl).toBe(DEFAULT_STORE_URL);
    expect(logged.warn).toHaveBeenCalledWith('Address refused, scheme:', scheme);
    act(() => result.current.showAddress('https://shop.test/ua/cart'));
    act(() => result.current.showStartPage());
    expect(result.current.sourceUrl).toBe(DEFAULT_STORE_URL);
  });

  test('arriving later sends the storefront back to the store’s own start page', async () => {
    const { result, store } = await setup();
    act(() => result.current.showAddress('https://shop.test/ua/cart'));

    act(() => void store.dispatch(setTestServerUrl('javascript:alert(1)')));

    expect(result.current.sourceUrl).toBe(DEFAULT_STORE_URL);
    expect(logged.warn).toHaveBeenCalledWith('Address refused, scheme:', 'javascript');
  });
});
