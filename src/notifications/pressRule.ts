import { log } from '../logging/log';
import { APP_SCHEME, isWebLink } from '../navigation/linking';
import { handleToScreen } from '../navigation/handleToScreen';
import { links } from '../platform/links';
import { store } from '../store';
import { addUrlWithDelay } from '../store/slices/webView';
import { delay } from '../shared/delay';

/** The warning for a notification event or press target that failed. */
export const PRESS_FAILURE_WARNING = 'Ошибка при обработке уведомления: ';

/** A data field of a pressed notification; anything but a text counts as empty. */
const field = (data: Readonly<Record<string, unknown>>, name: string): string => {
  const value = data[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Opens what a pressed notification's data names, taking the first that fits:
 * `marketUrl` in an outside app, an app link in `screen`, a store page in
 * `url` (requested after the link delay; the tab stays as it is). Resolves
 * with whether one of them was taken. A failure to open is logged as a
 * warning and goes no further.
 */
export async function openPressTarget(data: Readonly<Record<string, unknown>> | undefined): Promise<boolean> {
  const fields = data ?? {};
  const marketUrl = field(fields, 'marketUrl');
  const screen = field(fields, 'screen');
  const url = field(fields, 'url');
  try {
    if (marketUrl !== '') {
      log.info('Opening market URL:', marketUrl);
      await links.openURL(marketUrl);
      return true;
    }
    if (screen.startsWith(APP_SCHEME)) {
      log.info('Navigating to screen:', screen);
      handleToScreen(screen);
      return true;
    }
    if (isWebLink(url)) {
      log.info('Opening URL:', url);
      store.dispatch(addUrlWithDelay(url, delay));
      return true;
    }
  } catch (error) {
    // Only a taken case can fail.
    log.warn(PRESS_FAILURE_WARNING, error);
    return true;
  }
  return false;
}
