import { DEFAULT_STORE_URL } from '@/config/settings';

/**
 * The storefront page a reminder opens: the catalog section of its category
 * on the production store, or, with a test server set, that server's tyre
 * catalog whatever the category.
 */
export function catalogPageOf(categoryUrl: string, testUrl: string): string {
  return testUrl ? `${testUrl}/catalog/shiny` : `${DEFAULT_STORE_URL}/catalog/${categoryUrl}`;
}
