import type { Analytics } from './analytics';

/** Web build: events are not sent anywhere. */
export const analytics: Analytics = {
  async logEvent() {},
};
