import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage } from './types';

/** A message as Firebase Messaging hands it over (the fields the app reads). */
export type DeliveredPushMessage = Pick<RemoteMessage, 'messageId' | 'notification' | 'data' | 'sentTime'>;

const asText = (value: string | object): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Keeps the fields the app reads. Android delivers data values as texts; a
 * value that arrives as an object (other platforms) is kept as its JSON text.
 */
export function toPushMessage(message: DeliveredPushMessage): PushMessage {
  const { messageId, notification, data, sentTime } = message;
  return {
    messageId,
    notification: notification && { title: notification.title, body: notification.body },
    data: data && Object.fromEntries(Object.entries(data).map(([key, value]) => [key, asText(value)])),
    sentTime,
  };
}

