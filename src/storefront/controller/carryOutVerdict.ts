import { warnRefused, type AddressVerdict, type AppIntent } from '@/links/addressPolicy';
import { leftToPageAddressRules } from '@/links/requestRules';
import { log } from '@/logging/log';
import { handleToScreen } from '@/navigation/handleToScreen';
import { intentLauncher, type LaunchResult } from '@/platform/intentLauncher';
import { links } from '@/platform/links';
import { openStorefrontAppLink } from './storefrontAppLinks';
import type { StoreCommands, StorePage } from './commands';

/**
 * Where a verdict of the address policy is carried out from. The source says
 * what loading a storefront address means there and how an app link is
 * routed; opening outside and refusing are the same from everywhere.
 */
export type VerdictSource =
  /**
   * The web view's request filter: the web view loads a storefront address
   * itself, and app links and messenger links pass on to the page it reports
   * next (the navigation-state change). A page the filter's answer cannot
   * carry (the fallback page of a link no app answered) loads through
   * `openStorePage`, at once and without the overlay, as the page's next page.
   */
  | { readonly from: 'requestFilter'; readonly openStorePage: StoreCommands['openStorePage'] }
  /** A page asks for a new window: a store page loads at once in the storefront's one window, without the overlay. */
  | { readonly from: 'newWindow'; readonly openStorePage: StoreCommands['openStorePage'] }
  /**
   * The web view reports the address it now shows: `showPage` takes a
   * storefront address; `afterOutside` runs once a messenger link has been
   * handed over (the storefront returns to its start page).
   */
  | { readonly from: 'navigationState'; readonly showPage: (address: string) => void; readonly afterOutside: () => void }
  /** A notification's target: a store page as `page` says; an app link (or a bare path) opens its screen. */
  | {
      readonly from: 'notification';
      readonly openStorePage: StoreCommands['openStorePage'];
      readonly page: Omit<StorePage, 'url'>;
    };

/**
 * What was done: the address `loaded` in the storefront (or left to the web
 * view to load), `opened` outside, `handedOff` to another app (or to what
 * is done when none answers), `routed` to an app screen, `refused`, or
 * `passedOn` to the page the web view reports next.
 */
export type VerdictOutcome = 'loaded' | 'opened' | 'handedOff' | 'routed' | 'refused' | 'passedOn';

export interface CarriedOutVerdict {
  readonly outcome: VerdictOutcome;
  /** Settles once an outside address has been handed over or has failed to open (logged); never rejects. */
  readonly settled: Promise<void>;
}

/** The console line of an address no app on the phone opened, followed by the error. */
export const OPEN_FAILURE_LINE = 'Failed to open URL:';
/** The console line of a link handed to other apps that none answered and that names nothing else to do; its scheme follows. */
export const NO_APP_LINE = 'No app opens the link, scheme:';

const DONE = Promise.resolve();
const done = (outcome: VerdictOutcome): CarriedOutVerdict => ({ outcome, settled: DONE });

/** Hands `address` to the phone's app for it; a failure is logged, never thrown or rejected. */
function openOutside(address: string): CarriedOutVerdict {
  let settled: Promise<void>;
  try {
    settled = links.openURL(address).catch((error: unknown) => log.error(OPEN_FAILURE_LINE, error));
  } catch (error) {
    log.error(OPEN_FAILURE_LINE, error);
    settled = DONE;
  }
  return { outcome: 'opened', settled };
}

/** Starts `intent`; with none, no app answers. A start that throws rejects like one that fails. */
async function launch(intent: AppIntent | null): Promise<LaunchResult> {
  return intent === null ? 'noApp' : intentLauncher.launch(intent);
}

/**
 * Hands a link to another app, as Chrome does: the app that answers its
 * intent starts; with none, the link's fallback is carried out (its web page
 * as the page's next page, or its app's store page outside), else one
 * console line. A failed start is logged as "Failed to open URL:".
 */
function handOff(verdict: Extract<AddressVerdict, { kind: 'handOff' }>, source: VerdictSource): CarriedOutVerdict {
  // The request filter has answered by the time the launch settles: the fallback loads through the storefront.
  const later: VerdictSource = source.from === 'requestFilter' ? { from: 'newWindow', openStorePage: source.openStorePage } : source;
  const settled = launch(verdict.intent)
    .then(async (result) => {
      if (result === 'launched') return;
      if (verdict.noApp === null) {
        log.warn(NO_APP_LINE, verdict.scheme === '' ? '(none)' : verdict.scheme);
        return;
      }
      await carryOutVerdict(verdict.noApp, later).settled;
    })
    .catch((error: unknown) => log.error(OPEN_FAILURE_LINE, error));
  return { outcome: 'handedOff', settled };
}

function loadInStorefront(address: string, source: VerdictSource): CarriedOutVerdict {
  switch (source.from) {
    case 'requestFilter':
      return done('loaded');
    case 'newWindow':
      source.openStorePage({ url: address, delayMs: 0, storefrontToFront: false, overlay: false });
      return done('loaded');
    case 'navigationState':
      source.showPage(address);
      return done('loaded');
    case 'notification':
      source.openStorePage({ ...source.page, url: address });
      return done('loaded');
  }
}

function routeAppLink(link: string, source: VerdictSource): CarriedOutVerdict {
  switch (source.from) {
    case 'requestFilter':
      return done('passedOn');
    case 'notification':
      handleToScreen(link);
      return done('routed');
    case 'newWindow':
    case 'navigationState':
      openStorefrontAppLink(link);
      return done('routed');
  }
}

function openFrom(address: string, source: VerdictSource): CarriedOutVerdict {
  // The messenger link comes back as the page the web view reports, which opens it and returns to the start page.
  if (source.from === 'requestFilter' && leftToPageAddressRules(address)) return done('passedOn');
  const opened = openOutside(address);
  if (source.from === 'navigationState') source.afterOutside();
  return opened;
}

/**
 * The one place that carries out what the address policy decided: loads a
 * storefront address, opens an outside one, hands a link to another app,
 * routes an app link or refuses
 * (the policy's one warning, naming the scheme only). Never throws for an
 * address no app opens and never rejects: that failure is logged as
 * "Failed to open URL:" with the error.
 */
export function carryOutVerdict(verdict: AddressVerdict, source: VerdictSource): CarriedOutVerdict {
  switch (verdict.kind) {
    case 'storefront':
      return loadInStorefront(verdict.address, source);
    case 'outside':
      return openFrom(verdict.address, source);
    case 'appLink':
      return routeAppLink(verdict.address, source);
    case 'handOff':
      return handOff(verdict, source);
    case 'refused':
      warnRefused(verdict.scheme);
      return done('refused');
  }
}
