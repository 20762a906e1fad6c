import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { toPushMessage, type DeliveredPushMessage, type PushMessage } from './pushMessage';

export type { PushMessage } from './pushMessage';
export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** Firebase Cloud Messaging: this device's push token and the incoming messages. */
export interface PushMessaging {
  /** This device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Calls `handler` with each message received while the app is in front; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Sets the one handler for messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}

const deliverTo = (handler: PushMessageHandler) => (message: DeliveredPushMessage) => handler(toPushMessage(message));

export const messaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  onMessage: (handler) => onMessage(getMessaging(), deliverTo(handler)),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), deliverTo(handler)),
};
