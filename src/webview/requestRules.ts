/** Catalog sections a maintenance reminder leads to; browsing inside them keeps reminders mode. */
const REMINDER_CATALOG_PATHS = ['catalog/maslo-motornoe', 'catalog/shiny'] as const;

const BLANK_PAGE = 'about:blank';

/** Prefixes of the links the phone opens instead of the web view (dialler, mail), letter case as written. */
const OUTSIDE_LINK_PREFIXES = ['tel', 'mailto'] as const;

/** True for dial and mail links: they go to the phone's own apps, never into the web view. */
export function opensOutside(url: string): boolean {
  return OUTSIDE_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** True for the addresses that keep the storefront in reminders mode. */
export function keepsRemindersMode(url: string): boolean {
  return url === BLANK_PAGE || REMINDER_CATALOG_PATHS.some((path) => url.includes(path));
}
