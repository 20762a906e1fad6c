import { randomUUID } from 'node:crypto';

import type { PushMessage } from '../../src/platform/messaging/types';

export type { PushMessage };

/** What the push sender is asked to send (`POST /dev/push`, `npm run push`). */
export interface PushRequest {
  readonly title?: string;
  readonly body?: string;
  /** A storefront page to open. */
  readonly url?: string;
  /** An address to open outside the app. */
  readonly marketUrl?: string;
  /** An app link, "mervo://…". */
  readonly screen?: string;
  /** Further data fields, every value a text. */
  readonly data?: Readonly<Record<string, string>>;
}

/** A push request that cannot be sent, with the reason. */
export class BadPushRequest extends Error {
  override readonly name = 'BadPushRequest';
}

const TEXT_FIELDS = ['title', 'body', 'url', 'marketUrl', 'screen'] as const;
const FIELDS = new Set<string>([...TEXT_FIELDS, 'data']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks a push request as it came (JSON); throws `BadPushRequest` naming what is wrong. */
export function readPushRequest(body: unknown): PushRequest {
  if (!isRecord(body)) throw new BadPushRequest('The body must be a JSON object such as {"title": "…", "body": "…", "url": "…"}.');
  const unknown = Object.keys(body).find((key) => !FIELDS.has(key));
  if (unknown !== undefined) {
    throw new BadPushRequest(`Unknown field "${unknown}": use title, body, url, marketUrl, screen and data.`);
  }
  const request: Record<string, unknown> = {};
  for (const name of TEXT_FIELDS) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new BadPushRequest(`"${name}" must be a text.`);
    request[name] = value;
  }
  if (body.data !== undefined) {
    if (!isRecord(body.data)) throw new BadPushRequest('"data" must be an object of texts.');
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(body.data)) {
      if (key === '') throw new BadPushRequest('A "data" field needs a name.');
      if (typeof value !== 'string') throw new BadPushRequest(`"data.${key}" must be a text: push data carries texts only.`);
      data[key] = value;
    }
    request.data = data;
  }
  return request as PushRequest;
}

export interface MessageSource {
  readonly newId?: () => string;
  readonly now?: () => number;
}

/**
 * The push message the app receives for a request: a fresh message id, the
 * send time now, the notification part from the title and body given, and
 * the data fields with url, marketUrl and screen added when given.
 */
export function buildPushMessage(request: PushRequest, { newId = randomUUID, now = Date.now }: MessageSource = {}): PushMessage {
  const shown = {
    ...(request.title === undefined ? {} : { title: request.title }),
    ...(request.body === undefined ? {} : { body: request.body }),
  };
  // The store's sender repeats title and body in the data map: the inbox rows read them there.
  const data: Record<string, string> = { ...shown, ...request.data };
  for (const name of ['url', 'marketUrl', 'screen'] as const) {
    const value = request[name];
    if (value !== undefined) data[name] = value;
  }
  const notification = Object.keys(shown).length === 0 ? undefined : shown;
  return { messageId: newId(), ...(notification && { notification }), data, sentTime: now() };
}
