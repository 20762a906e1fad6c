import { randomUUID } from 'expo-crypto';

import type { PushMessage, PushMessageHandler, PushMessaging } from './messaging';

export type { PushMessage, PushMessageHandler } from './messaging';

/**
 * Web build: there is no push client in the page. The token is generated
 * once and kept in the page's storage, and the handlers are registered here,
 * in the page, where `deliverSimulatedPush` hands messages to them.
 */

const TOKEN_KEY = 'mervo.webPushToken';

const foregroundHandlers = new Set<PushMessageHandler>();
let backgroundHandler: PushMessageHandler | null = null;
let pageToken: string | null = null;

function storedToken(): string {
  pageToken ??= window.localStorage.getItem(TOKEN_KEY) ?? `web-${randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, pageToken);
  return pageToken;
}

export const messaging: PushMessaging = {
  async getToken() {
    return storedToken();
  },
  onMessage(handler) {
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

/**
 * Hands one push message to the app as the push client would: to the
 * foreground handlers while any is registered (the page is in front),
 * otherwise to the background handler. Resolves when they have finished.
 */
export async function deliverSimulatedPush(message: PushMessage): Promise<void> {
  if (foregroundHandlers.size > 0) {
    await Promise.all([...foregroundHandlers].map((handler) => handler(message)));
  } else if (backgroundHandler) {
    await backgroundHandler(message);
  }
}
