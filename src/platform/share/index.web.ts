import type { ShareSheet } from './types';

export type * from './types';

/** The local services' record of share calls, on the page's own origin. */
export const SHARES_ADDRESS = '/dev/shares';

/**
 * Web build: a browser page has no share sheet for the app to open, so the
 * call is recorded with the local services (listed at /dev/shares) instead.
 */
export const shareSheet: ShareSheet = {
  async share(content) {
    const response = await fetch(SHARES_ADDRESS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(content),
    });
    if (!response.ok) throw new Error(`The share was refused (HTTP ${response.status}).`);
  },
};
