import type { Analytics } from './types';

export type * from './types';

/** Web build: events are not sent anywhere. */
export const analytics: Analytics = {
  async logEvent() {},
};
