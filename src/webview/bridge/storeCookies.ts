import { clearDomain } from '../urlRules';

/** The store site's cookies the app reads or writes. */
export const STORE_COOKIE = {
  /** The A/B test slot; read after every load, written back after a cookie clear. */
  abVersion: 'ab_version',
  /** Catalog slug of a maintenance reminder's category; written in reminders mode. */
  serviceType: 'service_type',
  /** The customer's phone number; read only. */
  phone: 'phone',
  /** The store customer's id; read only. */
  customerId: 'customerId',
} as const;

export const SERVICE_TYPE_LIFETIME_MS = 3_600_000;

/** A cookie as the app writes it into the web view's cookie jar. */
export interface StoreCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  /** ISO 8601 date-time in UTC; absent for a session cookie. */
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/** One cookie write: the address it is written for and the cookie. */
export interface StoreCookieWrite {
  url: string;
  cookie: StoreCookie;
}

/** The A/B slot cookie, written back for the storefront's source address. */
export function abVersionCookie(slot: string, sourceUrl: string): StoreCookieWrite {
  return {
    url: sourceUrl,
    cookie: { name: STORE_COOKIE.abVersion, value: slot, domain: clearDomain(sourceUrl), path: '/' },
  };
}

/** The reminders-mode cookie for the start page; it expires an hour after `nowMs`. */
export function serviceTypeCookie(categoryType: string, startPage: string, nowMs: number): StoreCookieWrite {
  return {
    url: startPage,
    cookie: {
      name: STORE_COOKIE.serviceType,
      value: categoryType,
      domain: clearDomain(startPage),
      path: '/',
      secure: true,
      httpOnly: true,
      expires: new Date(nowMs + SERVICE_TYPE_LIFETIME_MS).toISOString(),
    },
  };
}

/** The value of a cookie read from the jar, as text; undefined when the cookie is absent. */
export function storeCookieValue(
  cookies: Readonly<Record<string, { value: unknown } | undefined>>,
  name: string,
): string | undefined {
  const cookie = Object.hasOwn(cookies, name) ? cookies[name] : undefined;
  return cookie === undefined ? undefined : String(cookie.value);
}
