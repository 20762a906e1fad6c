import type { CookieJar, CookieToSet, CookieValues } from './cookies';

/**
 * Web build: the cookie jar is the page's own (`document.cookie`), so only
 * cookies of the page's origin can be read or written. A script cannot set
 * HTTP-only cookies, and host-only cookies stand in for a `domain`.
 */

const EXPIRED = 'Thu, 01 Jan 1970 00:00:00 GMT';

function isPageOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function readPageCookies(): CookieValues {
  const values: Record<string, string> = {};
  for (const pair of document.cookie.split(';')) {
    const separator = pair.indexOf('=');
    const name = pair.slice(0, separator).trim();
    if (separator > 0 && name !== '') values[name] = pair.slice(separator + 1).trim();
  }
  return values;
}

function cookieText(cookie: CookieToSet): string {
  const parts = [`${cookie.name}=${cookie.value}`];
  if (cookie.path !== undefined) parts.push(`path=${cookie.path}`);
  if (cookie.expires !== undefined) {
    const expires = new Date(cookie.expires);
    if (Number.isNaN(expires.getTime())) throw new Error(`Cookie ${cookie.name}: expiry is not a date: ${cookie.expires}`);
    parts.push(`expires=${expires.toUTCString()}`);
  }
  if (cookie.secure && window.location.protocol === 'https:') parts.push('secure');
  return parts.join('; ');
}

export const cookies: CookieJar = {
  async get(url) {
    return isPageOrigin(url) ? readPageCookies() : {};
  },
  async set(url, cookie) {
    if (!isPageOrigin(url)) return false;
    document.cookie = cookieText(cookie);
    return true;
  },
  async clearAll() {
    for (const name of Object.keys(readPageCookies())) {
      document.cookie = `${name}=; expires=${EXPIRED}`;
      document.cookie = `${name}=; expires=${EXPIRED}; path=/`;
    }
    return true;
  },
  async flush() {},
};
