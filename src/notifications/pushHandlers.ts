import { messaging } from '../platform/messaging';
import { handleMessage } from './handleMessage';

/** Every push message, in front (registered first) or in the background, goes to `handleMessage`. */
export function registerPushHandlers(): void {
  messaging.onMessage(handleMessage);
  messaging.setBackgroundMessageHandler(handleMessage);
}
