import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export type * from './types';

export const reachability: Reachability = {
  current: () => null,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      if (state) listener({ connected: state.isConnected ?? null });
    });
  },
};
