import { log } from '../logging/log';
import { links } from '../platform/links';
import { notifications, type InitialNotification } from '../platform/notifications';
import { delay } from '../shared/delay';
import type { AppDispatch } from '../store';
import { setLoadingAction } from '../store/slices/loading';
import { addUrlWithDelay } from '../store/slices/webView';
import { logAppSource, logDirectSource } from './appOpenAnalytics';
import { handleToScreen } from './handleToScreen';
import { isWebLink } from './linking';

/**
 * Hands a web link to the storefront after the link delay, with the loading
 * flag raised at once; any other link only lowers the flag (the container
 * routes app links by itself).
 */
function followLink(dispatch: AppDispatch, link: string): void {
  if (isWebLink(link)) {
    requestStorePage(dispatch, link);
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
 * field is tested on its own. The screen is opened once the navigation root
 * is ready to navigate.
 */
async function handleOpeningNotification(
  dispatch: AppDispatch,
  { notification }: InitialNotification,
  navigationReady: Promise<void>,
): Promise<void> {
  const data = notification.data ?? {};
  const url = textField(data.url);
  const screen = textField(data.screen);
  const marketUrl = textField(data.marketUrl);

  if (marketUrl !== undefined && screen !== undefined) {
    links.openURL(marketUrl).catch((error: unknown) => log.warn('initialNotification', error));
  }
  if (screen !== undefined) {
    await navigationReady;
    handleToScreen(screen);
  }
  if (url !== undefined && isWebLink(url)) requestStorePage(dispatch, url);
}

/**
 * Handles what opened the app: the opening link if there is one, otherwise
 * the notification whose press opened it; logs "app_open" with how.
 * Never rejects: failures are logged as the warning "initialNotification".
 */
export async function handleOpeningLinkOrNotification(
  dispatch: AppDispatch,
  navigationReady: Promise<void>,
): Promise<void> {
  try {
    const link = await links.getInitialURL();
    if (link) {
      void logAppSource();
      followLink(dispatch, link);
      return;
    }
    void logDirectSource();
    const opening = await notifications.getInitialNotification();
    if (opening) await handleOpeningNotification(dispatch, opening, navigationReady);
  } catch (error) {
    log.warn('initialNotification', error);
  }
}
