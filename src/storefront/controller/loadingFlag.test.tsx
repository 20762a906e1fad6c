import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import type { AppStore } from '@/store';
import {
  holdLoadingUntilRequested,
  lowerLoading,
  LOADING_TIMEOUT_MS,
  raiseLoading,
  useLoadingTimeout,
  type LoadingFall,
} from './loadingFlag';

const LINK_DELAY_MS = 2000;

/** A store page on its way for the link delay, requested by a timer as the storefront's command requests it. */
const sendPageOnItsWay = () => {
  setTimeout(holdLoadingUntilRequested(store), LINK_DELAY_MS);
};

let store: AppStore;
const loading = () => store.getState().loading.loading;

beforeEach(async () => {
  jest.useFakeTimers();
  ({ store } = await startRestoredStore(freshKeyValueStore()));
});

afterEach(() => jest.useRealTimers());

test.each<[LoadingFall, boolean]>([
  ['loadEnd', true],
  ['timeout', true],
  ['linkWithoutPage', true],
  ['errorPanel', false],
])('lowered by %s: always when no page is on its way; held while one is: %s', (cause, heldWhilePageOnItsWay) => {
  raiseLoading(store);
  lowerLoading(store, cause);
  expect(loading()).toBe(false);

  raiseLoading(store);
  sendPageOnItsWay();
  lowerLoading(store, cause);
  expect(loading()).toBe(heldWhilePageOnItsWay);

  // When the page is requested the flag is up again, and the same cause lowers it.
  jest.advanceTimersByTime(LINK_DELAY_MS);
  expect(loading()).toBe(true);
  lowerLoading(store, cause);
  expect(loading()).toBe(false);
});

test('two pages on their way hold the flag until the later one is requested', () => {
  raiseLoading(store);
  sendPageOnItsWay();
  jest.advanceTimersByTime(1000);
  sendPageOnItsWay();

  jest.advanceTimersByTime(1000);
  lowerLoading(store, 'loadEnd');
  expect(loading()).toBe(true);

  jest.advanceTimersByTime(1000);
  lowerLoading(store, 'loadEnd');
  expect(loading()).toBe(false);
});

describe("the storefront's second", () => {
  const renderTimeout = () =>
    renderHook(() => useLoadingTimeout(), {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('waits while a page is on its way and starts when the page is requested', () => {
    const { result } = renderTimeout();
    act(() => {
      raiseLoading(store);
      sendPageOnItsWay();
    });

    advance(LINK_DELAY_MS - 1);
    expect(result.current).toBe(true);
    advance(1);
    advance(LOADING_TIMEOUT_MS - 1);
    expect(result.current).toBe(true);
    advance(1);
    expect(result.current).toBe(false);
  });

  test('a page sent on its way while the second runs keeps the flag up until it is requested', () => {
    const { result } = renderTimeout();
    act(() => raiseLoading(store));
    advance(LOADING_TIMEOUT_MS - 1);
    act(() => sendPageOnItsWay());

    advance(LINK_DELAY_MS - 1);
    expect(result.current).toBe(true);
  });
});
