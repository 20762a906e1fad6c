import express, { type CookieOptions, type Request } from 'express';

import { encodeCookieValue, isCookieName, parseCookieHeader } from './cookieValues';
import { answerBadRequest } from './http/answerBadRequest';

/**
 * The web build's cookie jar, on the app's own origin: a page's script can
 * neither read nor write HTTP-only cookies, so the app's cookie adapter asks
 * here.
 *
 * - GET: every cookie the browser sent, HTTP-only ones included, as `{ name: value }`.
 * - POST: writes one cookie from the app's cookie description.
 * - DELETE: expires every cookie the request carried.
 */

/** The fields of a cookie the app writes (see the app's `CookieToSet`). */
export interface CookieRequest {
  readonly name: string;
  readonly value: string;
  readonly path?: string;
  readonly expires?: string;
  readonly secure?: boolean;
  readonly httpOnly?: boolean;
}

/** A request the jar refuses, with the reason it answers. */
export class BadCookieRequest extends Error {
  override readonly name = 'BadCookieRequest';
}

// An ISO 8601 date-time with its time zone, as the app writes expiry dates.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function optional<T>(fields: Record<string, unknown>, name: string, check: (value: unknown) => value is T, expected: string): T | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new BadCookieRequest(`"${name}" must be ${expected}.`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * Checks a POST body and returns the cookie it describes; throws
 * `BadCookieRequest` naming the first field that is wrong. `domain` is
 * accepted and ignored (a cookie written here belongs to this origin), as
 * are fields the jar does not know.
 */
export function readCookieRequest(body: unknown): CookieRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadCookieRequest('The body must be a JSON object with "name" and "value".');
  }
  const fields = body as Record<string, unknown>;
  const { name, value } = fields;
  if (typeof name !== 'string' || !isCookieName(name)) {
    throw new BadCookieRequest('"name" must be a cookie name: letters, digits and !#$%&\'*+-.^_`|~, not empty.');
  }
  if (typeof value !== 'string') throw new BadCookieRequest('"value" must be a text.');
  optional(fields, 'domain', isText, 'a text');

  const path = optional(fields, 'path', isText, 'a text');
  if (path !== undefined && (!path.startsWith('/') || /[;\s\x00-\x1f\x7f]/.test(path))) {
    throw new BadCookieRequest('"path" must start with "/" and hold no ";", blanks or control characters.');
  }
  const expires = optional(fields, 'expires', isText, 'an ISO 8601 date-time text');
  if (expires !== undefined && (!ISO_DATE_TIME.test(expires) || Number.isNaN(Date.parse(expires)))) {
    throw new BadCookieRequest(`"expires" must be an ISO 8601 date-time such as "2030-01-31T12:00:00.000Z"; got "${expires}".`);
  }
  return {
    name,
    value,
    path,
    expires,
    secure: optional(fields, 'secure', isFlag, 'true or false'),
    httpOnly: optional(fields, 'httpOnly', isFlag, 'true or false'),
  };
}

/** Paths that cookies of this origin are set on, which a clear expires them on. */
export const CLEARED_COOKIE_PATHS = ['/', '/dev', '/ua', '/code'] as const;

function setOptions(cookie: CookieRequest, request: Request): CookieOptions {
  return {
    path: cookie.path ?? '/',
    expires: cookie.expires === undefined ? undefined : new Date(cookie.expires),
    httpOnly: cookie.httpOnly === true,
    // Over plain HTTP a browser would drop a secure cookie: it is kept as an ordinary one.
    secure: cookie.secure === true && request.secure,
    sameSite: 'lax',
    encode: encodeCookieValue,
  };
}

export function cookiesRouter(): express.Router {
  const router = express.Router();
  router.use((_request, response, next) => {
    response.set('Cache-Control', 'no-store');
    next();
  });

  router.get('/', (request, response) => {
    response.json(parseCookieHeader(request.get('Cookie')));
  });

  router.post('/', express.json({ limit: '16kb' }), (request, response) => {
    if (!request.is('application/json')) throw new BadCookieRequest('Send the cookie as JSON ("Content-Type: application/json").');
    const cookie = readCookieRequest(request.body);
    response.cookie(cookie.name, cookie.value, setOptions(cookie, request));
    response.json({ ok: true });
  });

  router.delete('/', (request, response) => {
    for (const name of Object.keys(parseCookieHeader(request.get('Cookie')))) {
      if (!isCookieName(name)) continue;
      for (const path of CLEARED_COOKIE_PATHS) response.clearCookie(name, { path });
    }
    response.json({ ok: true });
  });

  router.use(answerBadRequest(BadCookieRequest));
  return router;
}
