import type { MaskedCrashReport } from '../../src/platform/crashReports/types';

/** One report as the list keeps it. */
export interface ReceivedCrashReport extends MaskedCrashReport {
  /** When it arrived, ISO 8601. */
  readonly receivedAt: string;
}

/** What the list keeps at most; older reports give way to newer ones. */
export const CRASH_REPORT_LIMIT = 200;

export interface CrashReportList {
  add(report: MaskedCrashReport): ReceivedCrashReport;
  /** Every report kept, oldest first. */
  entries(): readonly ReceivedCrashReport[];
}

export function createCrashReportList(limit = CRASH_REPORT_LIMIT, now: () => Date = () => new Date()): CrashReportList {
  let kept: ReceivedCrashReport[] = [];
  return {
    add(report) {
      const received = { ...report, receivedAt: now().toISOString() };
      kept.push(received);
      if (kept.length > limit) kept = kept.slice(kept.length - limit);
      return received;
    },
    entries: () => kept,
  };
}
