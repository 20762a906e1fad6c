import type { Dispatch } from 'redux';

import { log } from '@/logging/log';
import type { AppAction } from '@/store/actions';
import { appResetState } from '@/store/slices/appInfo';
import { resetNotificationsSettings } from '@/store/slices/device';
import { resetAllNotifications } from '@/store/slices/notifications';
import { resetPhoneNumber } from '@/store/slices/phoneNumber';
import { resetServerSettings, setClearCookies } from '@/store/slices/serverSettings';
import { resetWebSettings } from '@/store/slices/webView';
import { cancelAllNotifications } from './cancelAllNotifications';
import { clearAllData } from './clearAllData';

/** What the developer screen does itself once the wipe is under way. */
export interface WipeScreenSteps {
  showCookieConfirmation: () => void;
  startCountdown: () => void;
}

/**
 * The data wipe, in this order. The notification cancel and the storage
 * clear are started and not awaited. The storage clear comes before the
 * cookie request on purpose: that change, and each one after it, makes the
 * persistence write the whole (reset) tree into the emptied store, so the
 * restart finds the reset tree, not an empty one.
 */
export function startClear(dispatch: Dispatch<AppAction>, screen: WipeScreenSteps): void {
  log.info('Start clear data');
  void cancelAllNotifications();
  dispatch(resetServerSettings());
  dispatch(resetWebSettings());
  dispatch(appResetState());
  dispatch(resetPhoneNumber());
  dispatch(resetAllNotifications());
  dispatch(resetNotificationsSettings());
  void clearAllData();
  // The reset above lowered the flag, so this raises it: the storefront clears its cookies and storage.
  dispatch(setClearCookies(true));
  screen.showCookieConfirmation();
  screen.startCountdown();
}
