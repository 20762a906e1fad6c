import type express from 'express';

import { recordRouter } from '../records/recordRouter';
import type { CrashReportList } from './crashReportList';
import { readCrashReport } from './crashReportRequest';

/**
 * The web build's crash reports: `POST /` keeps one (already masked by the
 * app), `GET /` lists those kept, oldest first. Mount it at "/dev/crash-reports".
 */
export function crashReportsRouter(list: CrashReportList): express.Router {
  return recordRouter(list, readCrashReport, { noun: 'report' });
}
