import type { PermissionStatus, Rationale } from 'react-native';
import type {
  AndroidChannel,
  AndroidImportance,
  Event,
  EventType,
  InitialNotification,
  Notification,
} from 'react-native-notify-kit';

export type {
  AndroidChannel as NotificationChannel,
  Event as NotificationEvent,
  InitialNotification,
  Notification as LocalNotification,
};

/** Texts of the system dialog that asks for the notification permission. */
export type PermissionDialog = Rationale;
export type NotificationPermissionAnswer = PermissionStatus;

/** The library's event types by name, with the numbers it gives them. */
export type EventTypes = { readonly [Name in keyof typeof EventType]: number };
/** The library's channel importances by name, with the numbers it gives them. */
export type AndroidImportances = { readonly [Name in keyof typeof AndroidImportance]: number };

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
