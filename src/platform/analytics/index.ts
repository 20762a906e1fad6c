import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type * from './types';

export const analytics: Analytics = {
  async logEvent(name, params) {
    // The modular call reports a refused event by throwing, and may hand
    // back the native call's promise; awaiting covers both.
    await logEvent(getAnalytics(), name, { ...params });
  },
};
