import { useEffect } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { useAppVersionNumber } from '@/store/slices/appInfo';
import { requestAppVersionNumber, type IdentityRule } from './appIdentity';

/** Makes a device id whenever none is set: at mount, and again each time it is emptied (the data wipe). */
export function useDeviceIdWhenNoneSet(rule: IdentityRule): void {
  const dispatch = useAppDispatch();
  const deviceId = useAppVersionNumber();
  useEffect(() => requestAppVersionNumber(dispatch, deviceId, rule), [deviceId, dispatch, rule]);
}
