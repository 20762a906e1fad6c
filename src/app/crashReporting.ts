import { crashReports, type CrashReports } from '@/platform/crashReports';

/**
 * Reports every uncaught error (with whether it ends the app) and every
 * unhandled promise rejection through `reports`; the platform's own handling
 * of them goes on after the report. Builds that collect nothing install
 * nothing, so their errors are handled exactly as without reports.
 * Called once, at the start.
 */
export function installCrashReporting(reports: CrashReports = crashReports): void {
  if (!reports.collecting) return;
  reports.watchUncaughtErrors((error, fatal) => reports.record({ source: 'uncaught', error, fatal }));
  reports.watchUnhandledRejections((reason) => reports.record({ source: 'rejection', error: reason, fatal: false }));
}
