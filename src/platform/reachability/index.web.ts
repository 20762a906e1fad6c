import type { Reachability, ReachabilityReport } from './types';

export type * from './types';

/** The browser's network information, where it has one (Chromium): it tells of changes of the link too. */
interface NetworkInformation {
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

const onlineFlag = (): ReachabilityReport['connected'] => (typeof navigator === 'undefined' ? null : navigator.onLine);

/**
 * Web build: the reports are the browser's own online flag, which the page
 * can read at once; the first report brings the same reading, so the app
 * need not wait a frame for it. The browser tells of each change (its
 * online and offline events, and a change of its network link where it
 * reports one).
 */
export const reachability: Reachability = {
  current: onlineFlag,
  subscribe(listener) {
    let subscribed = true;
    const report = () => {
      if (subscribed) listener({ connected: onlineFlag() });
    };
    const link = (navigator as { connection?: NetworkInformation }).connection;
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    link?.addEventListener('change', report);
    // The current state, soon after subscribing (never within the call).
    void Promise.resolve().then(report);
    return () => {
      subscribed = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      link?.removeEventListener('change', report);
    };
  },
};
