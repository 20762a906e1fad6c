import { log } from '@/logging/log';
import { maskReport } from './maskedReport';
import type { CrashReports } from './types';

export type * from './types';

/** Hands an event's error to `listener`; a listener that throws or rejects loses its report, and the page's own handling goes on. */
async function hear<Args extends unknown[]>(listener: (...args: Args) => Promise<void>, ...args: Args): Promise<void> {
  try {
    await listener(...args);
  } catch (error) {
    log.warn('A crash report could not be sent:', error);
  }
}

/** The local services' crash-report list, on the page's own origin. */
export const CRASH_REPORTS_ADDRESS = '/dev/crash-reports';

/**
 * Web build: reports go to the local services on 127.0.0.1, which list them
 * for the developer; they never leave the machine, so this build collects in
 * every variant. Uncaught errors do not end a page (`fatal` is false), and
 * the browser logs them and the rejections as usual.
 */
export const crashReports: CrashReports = {
  collecting: true,
  async record(report) {
    try {
      const response = await fetch(CRASH_REPORTS_ADDRESS, {
        method: 'POST',
        // Still delivered when the page is closing.
        keepalive: true,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(maskReport(report)),
      });
      if (!response.ok) log.warn(`A crash report was refused (HTTP ${response.status})`);
    } catch (error) {
      log.warn('A crash report could not be sent:', error);
    }
  },
  watchUncaughtErrors(listener) {
    window.addEventListener('error', (event) => void hear(listener, event.error ?? event.message, false));
  },
  watchUnhandledRejections(listener) {
    window.addEventListener('unhandledrejection', (event) => void hear(listener, event.reason));
  },
};
