import { log } from '../logging/log';
import { device } from '../platform/device';
import { notifications, type PermissionDialog } from '../platform/notifications';
import { store } from '../store';
import { updateNotificationPermission } from '../store/slices/notifications';

/** Android asks for the notification permission from this API level on. */
const FIRST_API_LEVEL_WITH_PERMISSION = 33;

export const PERMISSION_DIALOG: PermissionDialog = {
  title: 'Notification',
  message: 'App needs access to your notification so you can get Updates',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

async function checkAndAsk(): Promise<void> {
  try {
    const granted = await notifications.hasPermission();
    store.dispatch(updateNotificationPermission(granted));
    // The answer is not looked at: the flag keeps the value found until the next start.
    if (!granted) await notifications.requestPermission(PERMISSION_DIALOG);
  } catch (error) {
    log.info('Notification Error=====>', error);
  }
}

/** Starts the permission check, and the request when it is not granted; returns at once. */
export function requestNotificationPermission(): Promise<void> {
  void checkAndAsk();
  return Promise.resolve();
}

/** The permission step of the start: only Android from API level 33 on asks. */
export async function requestUserPermission(): Promise<void> {
  const apiLevel = device.androidApiLevel();
  if (apiLevel !== null && apiLevel >= FIRST_API_LEVEL_WITH_PERMISSION) await requestNotificationPermission();
}
