import type { Analytics } from './index';

/** Web build: events are not sent anywhere. */
export const analytics: Analytics = {
  async logEvent() {},
};
