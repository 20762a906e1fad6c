import { log } from '@/logging/log';
import { device } from '@/platform/device';
import { notifications, type PermissionDialog } from '@/platform/notifications';
import type { AppStore } from '@/store';
import { updateNotificationPermission } from '@/store/slices/notifications';

/** Android asks for the notification permission from this API level on. */
const FIRST_API_LEVEL_WITH_PERMISSION = 33;

export const PERMISSION_DIALOG: PermissionDialog = {
  title: 'Notification',
  message: 'App needs access to your notification so you can get Updates',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

type PermissionStore = Pick<AppStore, 'dispatch'>;

async function checkAndAsk(store: PermissionStore): Promise<void> {
  try {
    const granted = await notifications.hasPermission();
    store.dispatch(updateNotificationPermission(granted));
    // The answer is not looked at: the flag keeps the value found until the next start.
    if (!granted) await notifications.requestPermission(PERMISSION_DIALOG);
  } catch (error) {
    log.info('Notification Error=====>', error);
  }
}

/** Starts the permission check (its answer kept in `store`), and the request when not granted; returns at once. */
export function requestNotificationPermission(store: PermissionStore): Promise<void> {
  void checkAndAsk(store);
  return Promise.resolve();
}

/** The permission step of the start: only Android from API level 33 on asks. */
export async function requestUserPermission(store: PermissionStore): Promise<void> {
  const apiLevel = device.androidApiLevel();
  if (apiLevel !== null && apiLevel >= FIRST_API_LEVEL_WITH_PERMISSION) await requestNotificationPermission(store);
}
