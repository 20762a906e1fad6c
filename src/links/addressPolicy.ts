import { log } from '@/logging/log';
import { parseIntentLink } from './intentLink';
import { addressHost, isStoreAddress, type StoreHosts } from './storeHosts';

/**
 * The one rule for every address that comes from outside the app's own code
 * (push data, page links, new windows, links the system hands over) before
 * anything is loaded, opened or routed with it.
 *
 * Addresses are read the way a browser reads them (leading and trailing
 * control characters and blanks dropped, tabs and line breaks removed
 * anywhere, the scheme in any letter case) but more strictly: a web address
 * whose host this reader does not follow exactly (see `addressHost`) is
 * refused rather than guessed at. React Native's own URL class is not used:
 * on Hermes it misreads user info and leaves parts unimplemented.
 */

/** Where an address came from; it decides whether app links and other sites' pages are taken. */
export type AddressSource =
  /** The app's own code (its fixed pages, the developer's test server). */
  | { readonly from: 'app' }
  /** The `url` or `screen` field of a push message (also kept in the inbox): other sites' pages open outside. */
  | { readonly from: 'push'; readonly storeHosts: StoreHosts }
  /** The `marketUrl` field of a push message: meant to open outside the app. */
  | { readonly from: 'marketUrl'; readonly storeHosts: StoreHosts }
  /** A link the system handed to the app (the opening link, a link while it runs). */
  | { readonly from: 'systemLink' }
  /**
   * A page of the web view moving to an address; `pageAddress` is the page it
   * leaves. `topFrame` is set only for a request of the page's own top frame,
   * the one document that may hand a link to another app (an embedded page
   * never may).
   */
  | { readonly from: 'page'; readonly pageAddress: string; readonly storeHosts: StoreHosts; readonly topFrame?: TopFrameRequest }
  /**
   * A page of the web view opening a new window (`target=_blank`, `window.open`);
   * the windows of `paymentHosts` load in the storefront.
   */
  | {
      readonly from: 'newWindow';
      readonly pageAddress: string;
      readonly storeHosts: StoreHosts;
      readonly paymentHosts?: PaymentHosts;
    };

/** What a request of the page's top frame needs for handing links to other apps. */
export interface TopFrameRequest {
  /** The app's own application ids (`ownApplicationIds`): an intent for one of them is refused. */
  readonly ownApplicationIds: ReadonlySet<string>;
}

/** Host names (lower case, no port) of the payment providers whose new windows load in the storefront. */
export type PaymentHosts = ReadonlySet<string>;

/**
 * An app to start for a link: Android's view action (or the link's own) on
 * `data`, as a browsable activity; no app or class is named, so the system
 * picks the app that answers.
 */
export interface AppIntent {
  /** `intent` for an `intent:` or `android-app:` link, `scheme` for a link of another app's scheme. */
  readonly kind: 'intent' | 'scheme';
  readonly action: string;
  /** "SCHEME://HOST/PATH?QUERY". */
  readonly data: string;
  /** String extras the link carries. */
  readonly extras: Readonly<Record<string, string>>;
  /** The app the link names: never pinned (see the README), it only leads to its store page. */
  readonly package: string | null;
}

/** What is done when no app answers a hand-off: the fallback page in the storefront, or the app's store page outside. */
export type NoAppVerdict = Extract<AddressVerdict, { kind: 'storefront' | 'outside' }>;

export type AddressVerdict =
  /** Load `address` (http or https) in the storefront. */
  | { readonly kind: 'storefront'; readonly address: string }
  /** Hand `address` to the phone's app for it (dialler, mail, messenger, app store, browser). */
  | { readonly kind: 'outside'; readonly address: string }
  /** Route the app link `address` ("mervo://…") inside the app. */
  | { readonly kind: 'appLink'; readonly address: string }
  /**
   * Hand the link to another app (a bank's app, say): start `intent`, or
   * nothing when it is null; when no app answers, carry out `noApp`, or with
   * none write one console line naming `scheme` (cut as for a refusal).
   */
  | { readonly kind: 'handOff'; readonly intent: AppIntent | null; readonly noApp: NoAppVerdict | null; readonly scheme: string }
  /** Do nothing with it; `scheme` ("" when it has none) is all that may be logged. */
  | { readonly kind: 'refused'; readonly scheme: string };

/** The warning for a refused address; only its scheme follows, never the address. */
export const REFUSED_ADDRESS_WARNING = 'Address refused, scheme:';

const APP_LINK_SCHEME = 'mervo';
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
/** Schemes the phone's own apps open: dialler, mail, messages, messengers, maps, the app store. */
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto', 'sms', 'viber', 'tg', 'whatsapp', 'geo', 'market']);
const INTENT_SCHEMES: ReadonlySet<string> = new Set(['intent', 'android-app']);
/**
 * Schemes no page may hand to another app: scripts, the page's own data and
 * files, the phone's files and content, the browser's own pages. Every
 * other scheme a top-frame page asks for goes to the app registered for it.
 */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'data', 'blob', 'file', 'content', 'filesystem', 'about', 'chrome']);
const VIEW_ACTION = 'android.intent.action.VIEW';
const MARKET_PAGE = 'market://details?id=';

// A browser drops C0 controls and blanks at both ends, and tabs and line breaks anywhere.
const OUTER_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_LINE_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
/** Schemes in warnings are cut to this length: enough to tell them apart, too short to carry data. */
const MAX_SCHEME_SHOWN = 20;

export interface ReadAddress {
  /** The address as a browser would go on to parse it. */
  readonly address: string;
  /** Its scheme in lower case, "" when it has none. */
  readonly scheme: string;
}

/** The address with what a browser strips removed, and its scheme. */
export function readAddress(raw: string): ReadAddress {
  const address = raw.replace(OUTER_CONTROLS, '').replace(TABS_AND_LINE_BREAKS, '');
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase() ?? '';
  return { address, scheme };
}

/** Whether `raw` has an http(s) scheme, read as a browser reads it. */
export const hasWebScheme = (raw: string): boolean => WEB_SCHEMES.has(readAddress(raw).scheme);

/**
 * A web link as the app's link and push rules name it: it begins with
 * "https://" or "http://", in lower case, with nothing before it. Stricter
 * than `hasWebScheme` on purpose: those rules pass over " https://…" and
 * "HTTPS://…" before the policy is asked at all.
 */
export function isWebLink(link: string): boolean {
  return link.startsWith('https://') || link.startsWith('http://');
}

const refused = (scheme: string): AddressVerdict => ({ kind: 'refused', scheme: scheme.slice(0, MAX_SCHEME_SHOWN) });

/** Whether app links from this source may open app screens. */
function trustsAppLinks(source: AddressSource): boolean {
  if (source.from === 'page' || source.from === 'newWindow') return isStoreAddress(source.pageAddress, source.storeHosts);
  return true;
}

/** Whether another site's web address from this source opens in the browser rather than the storefront. */
function sendsOtherSitesOutside(source: AddressSource): source is Extract<AddressSource, { storeHosts: StoreHosts }> {
  return source.from === 'push' || source.from === 'marketUrl' || source.from === 'newWindow';
}

/** A web address whose host is read exactly, as it is to be loaded; null otherwise. */
function webAddress(raw: string): string | null {
  const { address, scheme } = readAddress(raw);
  return WEB_SCHEMES.has(scheme) && addressHost(address) !== null ? address : null;
}

/** Whether another site's address from this source is a payment provider's window, which loads in the storefront. */
function isPaymentWindow(address: string, source: AddressSource): boolean {
  if (source.from !== 'newWindow' || source.paymentHosts === undefined) return false;
  const host = addressHost(address);
  return host !== null && source.paymentHosts.has(host.replace(/:\d+$/, ''));
}

/** The top frame's hand-off rules when `source` is a request of a page's top frame, else null. */
const topFrameOf = (source: AddressSource): TopFrameRequest | null => (source.from === 'page' ? (source.topFrame ?? null) : null);

/** What is done for an intent no app answers: its fallback page as the page's own request, else its app's store page. */
function noAppVerdict(fallbackUrl: string | null, packageName: string | null, source: AddressSource): NoAppVerdict | null {
  const page = fallbackUrl === null ? null : webAddress(fallbackUrl);
  const fallback = page === null ? null : judgeAddress(page, source);
  if (fallback?.kind === 'storefront' || fallback?.kind === 'outside') return fallback;
  return packageName === null ? null : { kind: 'outside', address: `${MARKET_PAGE}${packageName}` };
}

/** An `intent:` or `android-app:` link a page's top frame asks for (see `parseIntentLink`). */
function judgeIntent(address: string, scheme: string, source: AddressSource, topFrame: TopFrameRequest): AddressVerdict {
  const link = parseIntentLink(address);
  if (link === null) return refused(scheme);
  if (link.package !== null && topFrame.ownApplicationIds.has(link.package)) return refused(scheme);
  const linkScheme = link.scheme ?? '';
  // A link back into this app, or to a scheme no page may hand over, is refused outright.
  if (linkScheme === APP_LINK_SCHEME || REFUSED_SCHEMES.has(linkScheme) || INTENT_SCHEMES.has(linkScheme)) return refused(scheme);
  const noApp = noAppVerdict(link.fallbackUrl, link.package, source);
  // Without its app named (the launcher cannot pin one), an intent for a web address would only leave
  // the page for the browser, and one without an address has nothing to start: both go to the fallback.
  const launchable = link.data !== null && !WEB_SCHEMES.has(linkScheme);
  if (!launchable && noApp === null) return refused(scheme);
  const intent: AppIntent | null = launchable
    ? { kind: 'intent', action: link.action ?? VIEW_ACTION, data: link.data!, extras: link.extras, package: link.package }
    : null;
  return { kind: 'handOff', intent, noApp, scheme: scheme.slice(0, MAX_SCHEME_SHOWN) };
}

/** What may be done with `raw`, coming from `source`. Pure: see `checkAddress` for the logged form. */
export function judgeAddress(raw: string, source: AddressSource): AddressVerdict {
  const { address, scheme } = readAddress(raw);
  if (WEB_SCHEMES.has(scheme)) {
    if (addressHost(address) === null) return refused(scheme);
    if (sendsOtherSitesOutside(source) && !isStoreAddress(address, source.storeHosts) && !isPaymentWindow(address, source)) {
      return { kind: 'outside', address };
    }
    return { kind: 'storefront', address };
  }
  if (OUTSIDE_SCHEMES.has(scheme)) return { kind: 'outside', address };
  if (scheme === APP_LINK_SCHEME) return trustsAppLinks(source) ? { kind: 'appLink', address } : refused(scheme);
  const topFrame = topFrameOf(source);
  if (INTENT_SCHEMES.has(scheme)) {
    if (topFrame !== null) return judgeIntent(address, scheme, source, topFrame);
    // An embedded page hands nothing over; from elsewhere an intent leads to its web fallback in the browser.
    if (source.from === 'page') return refused(scheme);
    const fallback = parseIntentLink(address)?.fallbackUrl ?? null;
    const page = fallback === null ? null : webAddress(fallback);
    return page === null ? refused(scheme) : { kind: 'outside', address: page };
  }
  if (topFrame !== null && scheme !== '' && !REFUSED_SCHEMES.has(scheme)) {
    const intent: AppIntent = { kind: 'scheme', action: VIEW_ACTION, data: address, extras: {}, package: null };
    return { kind: 'handOff', intent, noApp: null, scheme: scheme.slice(0, MAX_SCHEME_SHOWN) };
  }
  return refused(scheme);
}

/** The console warning for an address refused with `scheme` (cut as in a verdict); it names nothing else. */
export function warnRefused(scheme: string): void {
  const shown = scheme.slice(0, MAX_SCHEME_SHOWN);
  log.warn(REFUSED_ADDRESS_WARNING, shown === '' ? '(none)' : shown);
}

/** As `judgeAddress`, with a console warning naming the scheme (and nothing else) for a refused address. */
export function checkAddress(raw: string, source: AddressSource): AddressVerdict {
  const verdict = judgeAddress(raw, source);
  if (verdict.kind === 'refused') warnRefused(verdict.scheme);
  return verdict;
}

/** The address to load in the storefront for `raw`, or null when it is no storefront address. */
export function storefrontAddress(raw: string, source: AddressSource): string | null {
  const verdict = checkAddress(raw, source);
  return verdict.kind === 'storefront' ? verdict.address : null;
}
