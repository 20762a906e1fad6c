import { STORE_ORIGIN } from '@/config/settings';
import { storeHostsOf } from '@/links/storeHosts';
import { notificationTarget, type NotificationTarget, type NotificationTargets, type OutsideField } from './notificationTarget';

const STORE_PAGE = `${STORE_ORIGIN}/ua/catalog/filtry`;
const STORE_CART = `${STORE_ORIGIN}/ua/cart`;
const FOREIGN_PAGE = 'https://maps.example/route';
const MARKET = 'market://details?id=ua.shop';
const SCRIPT = 'javascript:alert(document.cookie)';
const CAPITAL_SCHEME_PAGE = STORE_PAGE.replace(/^https?/, (scheme) => scheme.toUpperCase());

/** The opening notification's store page: requested after the link delay, the shown tab stays. */
const later = (url: string): NotificationTarget => ({ kind: 'storePage', url, delayMs: 2000, storefrontToFront: false });
/** A press's store page: the storefront at once, the page after the link delay. */
const held = (url: string): NotificationTarget => ({ kind: 'storePage', url, delayMs: 2000, storefrontToFront: true });
/** An inbox row's store page: requested and shown at once. */
const now = (url: string): NotificationTarget => ({ kind: 'storePage', url, delayMs: 0, storefrontToFront: true });
const outside = (url: string, field: OutsideField): NotificationTarget => ({ kind: 'outside', url, field });
const appScreen = (link: string): NotificationTarget => ({ kind: 'appScreen', link });
const refused = (scheme: string): NotificationTarget => ({ kind: 'refused', scheme });
const remindersTab: NotificationTarget = { kind: 'remindersTab' };

const storeHosts = storeHostsOf(STORE_ORIGIN, '');

test.each<[string, unknown, NotificationTargets, NotificationTargets, NotificationTargets]>([
  // case                                         data                                                      opening                                        press                                   inboxRow
  ['a store page in url',                          { url: STORE_PAGE },                                      [later(STORE_PAGE)],                           [held(STORE_PAGE)],                     [now(STORE_PAGE)]],
  ['another site’s page in url',                   { url: FOREIGN_PAGE },                                    [outside(FOREIGN_PAGE, 'url')],                [outside(FOREIGN_PAGE, 'url')],         [outside(FOREIGN_PAGE, 'url')]],
  ['an allowed marketUrl alone',                   { marketUrl: MARKET, url: STORE_PAGE },                   [later(STORE_PAGE)],                           [outside(MARKET, 'marketUrl')],         [outside(MARKET, 'marketUrl')]],
  ['an allowed marketUrl beside a screen link',    { marketUrl: MARKET, screen: 'mervo://reminder' },        [outside(MARKET, 'marketUrl'), appScreen('mervo://reminder')], [outside(MARKET, 'marketUrl')], [remindersTab, outside(MARKET, 'marketUrl')]],
  ['a refused marketUrl beside a store url',       { marketUrl: SCRIPT, url: STORE_PAGE },                   [later(STORE_PAGE)],                           [refused('javascript'), held(STORE_PAGE)], [refused('javascript')]],
  ['a refused marketUrl beside a screen link',     { marketUrl: SCRIPT, screen: 'mervo://notifications' },  [refused('javascript'), appScreen('mervo://notifications')], [refused('javascript'), appScreen('mervo://notifications')], [refused('javascript')]],
  ['a store page in marketUrl',                    { marketUrl: STORE_CART },                                [],                                            [held(STORE_CART)],                     [now(STORE_CART)]],
  ['an app link in marketUrl',                     { marketUrl: 'mervo://notifications', screen: 'mervo://settings' }, [appScreen('mervo://settings')], [appScreen('mervo://notifications')], [appScreen('mervo://notifications')]],
  ['a screen link',                                { screen: 'mervo://notifications' },                      [appScreen('mervo://notifications')],          [appScreen('mervo://notifications')],   []],
  ['a bare screen path beside a store url',        { screen: 'shop', url: STORE_PAGE },                      [appScreen('shop'), later(STORE_PAGE)],        [held(STORE_PAGE)],                     [now(STORE_PAGE)]],
  ['a script in screen',                           { screen: SCRIPT },                                       [refused('javascript')],                       [],                                     []],
  ['a url without a web scheme',                   { url: 'tel:0800300470' },                                [],                                            [],                                     [outside('tel:0800300470', 'url')]],
  ['a web scheme in capitals',                     { url: CAPITAL_SCHEME_PAGE },                             [],                                            [],                                     [now(CAPITAL_SCHEME_PAGE)]],
  ['an app link in url',                           { url: 'mervo://shop' },                                  [],                                            [],                                     []],
  ['a web url whose host cannot be read',          { url: 'https://shop example/ua' },                       [refused('https')],                            [refused('https')],                     [refused('https')]],
  ['fields that are not texts',                    { marketUrl: 5, screen: { path: 'shop' }, url: ['https://x'] }, [],                                      [],                                     []],
  ['empty fields',                                 { marketUrl: '', screen: '', url: '' },                   [],                                            [],                                     []],
  ['no data at all',                               undefined,                                                [],                                            [],                                     []],
])('%s', (_case, data, opening, press, inboxRow) => {
  expect({
    opening: notificationTarget(data, 'opening', storeHosts),
    press: notificationTarget(data, 'press', storeHosts),
    inboxRow: notificationTarget(data, 'inboxRow', storeHosts),
  }).toEqual({ opening, press, inboxRow });
});
