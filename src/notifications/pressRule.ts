import { STORE_ORIGIN } from '@/config/settings';
import { log } from '@/logging/log';
import { APP_SCHEME } from '@/navigation/appLinks';
import { handleToScreen } from '@/navigation/handleToScreen';
import { links } from '@/platform/links';
import { checkAddress, isWebLink, type AddressVerdict } from '@/storefront/addressPolicy';
import { storeHostsOf } from '@/storefront/bridge/storeHosts';
import { delay } from '@/shared/delay';
import { showStorePage, type StorePageStore } from './showStorePage';

/** The warning for a notification event or press target that failed. */
export const PRESS_FAILURE_WARNING = 'Ошибка при обработке уведомления: ';

/** A data field of a pressed notification; anything but a text counts as empty. */
const field = (data: Readonly<Record<string, unknown>>, name: string): string => {
  const value = data[name];
  return typeof value === 'string' ? value : '';
};

/** Carries out what the address policy allows for `marketUrl`; false when it refused it. */
async function openMarketTarget(store: StorePageStore, verdict: AddressVerdict): Promise<boolean> {
  switch (verdict.kind) {
    case 'outside':
      log.info('Opening market URL:', verdict.address);
      await links.openURL(verdict.address);
      return true;
    case 'storefront':
      // The store's own page opens in the app, as the phone would send it back here.
      log.info('Opening URL:', verdict.address);
      showStorePage(store, verdict.address, delay);
      return true;
    case 'appLink':
      log.info('Navigating to screen:', verdict.address);
      handleToScreen(verdict.address);
      return true;
    case 'refused':
      return false;
  }
}

/**
 * Opens what a pressed notification's data names, taking the first that fits:
 * `marketUrl` in an outside app, an app link in `screen`, a web page in
 * `url`: a store page in the storefront (shown at once with its loading
 * overlay, the page requested after the link delay), another site's page in
 * the browser. Every address is judged by the address policy first; one it
 * refuses is passed over. Resolves with whether one of them was taken. A
 * failure to open is logged as a warning and goes no further.
 */
export async function openPressTarget(
  store: StorePageStore,
  data: Readonly<Record<string, unknown>> | undefined,
): Promise<boolean> {
  const fields = data ?? {};
  const marketUrl = field(fields, 'marketUrl');
  const screen = field(fields, 'screen');
  const url = field(fields, 'url');
  const storeHosts = storeHostsOf(STORE_ORIGIN, store.getState().serverSettings.testUrl);
  try {
    if (marketUrl !== '' && (await openMarketTarget(store, checkAddress(marketUrl, { from: 'marketUrl', storeHosts })))) {
      return true;
    }
    if (screen.startsWith(APP_SCHEME) && checkAddress(screen, { from: 'push', storeHosts }).kind === 'appLink') {
      log.info('Navigating to screen:', screen);
      handleToScreen(screen);
      return true;
    }
    if (isWebLink(url)) {
      const verdict = checkAddress(url, { from: 'push', storeHosts });
      if (verdict.kind === 'storefront') {
        log.info('Opening URL:', verdict.address);
        showStorePage(store, verdict.address, delay);
        return true;
      }
      if (verdict.kind === 'outside') {
        // Another site's page opens in the browser, never inside the store's frame.
        log.info('Opening URL:', verdict.address);
        await links.openURL(verdict.address);
        return true;
      }
    }
  } catch (error) {
    // Only a taken case can fail.
    log.warn(PRESS_FAILURE_WARNING, error);
    return true;
  }
  return false;
}
