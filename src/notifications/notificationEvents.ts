import { Platform } from 'react-native';

import { log } from '@/logging/log';
import { EventType, notifications, type NotificationEvent } from '@/platform/notifications';
import { openPressTarget, PRESS_FAILURE_WARNING } from './pressRule';
import type { StorefrontStore } from '@/storefront';

const onAndroid = (): boolean => Platform.OS === 'android';

async function cancelToPreventDuplicates(notificationId: string): Promise<void> {
  log.info('Cancelling notification to prevent duplicates');
  await notifications.cancel(notificationId);
}

/**
 * An event while the app is in the background. On Android every notification
 * that comes with an id is removed first, whatever the event; a press then
 * opens its target.
 */
export async function handleBackgroundEvent(store: StorefrontStore, { type, detail }: NotificationEvent): Promise<void> {
  log.info('onBackgroundEvent =====>>>>', detail.pressAction);
  const { notification } = detail;
  if (!notification?.id) {
    log.info('Notification or notification ID is missing');
    return;
  }
  if (onAndroid()) await cancelToPreventDuplicates(notification.id);
  if (type === EventType.PRESS) {
    log.info('onBackgroundEvent EventType.PRESS triggered');
    await openPressTarget(store, notification.data);
  } else {
    log.info('Event type is not PRESS, type:', type);
  }
}

/**
 * An event while the app is in front. A press removes its notification (on
 * Android) and opens its target; every event that opened nothing ends by
 * stopping the notifications' foreground service.
 */
export async function handleForegroundEvent(store: StorefrontStore, { type, detail }: NotificationEvent): Promise<void> {
  const { notification } = detail;
  log.info('onForegroundEvent =====>>>>', notification);
  const pressedId = type === EventType.PRESS ? notification?.id : undefined;
  if (onAndroid() && pressedId) await cancelToPreventDuplicates(pressedId);
  if (!notification || !pressedId) {
    log.info('Notification or type is not PRESS');
  } else {
    log.info('onForegroundEvent EventType.PRESS');
    if (await openPressTarget(store, notification.data)) return;
  }
  await notifications.stopForegroundService();
}

/** A failed step (a cancel the device refused) ends only the handling of that one event. */
const reportFailure = (error: unknown): void => log.warn(PRESS_FAILURE_WARNING, error);

/** Background handler first, then the foreground one, both over `store`; they stay for the life of the process. */
export function registerNotificationEventHandlers(store: StorefrontStore): void {
  notifications.onBackgroundEvent((event) => handleBackgroundEvent(store, event).catch(reportFailure));
  notifications.onForegroundEvent((event) => void handleForegroundEvent(store, event).catch(reportFailure));
}
