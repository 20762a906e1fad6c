import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type * from './types';

export const device: DeviceInfo = {
  versionName: () => Application.nativeApplicationVersion ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? '',
  applicationId: () => Application.applicationId,
  androidApiLevel: () => Device.platformApiLevel,
  platformId: async () => Application.getAndroidId(),
  randomUUID: () => Crypto.randomUUID(),
};
