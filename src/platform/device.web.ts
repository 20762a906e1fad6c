import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';

import type { DeviceInfo } from './device';

/**
 * Web build: a browser reports no app version or device identifier, so the
 * version name and build number are the ones the app config gives the
 * Android build, and there is no API level or platform id.
 */
export const device: DeviceInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
  buildNumber: () => String(Constants.expoConfig?.android?.versionCode ?? ''),
  androidApiLevel: () => null,
  platformId: () => Promise.reject(new Error('A browser has no device identifier.')),
  randomUUID: () => Crypto.randomUUID(),
};
