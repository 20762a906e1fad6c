import { useMemo } from 'react';

import { useAppSelector } from '../store/hooks';
import { composeAppHeaders, type AppHeaders } from './bridge/appHeaders';

/**
 * The app headers made of the store's current values. The same object
 * until one of those values changes, so a web view source built on it
 * changes (and loads again) only then.
 */
export function useAppHeaders(): AppHeaders {
  const deviceId = useAppSelector((state) => state.appInfo.appVersionNumber);
  const pushToken = useAppSelector((state) => state.deviceReducer.deviceToken);
  const appVersion = useAppSelector((state) => state.appInfo.appVersion);
  const buildVersion = useAppSelector((state) => state.appInfo.buildVersion);
  return useMemo(
    () => composeAppHeaders({ deviceId, pushToken, appVersion, buildVersion }),
    [deviceId, pushToken, appVersion, buildVersion],
  );
}
