import { useMemo } from 'react';

import { STORE_ORIGIN } from '../../config/settings';
import { useAppSelector } from '../../store/hooks';
import { storeHostsOf, type StoreHosts } from './storeHosts';

/** The store's hosts now: the store's origin and the saved test-server address. */
export function useStoreHosts(): StoreHosts {
  const testUrl = useAppSelector((state) => state.serverSettings.testUrl);
  return useMemo(() => storeHostsOf(STORE_ORIGIN, testUrl), [testUrl]);
}
