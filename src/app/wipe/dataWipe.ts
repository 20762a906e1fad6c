import type { Dispatch } from 'redux';

import { log } from '@/logging/log';
import { notifications } from '@/platform/notifications';
import { appRestart } from '@/platform/restart';
import { keyValueStore } from '@/platform/storage';
import type { AppAction } from '@/store/actions';
import { appResetState } from '@/store/slices/appInfo';
import { resetNotificationsSettings } from '@/store/slices/device';
import { resetAllNotifications } from '@/store/slices/notifications';
import { resetPhoneNumber } from '@/store/slices/phoneNumber';
import { resetServerSettings } from '@/store/slices/serverSettings';
import { resetWebSettings } from '@/store/slices/webView';
import { clearStorefrontData } from '@/storefront';

/**
 * The data wipe of the developer screen, the whole of it in one place:
 *
 * 1. `startClear`, at the press: cancel the notifications, reset the six
 *    slices the wipe owns, empty the saved state, ask the storefront to clear
 *    its cookies and page storage, then hand back to the screen (confirmation,
 *    countdown);
 * 2. `resetAllData`, when the screen's countdown ends: restart the app, which
 *    rebuilds its state from storage.
 *
 * Slices not listed in `resetWipedSlices` keep their content through the wipe.
 */

/** What the developer screen does itself once the wipe is under way. */
export interface WipeScreenSteps {
  showCookieConfirmation: () => void;
  startCountdown: () => void;
}

/** Removes every notification of the app, shown or scheduled; the outcome goes to the console only. */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await notifications.cancelAll();
    log.info('All notifications cancelled successfully');
  } catch (error) {
    log.error('Error cancelling notifications:', error);
  }
}

/** The slices the wipe puts back to their first values, in this order. */
function resetWipedSlices(dispatch: Dispatch<AppAction>): void {
  dispatch(resetServerSettings());
  dispatch(resetWebSettings());
  dispatch(appResetState());
  dispatch(resetPhoneNumber());
  dispatch(resetAllNotifications());
  dispatch(resetNotificationsSettings());
}

/**
 * Empties the device's key-value store (the saved state tree with it). The
 * store is synchronous, so the clear is done when this returns its promise:
 * every save started afterwards lands in the emptied store. A failure is
 * written to the console, never passed on.
 */
export async function clearAllData(): Promise<void> {
  try {
    keyValueStore.clearAll();
    log.info('All data of the key-value store cleared');
  } catch (error) {
    log.error('Error clearing the key-value store:', error);
  }
}

/**
 * Starts the wipe; every step runs at once, in this order, and nothing waits
 * for the notification cancel or the storage clear. The storage clear comes
 * before the storefront's clear request on purpose: that change, and each one
 * after it, makes the persistence write the whole (reset) tree into the
 * emptied store, so the restart finds the reset tree, not an empty one.
 */
export function startClear(dispatch: Dispatch<AppAction>, screen: WipeScreenSteps): void {
  log.info('Start clear data');
  void cancelAllNotifications();
  resetWipedSlices(dispatch);
  void clearAllData();
  // The slice reset lowered the clear request, so this raises it (`useCookieClearing` carries it out).
  clearStorefrontData(dispatch);
  screen.showCookieConfirmation();
  screen.startCountdown();
}

/** The end of the wipe: the app starts again and rebuilds its state from storage. */
export function resetAllData(): void {
  log.info('All data cleared, restart application');
  appRestart.restart().catch((error: unknown) => log.error('Error restarting the application:', error));
}
