import type { SliceName } from '../rootReducer';
import { initialMaintenanceNotificationsState } from '../slices/maintenanceNotifications';
import { initialNotificationsState } from '../slices/notifications';

/** The initial value of each slice that holds inbox record lists. */
const INITIAL_INBOX_SLICES: Partial<Record<SliceName, object>> = {
  notificationsReducer: initialNotificationsState,
  maintenanceNotificationReducer: initialMaintenanceNotificationsState,
};

/** Counters of the inbox that count its unread records. */
const UNREAD_COUNTERS = new Set(['unreadCount', 'newNotificationsCount']);

/**
 * The value that stands in for a field of a saved inbox slice (`slice`, its
 * records already restored) that was saved with a value of the wrong kind: a
 * counter is counted again from the records, any other field takes its
 * initial value. The records themselves stay as they are.
 */
export function repairedInboxField(name: SliceName, field: string, slice: Readonly<Record<string, unknown>>): unknown {
  if (UNREAD_COUNTERS.has(field)) {
    const records = Array.isArray(slice.notifications) ? (slice.notifications as { read?: unknown }[]) : [];
    return records.reduce((unread, record) => (record.read === true ? unread : unread + 1), 0);
  }
  return (INITIAL_INBOX_SLICES[name] as Record<string, unknown> | undefined)?.[field];
}
