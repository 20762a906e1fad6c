import { log } from '@/logging/log';
import { crashReports, type CrashReports } from '@/platform/crashReports';

export const WATCH_FAILURE_LOG = 'Crash reporting could not watch for errors:';

/** Runs one step of the installation; one that fails is logged and the start goes on. */
function tryStep(step: () => void): void {
  try {
    step();
  } catch (error) {
    log.warn(WATCH_FAILURE_LOG, error);
  }
}

/**
 * Reports every uncaught error (with whether it ends the app) and every
 * unhandled promise rejection through `reports`; the platform's own handling
 * of them goes on after the report. Builds that collect nothing install
 * nothing, so their errors are handled exactly as without reports.
 * Called once, at the start; never throws, so crash reporting cannot stop
 * the start.
 */
export function installCrashReporting(reports: CrashReports = crashReports): void {
  if (!reports.collecting) return;
  tryStep(() => reports.watchUncaughtErrors((error, fatal) => reports.record({ source: 'uncaught', error, fatal })));
  tryStep(() => reports.watchUnhandledRejections((reason) => reports.record({ source: 'rejection', error: reason, fatal: false })));
}
