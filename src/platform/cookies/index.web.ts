import { isPageHost } from '../shared/pageAddress.web';
import type { CookieJar, CookieToSet, CookieValues } from './types';

export type * from './types';

/**
 * Web build: the cookie jar is the browser's, shared by the app page and the
 * storefront iframe (one origin). A page script cannot see or write HTTP-only
 * cookies, so the jar is reached through the local server's "/dev/cookies":
 * it reports every cookie the browser sent it and answers writes and clears
 * with the matching Set-Cookie headers. Only the page's own host can be read
 * or written; other sites' cookies are out of a page's reach.
 */
export const COOKIES_ADDRESS = '/dev/cookies';

async function failureOf(response: Response, what: string): Promise<Error> {
  let reason = `HTTP ${response.status}`;
  try {
    const body: unknown = await response.json();
    if (typeof body === 'object' && body !== null && 'message' in body && typeof body.message === 'string') {
      reason = `${reason}: ${body.message}`;
    }
  } catch {
    // No readable reason in the body: the status says enough.
  }
  return new Error(`${what} failed (${reason})`);
}

async function call(method: 'GET' | 'POST' | 'DELETE', what: string, body?: CookieToSet): Promise<unknown> {
  const response = await fetch(COOKIES_ADDRESS, {
    method,
    cache: 'no-store',
    credentials: 'same-origin',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw await failureOf(response, what);
  return response.json();
}

function toCookieValues(body: unknown): CookieValues {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Reading cookies failed: the answer is not a name → value object');
  }
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') values[name] = value;
  }
  return values;
}

/** The cookie as the server wants it; an expiry that is not a date is refused here. */
function checkedCookie(cookie: CookieToSet): CookieToSet {
  if (cookie.expires !== undefined && Number.isNaN(new Date(cookie.expires).getTime())) {
    throw new Error(`Cookie ${cookie.name}: expiry is not a date: ${cookie.expires}`);
  }
  return cookie;
}

export const cookies: CookieJar = {
  async get(url) {
    if (!isPageHost(url)) return {};
    return toCookieValues(await call('GET', 'Reading cookies'));
  },
  async set(url, cookie) {
    if (!isPageHost(url)) return false;
    await call('POST', `Writing cookie ${cookie.name}`, checkedCookie(cookie));
    return true;
  },
  async clearAll() {
    await call('DELETE', 'Clearing cookies');
    return true;
  },
  async flush() {},
};
