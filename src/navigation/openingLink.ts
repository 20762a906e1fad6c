import { log } from '@/logging/log';
import { links } from '@/platform/links';
import { notifications, type InitialNotification } from '@/platform/notifications';
import { delay } from '@/shared/delay';
import type { AppStore } from '@/store';
import { STORE_ORIGIN } from '@/config/settings';
import { appTargetDeps, carryOutTarget } from '@/notifications/carryOutTarget';
import { notificationTarget } from '@/notifications/notificationTarget';
import { isWebLink, storefrontAddress } from '@/links/addressPolicy';
import { storeHostsOf } from '@/links/storeHosts';
import { lowerLoading } from '@/storefront';
import { logAppSource, logDirectSource } from './appOpenAnalytics';

const warnOpening = (error: unknown): void => log.warn('initialNotification', error);

/**
 * Hands a web link the address policy takes for the storefront to it after
 * the link delay, with the loading flag raised at once; any other link only
 * lowers the flag (the container routes app links by itself).
 */
function followLink(store: AppStore, link: string): void {
  const page = isWebLink(link) ? storefrontAddress(link, { from: 'systemLink' }) : null;
  if (page !== null) {
    void carryOutTarget({ kind: 'storePage', url: page, delayMs: delay, storefrontToFront: false }, appTargetDeps(store));
  } else {
    lowerLoading(store, 'linkWithoutPage');
  }
}

/** A link that reaches the running app. */
export function handleRunningLink(store: AppStore, link: string): void {
  log.info('Получен URL:', link);
  followLink(store, link);
}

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
  const storeHosts = storeHostsOf(STORE_ORIGIN, store.getState().serverSettings.testUrl);
  const deps = appTargetDeps(store);
  for (const target of notificationTarget(notification.data, 'opening', storeHosts)) {
    if (target.kind === 'appScreen') await navigationReady;
    void carryOutTarget(target, deps);
  }
}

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
      followLink(store, link);
      return;
    }
    void logDirectSource();
    const opening = await notifications.getInitialNotification();
    if (opening) await handleOpeningNotification(store, opening, navigationReady);
  } catch (error) {
    warnOpening(error);
  }
}
