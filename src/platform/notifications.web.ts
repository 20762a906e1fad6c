import { randomUUID } from 'expo-crypto';
import type { Event } from 'react-native-notify-kit';

import type { LocalNotifications } from './notifications';

export { AndroidImportance, EventType } from 'react-native-notify-kit';
export type {
  InitialNotification,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationPermissionAnswer,
  PermissionDialog,
} from './notifications';

/**
 * Web build: notifications are not drawn; displaying one only gives it an
 * id. Event handlers are registered here, in the page, where
 * `deliverNotificationEvent` hands events (a press, say) to them. The
 * permission is the browser's notification permission.
 */

type ForegroundHandler = (event: Event) => void;

const foregroundHandlers = new Set<ForegroundHandler>();

const browserPermission = (): NotificationPermission | null =>
  typeof Notification === 'undefined' ? null : Notification.permission;

export const notifications: LocalNotifications = {
  createChannel: async (channel) => channel.id,
  display: async (notification) => notification.id ?? randomUUID(),
  cancel: async () => {},
  cancelAll: async () => {},
  onForegroundEvent(handler) {
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  // A page is always in front: its events go to the foreground handlers.
  onBackgroundEvent: () => {},
  getInitialNotification: async () => null,
  stopForegroundService: async () => {},
  hasPermission: async () => browserPermission() === 'granted',
  async requestPermission() {
    if (browserPermission() === null) return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
};

/** Hands one notification event to the app as the device would while the app is in front. */
export function deliverNotificationEvent(event: Event): void {
  for (const handler of [...foregroundHandlers]) handler(event);
}
