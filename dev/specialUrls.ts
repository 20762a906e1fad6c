/**
 * The documents of the special-URL collection as the web build reads them
 * (`GET /dev/special-urls.json`): each one's fields. The app reads only
 * `urlPart`; while the page shown contains one, the shop tab steps back a
 * page instead of staying put.
 */
export const SPECIAL_URL_DOCUMENTS: readonly Readonly<Record<string, string>>[] = [
  // The order form: a page with its own bottom panel.
  { urlPart: '/ua/checkout', description: 'Оформлення замовлення' },
  // The cart: a page without one, so the tab bar shows over it.
  { urlPart: '/ua/cart', description: 'Кошик' },
];
