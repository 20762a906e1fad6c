import express from 'express';

import type { PushHub } from './pushHub';
import { BadPushRequest, buildPushMessage, readPushRequest, type MessageSource } from './pushRequest';
import { answerBadRequest } from '../http/answerBadRequest';

/**
 * The push sender: `GET /events` is the stream each app page listens on,
 * `POST /` sends one simulated push message to all of them and answers
 * `{ delivered, message }`. Mount it at "/dev/push".
 */
export function pushRouter(hub: PushHub, source: MessageSource = {}): express.Router {
  const router = express.Router();
  router.get('/events', (request, response) => hub.connect(request, response));
  router.post('/', express.json({ limit: '64kb' }), (request, response) => {
    if (!request.is('application/json')) throw new BadPushRequest('Send the push as JSON ("Content-Type: application/json").');
    const message = buildPushMessage(readPushRequest(request.body), source);
    response.set('Cache-Control', 'no-store').json({ delivered: hub.send(message), message });
  });
  router.use(answerBadRequest(BadPushRequest));
  return router;
}
