import type { MaskedCrashReport } from '../../src/platform/crashReports/types';
import { createRecordList, RECORD_LIMIT, type RecordList } from '../records/recordList';

/** The web build's crash reports as the services keep them: the last 200, oldest first, each with when it arrived. */
export type CrashReportList = RecordList<MaskedCrashReport>;

export function createCrashReportList(limit = RECORD_LIMIT, now?: () => Date): CrashReportList {
  return createRecordList<MaskedCrashReport>(limit, now);
}
