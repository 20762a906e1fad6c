import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type * from './types';

/**
 * Web build: a browser reports no app version or device identifier, so the
 * version name and build number are the ones app.config.ts gives the Android
 * build (the build number through `extra`), and there is no application id,
 * API level or platform id. Ids come from the browser's own generator.
 */
export const device: DeviceInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
  buildNumber: () => String(Constants.expoConfig?.extra?.buildNumber ?? ''),
  applicationId: () => null,
  androidApiLevel: () => null,
  platformId: () => Promise.reject(new Error('A browser has no device identifier.')),
  randomUUID: () => crypto.randomUUID(),
};
