import { DEFAULT_STORE_URL, STORE_ORIGIN } from '@/config/settings';

/** The store's login-code page; always the production store, even with a test server set. */
export const LOGIN_CODE_PAGE = `${STORE_ORIGIN}/code#step1`;

/**
 * The storefront page a reminder opens: the catalog section of its category
 * on the production store, or, with a test server set, that server's tyre
 * catalog whatever the category.
 */
export function catalogPageOf(categoryUrl: string, testUrl: string): string {
  return testUrl ? `${testUrl}/catalog/shiny` : `${DEFAULT_STORE_URL}/catalog/${categoryUrl}`;
}
