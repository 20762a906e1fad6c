import { log } from '@/logging/log';
import type { IntentLauncher } from './types';

export type * from './types';

/** The local services' list of the apps the web build would have started, on the page's own origin. */
export const APP_LAUNCHES_ADDRESS = '/dev/app-launches';

/**
 * Web build: a browser starts no apps. What the phone would start is
 * recorded with the local services (`GET /dev/app-launches` lists it), and
 * then no app answers, so the page goes on as on a phone without that app.
 */
export const intentLauncher: IntentLauncher = {
  async launch({ kind, data, package: packageName }) {
    try {
      const response = await fetch(APP_LAUNCHES_ADDRESS, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ kind, address: data, ...(packageName === null ? {} : { package: packageName }) }),
      });
      if (!response.ok) log.warn(`An app launch was not recorded (HTTP ${response.status})`);
    } catch (error) {
      log.warn('An app launch was not recorded:', error);
    }
    return 'noApp';
  },
};
