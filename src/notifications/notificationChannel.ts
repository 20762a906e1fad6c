import { AndroidImportance, notifications, type NotificationChannel } from '@/platform/notifications';

/** The one channel every notification of the app is shown on. */
export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  sound: 'default',
  importance: AndroidImportance.HIGH,
};

/** Creates the channel (creating it again changes nothing); resolves with its id. */
export const createDefaultChannel = (): Promise<string> => notifications.createChannel(DEFAULT_CHANNEL);
