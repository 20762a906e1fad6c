import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export type * from './types';

/**
 * Web build: the reports are the browser's own online flag, which the page
 * can read at once; the first report brings the same reading, so the app
 * need not wait a frame for it.
 */
export const reachability: Reachability = {
  current: () => (typeof navigator === 'undefined' ? null : navigator.onLine),
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      if (state) listener({ connected: state.isConnected ?? null });
    });
  },
};
