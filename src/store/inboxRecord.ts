import { idOfMessage, madeId } from './inboxList/inboxIds';
import type { InboxRecord, NewInboxRecord, NotificationData } from './slices/notifications';
import { isRecord } from '@/shared/isRecord';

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
 * The inbox record of one push message: the message id (or, for a message
 * without one, an id made from the UUID `newUuid()`, so that every record can
 * be told apart; the two never meet, see inboxIds), the title
 * and body of its notification part (or ""), its send time (or `receivedAt`,
 * the time of receipt), its data fields as texts (or none), unread. Values
 * that are present are kept as they come, empty ones included.
 */
export function toInboxRecord(message: unknown, receivedAt: number, newUuid: () => string): NewInboxRecord {
  const fields = isRecord(message) ? message : {};
  const notification = isRecord(fields.notification) ? fields.notification : {};
  const sentTime = fields.sentTime;
  const messageId = textOr(fields.messageId, '');
  return {
    id: messageId === '' ? madeId(newUuid()) : idOfMessage(messageId),
    title: textOr(notification.title, ''),
    body: textOr(notification.body, ''),
    sentTime: typeof sentTime === 'number' && Number.isFinite(sentTime) ? sentTime : receivedAt,
    data: dataMap(fields.data),
    read: false,
  };
}

/** A restored record: as saved when every field had its type, else a repaired copy. */
export type RestoredInboxRecord = { record: InboxRecord; repaired: boolean };

function isTextMap(value: unknown): value is NotificationData {
  if (!isRecord(value)) return false;
  // Looked at for every saved record at start: no list of the values made.
  for (const key in value) if (Object.hasOwn(value, key) && typeof value[key] !== 'string') return false;
  return true;
}

/** The instant of `time` as ISO 8601 text, or "" when no date can hold it. */
function isoInstant(time: number): string {
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/**
 * A saved inbox record checked field by field before it is restored. A field
 * of the wrong type (or a missing one) gets the record default: "" for the id
 * and texts, an empty map for data (or its values written as texts, as for a
 * push), unread, and the send time's instant for `dateAdded`. A value that is
 * not a record, or has no finite send time (its place in the inbox cannot be
 * told), cannot be repaired: `undefined`. A record that needs nothing is
 * returned as it is.
 */
export function checkRestoredInboxRecord(value: unknown): RestoredInboxRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { id, title, body, sentTime, data, read, dateAdded } = value;
  if (typeof sentTime !== 'number' || !Number.isFinite(sentTime)) return undefined;
  if (
    typeof id === 'string' &&
    typeof title === 'string' &&
    typeof body === 'string' &&
    typeof read === 'boolean' &&
    typeof dateAdded === 'string' &&
    isTextMap(data)
  ) {
    return { record: value as unknown as InboxRecord, repaired: false };
  }
  const record: InboxRecord = {
    ...value,
    id: textOr(id, ''),
    title: textOr(title, ''),
    body: textOr(body, ''),
    sentTime,
    data: isTextMap(data) ? data : dataMap(data),
    read: typeof read === 'boolean' ? read : false,
    dateAdded: textOr(dateAdded, isoInstant(sentTime)),
  };
  return { record, repaired: true };
}
