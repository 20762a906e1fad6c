import notifee from 'react-native-notify-kit';
import { PermissionsAndroid } from 'react-native';

import type { LocalNotifications } from './types';

export { AndroidImportance, EventType } from 'react-native-notify-kit';
export type * from './types';

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const notifications: LocalNotifications = {
  createChannel: (channel) => notifee.createChannel(channel),
  display: (notification) => notifee.displayNotification(notification),
  cancel: (notificationId) => notifee.cancelNotification(notificationId),
  cancelAll: () => notifee.cancelAllNotifications(),
  onForegroundEvent: (handler) => notifee.onForegroundEvent(handler),
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent(handler),
  getInitialNotification: () => notifee.getInitialNotification(),
  stopForegroundService: () => notifee.stopForegroundService(),
  hasPermission: () => PermissionsAndroid.check(POST_NOTIFICATIONS),
  requestPermission: (dialog) => PermissionsAndroid.request(POST_NOTIFICATIONS, dialog),
};
