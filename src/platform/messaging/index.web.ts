import { log } from '@/logging/log';
import { isRecord } from '@/shared/isRecord';
import type { PushMessage, PushMessageHandler, PushMessaging } from './types';

export type * from './types';

/**
 * Web build: there is no push client in the page. The token is generated
 * once and kept in the page's storage. Messages come from the local push
 * sender: once a handler is registered, the page listens to its event
 * stream, and each message is handed to the handlers as the push client
 * would (`deliverSimulatedPush`). Reconnecting after a lost stream is the
 * browser's own.
 */

const TOKEN_KEY = 'mervo.webPushToken';
export const PUSH_EVENTS_ADDRESS = '/dev/push/events';

const foregroundHandlers = new Set<PushMessageHandler>();
let backgroundHandler: PushMessageHandler | null = null;
let pageToken: string | null = null;
let stream: EventSource | null = null;

function storedToken(): string {
  pageToken ??= window.localStorage.getItem(TOKEN_KEY) ?? `web-${crypto.randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, pageToken);
  return pageToken;
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A data value as a text, as the push client gives it: objects as their JSON text; nothing for null. */
function dataText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isRecord(value) || Array.isArray(value)) return JSON.stringify(value);
  return undefined;
}

/**
 * One message of the stream, parsed and shaped like the push client's: only
 * the fields the app reads, each of its type; anything else is left out.
 * Null when the text is not a JSON object.
 */
export function toSimulatedPush(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { messageId, notification, data, sentTime } = parsed;
  let fields: Record<string, string> | undefined;
  if (isRecord(data)) {
    fields = {};
    for (const [name, value] of Object.entries(data)) {
      const shown = dataText(value);
      if (shown !== undefined) fields[name] = shown;
    }
  }
  return {
    messageId: textOrUndefined(messageId),
    notification: isRecord(notification)
      ? { title: textOrUndefined(notification.title), body: textOrUndefined(notification.body) }
      : undefined,
    data: fields,
    sentTime: typeof sentTime === 'number' && Number.isFinite(sentTime) ? sentTime : undefined,
  };
}

function handleStreamMessage(event: MessageEvent): void {
  const message = typeof event.data === 'string' ? toSimulatedPush(event.data) : null;
  if (message === null) {
    log.warn('Push message ignored: it is not a JSON object');
    return;
  }
  deliverSimulatedPush(message).catch((error: unknown) => log.error('Push message not handled:', error));
}

/** Opens the push sender's stream once the first handler is there; browsers without EventSource get no pushes. */
function listenForPushes(): void {
  if (stream !== null || typeof EventSource === 'undefined') return;
  stream = new EventSource(PUSH_EVENTS_ADDRESS);
  stream.addEventListener('message', handleStreamMessage);
}

function stopListeningWhenUnhandled(): void {
  if (foregroundHandlers.size > 0 || backgroundHandler !== null || stream === null) return;
  stream.close();
  stream = null;
}

export const messaging: PushMessaging = {
  async getToken() {
    return storedToken();
  },
  onMessage(handler) {
    foregroundHandlers.add(handler);
    listenForPushes();
    return () => {
      foregroundHandlers.delete(handler);
      stopListeningWhenUnhandled();
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    listenForPushes();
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
