import type { CookieToSet } from '@/platform/cookies';
import { clearDomain } from '@/links/urlRules';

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

/** One cookie write: the address it is written for and the cookie. */
export interface StoreCookieWrite {
  url: string;
  cookie: CookieToSet;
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
