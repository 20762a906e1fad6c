import type { NewInboxRecord, NotificationData } from '../store/slices/notifications';
import { isRecord } from '../shared/isRecord';

/**
 * Push messages come from outside: nothing about their shape is taken on
 * trust. A field of the wrong kind counts as absent.
 */

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** A data value as text: texts as they are, numbers and flags written out, objects as JSON; nothing for the rest. */
function dataText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      try {
        return JSON.stringify(value);
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

function dataMap(data: unknown): NotificationData {
  if (!isRecord(data)) return {};
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(data)) {
    const text = dataText(value);
    if (text !== undefined) entries.push([key, text]);
  }
  return Object.fromEntries(entries);
}

/**
 * The inbox record of one push message: the message id (or ""), the title and
 * body of its notification part (or ""), its send time (or `receivedAt`, the
 * time of receipt), its data fields as texts (or none), unread. Values that
 * are present are kept as they come, empty ones included.
 */
export function toInboxRecord(message: unknown, receivedAt: number): NewInboxRecord {
  const fields = isRecord(message) ? message : {};
  const notification = isRecord(fields.notification) ? fields.notification : {};
  const sentTime = fields.sentTime;
  return {
    id: textOr(fields.messageId, ''),
    title: textOr(notification.title, ''),
    body: textOr(notification.body, ''),
    sentTime: typeof sentTime === 'number' && Number.isFinite(sentTime) ? sentTime : receivedAt,
    data: dataMap(fields.data),
    read: false,
  };
}
