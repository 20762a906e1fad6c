import express from 'express';

import { answerBadRequest } from '../http/answerBadRequest';
import type { RecordList } from './recordList';

/** A record body an endpoint refuses, with the reason. */
export class BadRecord extends Error {
  override readonly name: string = 'BadRecord';
}

const BODY_LIMIT_KB = 32;

/**
 * One record endpoint of the web build: `POST /` keeps one (checked by
 * `read`, which throws `BadRecord` naming what is wrong), `GET /` lists those
 * kept, oldest first. `noun` names a record in the answer to a body that is
 * not JSON.
 */
export function recordRouter<T extends object>(
  list: RecordList<T>,
  read: (body: unknown) => T,
  { noun = 'record' }: { noun?: string } = {},
): express.Router {
  const router = express.Router();
  router.use((_request, response, next) => {
    response.set('Cache-Control', 'no-store');
    next();
  });
  router.get('/', (_request, response) => {
    response.json(list.entries());
  });
  router.post('/', express.json({ limit: `${BODY_LIMIT_KB}kb` }), (request, response) => {
    if (!request.is('application/json')) throw new BadRecord(`Send the ${noun} as JSON ("Content-Type: application/json").`);
    response.status(201).json(list.add(read(request.body)));
  });
  router.use(answerBadRequest(BadRecord, `The body must be JSON text of at most ${BODY_LIMIT_KB} kB.`));
  return router;
}
