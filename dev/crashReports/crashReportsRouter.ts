import express from 'express';

import { answerBadRequest } from '../http/answerBadRequest';
import type { CrashReportList } from './crashReportList';
import { BadCrashReport, readCrashReport } from './crashReportRequest';

/** Larger than any report the app sends (its texts are cut), small enough to refuse junk. */
const BODY_LIMIT_KB = 32;

/**
 * The web build's crash reports: `POST /` keeps one (already masked by the
 * app), `GET /` lists those kept, oldest first. Mount it at "/dev/crash-reports".
 */
export function crashReportsRouter(list: CrashReportList): express.Router {
  const router = express.Router();
  router.use((_request, response, next) => {
    response.set('Cache-Control', 'no-store');
    next();
  });
  router.get('/', (_request, response) => {
    response.json(list.entries());
  });
  router.post('/', express.json({ limit: `${BODY_LIMIT_KB}kb` }), (request, response) => {
    if (!request.is('application/json')) throw new BadCrashReport('Send the report as JSON ("Content-Type: application/json").');
    response.status(201).json(list.add(readCrashReport(request.body)));
  });
  router.use(answerBadRequest(BadCrashReport, `The body must be JSON text of at most ${BODY_LIMIT_KB} kB.`));
  return router;
}
