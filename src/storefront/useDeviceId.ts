import { useEffect } from 'react';

import { device } from '@/platform/device';
import { useAppDispatch } from '@/store/hooks';
import { setAppVersionNumber, useAppVersionNumber } from '@/store/slices/appInfo';

/** Gives the device a new id (a random UUID) whenever it has none, so every page request carries one. */
export function useDeviceId(): void {
  const dispatch = useAppDispatch();
  const deviceId = useAppVersionNumber();
  useEffect(() => {
    const requestAppVersionNumber = () => dispatch(setAppVersionNumber(device.randomUUID()));
    if (deviceId === '') requestAppVersionNumber();
  }, [deviceId, dispatch]);
}
