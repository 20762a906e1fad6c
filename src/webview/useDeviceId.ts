import { useEffect } from 'react';

import { device } from '../platform/device';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setAppVersionNumber } from '../store/slices/appInfo';

/** Gives the device a new id (a random UUID) whenever it has none, so every page request carries one. */
export function useDeviceId(): void {
  const dispatch = useAppDispatch();
  const deviceId = useAppSelector((state) => state.appInfo.appVersionNumber);
  useEffect(() => {
    const requestAppVersionNumber = () => dispatch(setAppVersionNumber(device.randomUUID()));
    if (deviceId === '') requestAppVersionNumber();
  }, [deviceId, dispatch]);
}
