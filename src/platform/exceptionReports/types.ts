/** A mask for the texts and records of a report; gives back the value with personal data hidden. */
export type ReportMask = <T>(value: T) => T;

export interface ExceptionReports {
  /**
   * Passes every error report the framework writes of itself through `mask`
   * first: the error screen of development builds and the system log of
   * release builds (a render error caught by an error boundary included).
   */
  maskWith(mask: ReportMask): void;
}
