import {
  getCrashlytics,
  log as addBreadcrumb,
  recordError,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import type { AppVariant } from '@/config/buildSettings';
import { APP_VARIANT } from '@/config/settings';
import { log, maskPersonalData } from '@/logging/log';
import { maskReport } from './maskedReport';
import type { CrashReports, MaskedCrashReport } from './types';

export type * from './types';

/** The part of Hermes' internals that tracks promise rejections (the `promise` library's options). */
interface HermesRejectionTracking {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** The lines Crashlytics shows before the error: where it was caught, and the component stack. */
function breadcrumbsOf(report: MaskedCrashReport): string[] {
  const lines = [`${report.source}${report.fatal ? ', fatal' : ''}`];
  if (report.componentStack) lines.push(`component stack:${report.componentStack}`);
  return lines;
}

/** The Error the library records: it reads the frames from the stack text. */
function errorOf(report: MaskedCrashReport): Error {
  const error = new Error(report.message);
  error.name = report.name;
  // A thrown text or record has no stack of its own: the one made here shows where it was caught.
  if (report.stack !== undefined) error.stack = report.stack;
  return error;
}

async function switchCollection(crashlytics: Crashlytics, enabled: boolean): Promise<void> {
  try {
    await setCrashlyticsCollectionEnabled(crashlytics, enabled);
  } catch (error) {
    log.warn(`Crash reports could not be switched ${enabled ? 'on' : 'off'}:`, error);
  }
}

/**
 * Crash reports through Crashlytics. Development builds collect nothing:
 * collection is switched off (the library keeps that for the next start,
 * before any JavaScript runs) and `record` does nothing. The library's own
 * JavaScript handlers record nothing (firebase.json): every report goes
 * through `record`, masked.
 */
export function createCrashReports(variant: AppVariant): CrashReports {
  const collecting = variant !== 'development';
  // The library puts its own global error handler in when its instance is made: making it
  // here, before the app's handlers are installed, puts the app's handler in front of it.
  const crashlytics = getCrashlytics();
  void switchCollection(crashlytics, collecting);
  return {
    collecting,
    async record(report) {
      if (!collecting) return;
      try {
        const masked = maskReport(report);
        for (const line of breadcrumbsOf(masked)) addBreadcrumb(crashlytics, line);
        recordError(crashlytics, errorOf(masked));
      } catch (error) {
        log.warn('A crash report could not be recorded:', error);
      }
    },
    watchUncaughtErrors(listener) {
      const previous = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        // React Native's own handler logs the error and, for a fatal one, ends the app
        // with a native crash that carries the message: it gets the masked error too.
        void listener(error, isFatal === true).finally(() => previous(maskPersonalData(error), isFatal));
      });
    },
    watchUnhandledRejections(listener) {
      const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking | null }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, reason) => void listener(reason),
        // Handled after it was reported: the report stands.
        onHandled: () => undefined,
      });
    },
  };
}

export const crashReports: CrashReports = createCrashReports(APP_VARIANT);
