/** Catalog sections a maintenance reminder leads to; browsing inside them keeps reminders mode. */
const REMINDER_CATALOG_PATHS = ['catalog/maslo-motornoe', 'catalog/shiny'] as const;

const BLANK_PAGE = 'about:blank';

/** Messenger links the storefront opens when the web view reports them, returning to its start page. */
export const MESSENGER_PREFIX = 'viber://';

/** The web view's own empty page: no address from outside, always let through. */
export function isBlankPage(url: string): boolean {
  return url === BLANK_PAGE;
}

/**
 * True for an outside link the request filter lets through to the page
 * address rules of the storefront instead of opening it itself: the
 * messenger link, which the storefront opens and then returns to its start page.
 */
export function leftToPageAddressRules(url: string): boolean {
  return url.startsWith(MESSENGER_PREFIX);
}

/** True for the addresses that keep the storefront in reminders mode. */
export function keepsRemindersMode(url: string): boolean {
  return url === BLANK_PAGE || REMINDER_CATALOG_PATHS.some((path) => url.includes(path));
}
