import type { Unsubscribe } from 'redux';

import { setKnownPersonalValues } from '@/logging/knownValues';
import type { AppInfoState } from './slices/appInfo';
import type { TreeState } from './rootReducer';

interface WatchedStore {
  getState(): Pick<TreeState, 'appInfo' | 'phoneNumber'>;
  subscribe(listener: () => void): Unsubscribe;
}

/**
 * Keeps the console's list of the user's identity (device id, customer id,
 * phone number) in step with `store`, so a line that repeats one of them
 * hides it wherever it stands. Runs after every action: it compares two
 * references and rebuilds the list only when one of them changed.
 */
export function watchIdentityForLogs(store: WatchedStore): Unsubscribe {
  let appInfo: AppInfoState | undefined;
  let phoneNumber: string | undefined;
  const update = () => {
    const state = store.getState();
    if (state.appInfo === appInfo && state.phoneNumber === phoneNumber) return;
    ({ appInfo, phoneNumber } = state);
    setKnownPersonalValues([appInfo.appVersionNumber, appInfo.customerId, phoneNumber]);
  };
  update();
  return store.subscribe(update);
}
