import { useMemo } from 'react';

import { STORE_ORIGIN } from '@/config/settings';
import { useTestUrl } from '@/store/slices/serverSettings';
import { storeHostsOf, type StoreHosts } from '@/links/storeHosts';

/** The store's hosts now: the store's origin and the saved test-server address. */
export function useStoreHosts(): StoreHosts {
  const testUrl = useTestUrl();
  return useMemo(() => storeHostsOf(STORE_ORIGIN, testUrl), [testUrl]);
}
