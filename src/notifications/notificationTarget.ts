import { APP_SCHEME } from '@/navigation/appLinks';
import { isWebLink, judgeAddress, readAddress, type AddressVerdict } from '@/links/addressPolicy';
import type { StoreHosts } from '@/links/storeHosts';
import { delay } from '@/shared/delay';
import { pushDataText } from './pushDataField';

/**
 * Where a notification's data is opened from:
 * - `opening`: the notification whose press started the app;
 * - `press`: a press on a notification while the app runs (front or background);
 * - `inboxRow`: a press on the message's row in the inbox.
 */
export type NotificationOrigin = 'opening' | 'press' | 'inboxRow';

/** The data field an outside address came from; a press logs the two differently. */
export type OutsideField = 'marketUrl' | 'url';

export type NotificationTarget =
  /**
   * Load `url` in the storefront: requested after `delayMs` (at once when 0).
   * With `storefrontToFront` the storefront tab is shown at once; with a
   * delay as well, its loading overlay is held until the page is requested.
   */
  | { readonly kind: 'storePage'; readonly url: string; readonly delayMs: number; readonly storefrontToFront: boolean }
  /** Open the screen the app link `link` names ("mervo://…", or a bare path). */
  | { readonly kind: 'appScreen'; readonly link: string }
  /** Show the reminders tab as it was left (its stack is kept, unlike the app link's reset). */
  | { readonly kind: 'remindersTab' }
  /** Hand `url` to the phone's app for it (app store, messenger, browser). */
  | { readonly kind: 'outside'; readonly url: string; readonly field: OutsideField }
  /** The address policy refused an address: only its `scheme` is reported, nothing is opened. */
  | { readonly kind: 'refused'; readonly scheme: string };

/** A notification's targets, in the order they are carried out; none when its data names nothing. */
export type NotificationTargets = readonly NotificationTarget[];

/** The reminders link an inbox row follows; it is the only screen link a row takes. */
const REMINDERS_LINK = `${APP_SCHEME}reminder`;

/** How each origin shows a store page: the link delay unless the inbox row loads it at once. */
const STORE_PAGE_OF: Readonly<Record<NotificationOrigin, { delayMs: number; storefrontToFront: boolean }>> = {
  opening: { delayMs: delay, storefrontToFront: false },
  press: { delayMs: delay, storefrontToFront: true },
  inboxRow: { delayMs: 0, storefrontToFront: true },
};

interface Fields {
  readonly marketUrl: string;
  readonly screen: string;
  readonly url: string;
}

/** A web verdict as a target; app links from `marketUrl` open their screen, from `url` nothing. */
function webTarget(verdict: AddressVerdict, field: OutsideField, origin: NotificationOrigin): NotificationTarget | null {
  switch (verdict.kind) {
    case 'storefront':
      return { kind: 'storePage', url: verdict.address, ...STORE_PAGE_OF[origin] };
    case 'outside':
      return { kind: 'outside', url: verdict.address, field };
    case 'refused':
    // Only a page's top frame hands links to other apps; a push never gets that verdict.
    case 'handOff':
      return { kind: 'refused', scheme: verdict.scheme };
    case 'appLink':
      return field === 'marketUrl' && origin !== 'opening' ? { kind: 'appScreen', link: verdict.address } : null;
  }
}

const present = (targets: readonly (NotificationTarget | null)[]): NotificationTargets =>
  targets.filter((target): target is NotificationTarget => target !== null);

/**
 * The notification that started the app: each field is tested on its own and
 * all that fit are carried out. `marketUrl` counts only beside a `screen`;
 * `screen` is a bare path or an app link; `url` must be a web link.
 */
function openingTargets({ marketUrl, screen, url }: Fields, storeHosts: StoreHosts): NotificationTargets {
  const market = marketUrl !== '' && screen !== '' ? judgeAddress(marketUrl, { from: 'marketUrl', storeHosts }) : null;
  let screenTarget: NotificationTarget | null = null;
  if (screen !== '') {
    // A bare path ("shop") can only name an app screen; anything with a scheme must be an app link.
    const verdict = readAddress(screen).scheme === '' ? null : judgeAddress(screen, { from: 'push', storeHosts });
    if (verdict === null || verdict.kind === 'appLink') screenTarget = { kind: 'appScreen', link: screen };
    else if (verdict.kind === 'refused') screenTarget = { kind: 'refused', scheme: verdict.scheme };
  }
  const page = url !== '' && isWebLink(url) ? judgeAddress(url, { from: 'push', storeHosts }) : null;
  return present([
    market && webTarget(market, 'marketUrl', 'opening'),
    screenTarget,
    page && webTarget(page, 'url', 'opening'),
  ]);
}

/**
 * A press: the first field that fits is taken, `marketUrl`, then an app link
 * in `screen`, then a web link in `url`. A refused `marketUrl` is reported
 * and passed over.
 */
function pressTargets({ marketUrl, screen, url }: Fields, storeHosts: StoreHosts): NotificationTargets {
  const refused: NotificationTarget[] = [];
  if (marketUrl !== '') {
    const target = webTarget(judgeAddress(marketUrl, { from: 'marketUrl', storeHosts }), 'marketUrl', 'press');
    if (target?.kind !== 'refused') return present([target]);
    refused.push(target);
  }
  if (screen.startsWith(APP_SCHEME) && judgeAddress(screen, { from: 'push', storeHosts }).kind === 'appLink') {
    return [...refused, { kind: 'appScreen', link: screen }];
  }
  if (isWebLink(url)) return present([...refused, webTarget(judgeAddress(url, { from: 'push', storeHosts }), 'url', 'press')]);
  return refused;
}

/**
 * An inbox row: the reminders link shows the reminders tab, then `marketUrl`
 * is followed, or else `url` (with any scheme the address policy takes).
 */
function inboxRowTargets({ marketUrl, screen, url }: Fields, storeHosts: StoreHosts): NotificationTargets {
  const reminders: NotificationTarget | null = screen === REMINDERS_LINK ? { kind: 'remindersTab' } : null;
  let web: NotificationTarget | null = null;
  if (marketUrl !== '') web = webTarget(judgeAddress(marketUrl, { from: 'marketUrl', storeHosts }), 'marketUrl', 'inboxRow');
  else if (url !== '') web = webTarget(judgeAddress(url, { from: 'push', storeHosts }), 'url', 'inboxRow');
  return present([reminders, web]);
}

const TARGETS_OF: Readonly<Record<NotificationOrigin, (fields: Fields, storeHosts: StoreHosts) => NotificationTargets>> = {
  opening: openingTargets,
  press: pressTargets,
  inboxRow: inboxRowTargets,
};

/**
 * What a notification's data opens, coming from `origin`, with every address
 * judged by the address policy against the store's hosts. Pure: carrying the
 * targets out is `carryOutTarget`'s.
 */
export function notificationTarget(data: unknown, origin: NotificationOrigin, storeHosts: StoreHosts): NotificationTargets {
  const fields: Fields = {
    marketUrl: pushDataText(data, 'marketUrl'),
    screen: pushDataText(data, 'screen'),
    url: pushDataText(data, 'url'),
  };
  return TARGETS_OF[origin](fields, storeHosts);
}
