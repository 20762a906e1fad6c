import { device } from '../platform/device';
import { store } from '../store';
import { setAppBuildVersion, setAppVersion, setAppVersionNumber } from '../store/slices/appInfo';

/** The link delay: a store page asked for by a link or a push press is requested this long after it. */
export const delay = 2000;

/**
 * Runs once when the app's logic starts, also for a start in the background.
 * A fresh device id goes into the store at once; the restore of the saved
 * state puts back the saved one where there is one.
 */
export async function initializeNotificationService(): Promise<void> {
  store.dispatch(setAppVersionNumber(device.randomUUID()));
  store.dispatch(setAppVersion(device.versionName()));
  store.dispatch(setAppBuildVersion(device.buildNumber()));
}
