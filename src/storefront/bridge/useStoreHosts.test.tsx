import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { STORE_ORIGIN } from '@/config/settings';
import { setTestServerUrl } from '@/store/slices/serverSettings';
import { addressHost } from '@/links/storeHosts';
import { useStoreHosts } from './useStoreHosts';

test('the store origin, and the test server while one is saved; the same set until it changes', async () => {
  const { store } = await startRestoredStore(freshKeyValueStore());
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result, rerender } = renderHook(() => useStoreHosts(), { wrapper });
  const originHost = addressHost(STORE_ORIGIN);

  expect([...result.current]).toEqual([originHost]);
  const before = result.current;
  rerender({});
  expect(result.current).toBe(before);
  act(() => {
    store.dispatch(setTestServerUrl('https://stage.shop.test/ua'));
  });
  expect([...result.current]).toEqual([originHost, 'stage.shop.test']);
});
