import type { TreeState } from '../rootReducer';
import type { InboxRecord } from '../slices/notifications';
import { insertionIndex, insertRecord } from './recordLists';

/** A saved list as restored: an inbox slice saved by an earlier build may lack it. */
const listOf = (records: unknown): InboxRecord[] => (Array.isArray(records) ? (records as InboxRecord[]) : []);

/**
 * The records of `early` that `saved` does not hold, nor names as deleted: each message once (records without an id
 * cannot be told apart and all stay).
 */
function notSavedYet(saved: readonly InboxRecord[], early: readonly InboxRecord[], deleted: readonly string[] = []): InboxRecord[] {
  const known = new Set([...saved.map((record) => record.id), ...deleted]);
  return early.filter((record) => record.id === '' || !known.has(record.id));
}

const unreadIn = (records: readonly InboxRecord[]) => records.filter((record) => record.read !== true).length;
const counter = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The restored inbox slices with the records that reached memory while the
 * saved tree was being read (a push handled at start, before the restore
 * completed) put in as their reducers would have: into the inbox by send
 * time, raising its counters for each unread one, and at the end of the
 * second list. A record whose message the saved list already holds, or the
 * saved inbox names as deleted, is not added again. Only the slices that need it are returned.
 */
export function withEarlyInboxRecords(inbound: Partial<TreeState>, reduced: TreeState): Partial<TreeState> {
  const merged: Partial<TreeState> = {};
  const inbox = inbound.notificationsReducer;
  const deleted = inbox?.deletedIds ?? [];
  if (inbox !== undefined && reduced.notificationsReducer.notifications.length > 0) {
    let notifications = listOf(inbox.notifications);
    const early = notSavedYet(notifications, reduced.notificationsReducer.notifications, deleted);
    for (const record of early) notifications = insertRecord(notifications, insertionIndex(notifications, record.sentTime), record);
    const unread = unreadIn(early);
    merged.notificationsReducer = {
      ...inbox,
      notifications,
      unreadCount: counter(inbox.unreadCount) + unread,
      newNotificationsCount: counter(inbox.newNotificationsCount) + unread,
    };
  }
  const second = inbound.maintenanceNotificationReducer;
  if (second !== undefined && reduced.maintenanceNotificationReducer.notifications.length > 0) {
    let notifications = listOf(second.notifications);
    const early = notSavedYet(notifications, reduced.maintenanceNotificationReducer.notifications, deleted);
    for (const record of early) notifications = insertRecord(notifications, notifications.length, record);
    merged.maintenanceNotificationReducer = { ...second, notifications };
  }
  return merged;
}
