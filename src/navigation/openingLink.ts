import { log } from '@/logging/log';
import { links } from '@/platform/links';
import { notifications, type InitialNotification } from '@/platform/notifications';
import { delay } from '@/shared/delay';
import type { AppDispatch, AppStore } from '@/store';
import { setLoadingAction } from '@/store/slices/loading';
import { addUrlWithDelay } from '@/store/slices/webView';
import { STORE_ORIGIN } from '@/config/settings';
import {
  checkAddress,
  isWebLink,
  readAddress,
  storefrontAddress,
  type AddressVerdict,
} from '@/storefront/addressPolicy';
import { storeHostsOf } from '@/storefront/bridge/storeHosts';
import { logAppSource, logDirectSource } from './appOpenAnalytics';
import { handleToScreen } from './handleToScreen';

/**
 * Hands a web link the address policy takes for the storefront to it after
 * the link delay, with the loading flag raised at once; any other link only
 * lowers the flag (the container routes app links by itself).
 */
function followLink(dispatch: AppDispatch, link: string): void {
  const page = isWebLink(link) ? storefrontAddress(link, { from: 'systemLink' }) : null;
  if (page !== null) {
    requestStorePage(dispatch, page);
  } else {
    dispatch(setLoadingAction(false));
  }
}

function requestStorePage(dispatch: AppDispatch, url: string): void {
  dispatch(setLoadingAction(true));
  dispatch(addUrlWithDelay(url, delay));
}

/** A link that reaches the running app. */
export function handleRunningLink(dispatch: AppDispatch, link: string): void {
  log.info('Получен URL:', link);
  followLink(dispatch, link);
}

const textField = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Carries out the data of the notification whose press opened the app; each
 * field is tested on its own, and every address is judged by the address
 * policy first. The screen is opened once the navigation root is ready.
 */
async function handleOpeningNotification(
  store: AppStore,
  { notification }: InitialNotification,
  navigationReady: Promise<void>,
): Promise<void> {
  const data = notification.data ?? {};
  const url = textField(data.url);
  const screen = textField(data.screen);
  const marketUrl = textField(data.marketUrl);
  const storeHosts = storeHostsOf(STORE_ORIGIN, store.getState().serverSettings.testUrl);

  if (marketUrl !== undefined && screen !== undefined) {
    openWebTarget(store.dispatch, checkAddress(marketUrl, { from: 'marketUrl', storeHosts }));
  }
  // A bare path ("shop") can only name an app screen; anything with a scheme must be an app link.
  if (screen !== undefined && (!hasScheme(screen) || checkAddress(screen, { from: 'push', storeHosts }).kind === 'appLink')) {
    await navigationReady;
    handleToScreen(screen);
  }
  if (url !== undefined && isWebLink(url)) openWebTarget(store.dispatch, checkAddress(url, { from: 'push', storeHosts }));
}

/** A store page goes to the storefront, an outside address to the phone's app for it; anything else is left. */
function openWebTarget(dispatch: AppDispatch, verdict: AddressVerdict): void {
  if (verdict.kind === 'outside') {
    links.openURL(verdict.address).catch((error: unknown) => log.warn('initialNotification', error));
  } else if (verdict.kind === 'storefront') {
    requestStorePage(dispatch, verdict.address);
  }
}

const hasScheme = (link: string): boolean => readAddress(link).scheme !== '';

/**
 * Handles what opened the app: the opening link if there is one, otherwise
 * the notification whose press opened it; logs "app_open" with how.
 * Never rejects: failures are logged as the warning "initialNotification".
 */
export async function handleOpeningLinkOrNotification(store: AppStore, navigationReady: Promise<void>): Promise<void> {
  try {
    const link = await links.getInitialURL();
    if (link) {
      void logAppSource();
      followLink(store.dispatch, link);
      return;
    }
    void logDirectSource();
    const opening = await notifications.getInitialNotification();
    if (opening) await handleOpeningNotification(store, opening, navigationReady);
  } catch (error) {
    log.warn('initialNotification', error);
  }
}
