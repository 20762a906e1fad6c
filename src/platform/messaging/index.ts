import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { toPushMessage, type DeliveredPushMessage } from './pushMessage';
import type { PushMessageHandler, PushMessaging } from './types';

export type * from './types';

const deliverTo = (handler: PushMessageHandler) => (message: DeliveredPushMessage) => handler(toPushMessage(message));

export const messaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  onMessage: (handler) => onMessage(getMessaging(), deliverTo(handler)),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), deliverTo(handler)),
};
