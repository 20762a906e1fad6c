import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  /** Logs one event; rejects when the library refuses it. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export const analytics: Analytics = {
  async logEvent(name, params) {
    // The modular call reports a refused event by throwing, and may hand
    // back the native call's promise; awaiting covers both.
    await logEvent(getAnalytics(), name, { ...params });
  },
};
