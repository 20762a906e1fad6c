import {
  getCrashlytics,
  log as addBreadcrumb,
  recordError,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';
import ExceptionsManager from 'react-native/Libraries/Core/ExceptionsManager';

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

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error handler (ErrorUtils), absent outside React Native. */
interface GlobalErrorHandling {
  getGlobalHandler(): GlobalErrorHandler | null | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

export const CRASH_REPORTS_OFF_LOG = 'Crash reports are off: Crashlytics could not be started:';
export const RECORD_FAILURE_LOG = 'A crash report could not be recorded:';
export const REJECTIONS_UNWATCHED_LOG = 'Unhandled promise rejections are not reported:';
export const HANDLER_FAILURE_LOG = 'The error handler in place failed on an error:';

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

/** The library's instance, or null (with one console line) when it cannot be made, e.g. without a Firebase app. */
function startCrashlytics(): Crashlytics | null {
  try {
    return getCrashlytics();
  } catch (error) {
    log.warn(CRASH_REPORTS_OFF_LOG, error);
    return null;
  }
}

async function switchCollection(crashlytics: Crashlytics, enabled: boolean): Promise<void> {
  try {
    await setCrashlyticsCollectionEnabled(crashlytics, enabled);
  } catch (error) {
    log.warn(`Crash reports could not be switched ${enabled ? 'on' : 'off'}:`, error);
  }
}

/** Waits for `listener` to hear the error; a listener that throws or rejects loses its report, nothing more. */
async function hear<Args extends unknown[]>(listener: (...args: Args) => Promise<void>, ...args: Args): Promise<void> {
  try {
    await listener(...args);
  } catch (error) {
    log.warn(RECORD_FAILURE_LOG, error);
  }
}

/**
 * Hands an uncaught error on, masked, to the handler that was in place
 * (React Native's own: it logs the error and, for a fatal one, ends the
 * app with a native crash that carries the message). With no handler in
 * place, or one that throws, React Native's own handling takes it.
 */
function passOn(previous: GlobalErrorHandler | null | undefined, error: unknown, isFatal: boolean | undefined): void {
  const masked = maskPersonalData(error);
  if (typeof previous === 'function') {
    try {
      previous(masked, isFatal);
      return;
    } catch (failure) {
      log.error(HANDLER_FAILURE_LOG, failure);
    }
  }
  try {
    ExceptionsManager.handleException(masked, isFatal === true);
  } catch (failure) {
    log.error(HANDLER_FAILURE_LOG, failure);
  }
}

/**
 * Crash reports through Crashlytics. Development builds collect nothing:
 * collection is switched off (the library keeps that for the next start,
 * before any JavaScript runs) and `record` does nothing. The library's own
 * JavaScript handlers record nothing (firebase.json): every report goes
 * through `record`, masked. Without the library (no Firebase app) reports
 * are dropped: one console line says so at the start, and the app runs on.
 */
export function createCrashReports(variant: AppVariant): CrashReports {
  const collecting = variant !== 'development';
  // The library puts its own global error handler in when its instance is made: making it
  // here, before the app's handlers are installed, puts the app's handler in front of it.
  const crashlytics = startCrashlytics();
  if (crashlytics) void switchCollection(crashlytics, collecting);
  return {
    collecting,
    async record(report) {
      if (!collecting || !crashlytics) return;
      try {
        const masked = maskReport(report);
        for (const line of breadcrumbsOf(masked)) addBreadcrumb(crashlytics, line);
        recordError(crashlytics, errorOf(masked));
      } catch (error) {
        log.warn(RECORD_FAILURE_LOG, error);
      }
    },
    watchUncaughtErrors(listener) {
      const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorHandling }).ErrorUtils;
      if (!errorUtils) return;
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        void hear(listener, error, isFatal === true).then(() => passOn(previous, error, isFatal));
      });
    },
    watchUnhandledRejections(listener) {
      try {
        const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking | null }).HermesInternal;
        hermes?.enablePromiseRejectionTracker?.({
          allRejections: true,
          onUnhandled: (_id, reason) => void hear(listener, reason),
          // Handled after it was reported: the report stands.
          onHandled: () => undefined,
        });
      } catch (error) {
        log.warn(REJECTIONS_UNWATCHED_LOG, error);
      }
    },
  };
}

export const crashReports: CrashReports = createCrashReports(APP_VARIANT);
