/** Where an error was caught. */
export const CRASH_SOURCES = ['render', 'uncaught', 'rejection'] as const;
export type CrashSource = (typeof CRASH_SOURCES)[number];

/** One error as the app caught it, before masking. */
export interface CrashReport {
  readonly source: CrashSource;
  /** Whatever was thrown or rejected: an Error, a text, a record, … */
  readonly error: unknown;
  /** Whether the error ends the app (the platform's own handling stops it). */
  readonly fatal: boolean;
  /** React's component stack, for an error while a screen was drawn. */
  readonly componentStack?: string;
}

/**
 * A report as it leaves the app: every text masked like a console line
 * (no login code, phone number, customer id, …) and cut to a bounded length.
 */
export interface MaskedCrashReport {
  readonly source: CrashSource;
  readonly fatal: boolean;
  /** The error's class name ("TypeError"), or the kind of value thrown. */
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly componentStack?: string;
}

/** Called with an error nothing caught, and whether it ends the app. */
export type UncaughtErrorListener = (error: unknown, isFatal: boolean) => Promise<void>;
/** Called with the reason of a promise rejection nothing handled. */
export type UnhandledRejectionListener = (reason: unknown) => Promise<void>;

export interface CrashReports {
  /** False in development builds: nothing is recorded and no handler is installed. */
  readonly collecting: boolean;
  /** Masks and sends one report; never rejects (a report that cannot be sent is dropped). */
  record(report: CrashReport): Promise<void>;
  /**
   * Hands every uncaught error to `listener` first; the platform's own
   * handling (the red screen, the crash of a fatal error) still follows, with
   * the error masked.
   */
  watchUncaughtErrors(listener: UncaughtErrorListener): void;
  /** Hands every unhandled promise rejection to `listener`. */
  watchUnhandledRejections(listener: UnhandledRejectionListener): void;
}
