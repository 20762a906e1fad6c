import { messaging } from '@/platform/messaging';
import type { AppStore } from '@/store';
import { handleMessage } from './handleMessage';

/** Every push message, in front (registered first) or in the background, goes to `handleMessage` over `store`. */
export function registerPushHandlers(store: Pick<AppStore, 'dispatch'>): void {
  const onMessage = (message: unknown) => handleMessage(store, message);
  messaging.onMessage(onMessage);
  messaging.setBackgroundMessageHandler(onMessage);
}
