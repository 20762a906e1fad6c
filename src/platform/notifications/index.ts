import notifee, {
  type AndroidChannel,
  type Event,
  type InitialNotification,
  type Notification,
} from 'react-native-notify-kit';
import { PermissionsAndroid, type PermissionStatus, type Rationale } from 'react-native';

export { AndroidImportance, EventType } from 'react-native-notify-kit';
export type {
  AndroidChannel as NotificationChannel,
  Event as NotificationEvent,
  InitialNotification,
  Notification as LocalNotification,
};

/** Texts of the system dialog that asks for the notification permission. */
export type PermissionDialog = Rationale;
export type NotificationPermissionAnswer = PermissionStatus;

/** Local notifications of the device, and the Android permission to show them (API level 33 on). */
export interface LocalNotifications {
  /** Creates (or updates) a channel; resolves with its id. */
  createChannel(channel: AndroidChannel): Promise<string>;
  /** Shows a notification; resolves with its id. */
  display(notification: Notification): Promise<string>;
  /** Removes one notification, shown or scheduled. */
  cancel(notificationId: string): Promise<void>;
  /** Removes every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
  /** Calls `handler` for events while the app is in front; returns the unsubscribe. */
  onForegroundEvent(handler: (event: Event) => void): () => void;
  /** Sets the one handler for events while the app is in the background. */
  onBackgroundEvent(handler: (event: Event) => Promise<void>): void;
  /** The notification whose press started the app, or null. */
  getInitialNotification(): Promise<InitialNotification | null>;
  stopForegroundService(): Promise<void>;
  /** Whether the app holds the permission to post notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the permission, explaining why with `dialog`. */
  requestPermission(dialog: PermissionDialog): Promise<PermissionStatus>;
}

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
