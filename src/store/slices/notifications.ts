import type { Dispatch } from 'redux';

import { log, logBanner } from '@/logging/log';
import type { AppAction } from '../actions';
import { useAppSelector } from '../hooks';
import { insertionIndex, insertRecord, recordsWithId, removeRecords, replaceRecords } from '../inboxList/recordLists';

/** Data fields of a push message, kept as text. */
export type NotificationData = Record<string, string>;

/** An inbox record as the notification service makes it. */
export interface NewInboxRecord {
  id: string;
  title: string;
  body: string;
  /** Send time, milliseconds since the Unix epoch. */
  sentTime: number;
  data: NotificationData;
  read: boolean;
}

/** A record in the inbox: stamped with the ISO 8601 instant it entered. */
export interface InboxRecord extends NewInboxRecord {
  dateAdded: string;
}

export interface NotificationsState {
  /** Ordered by `sentTime`, largest first. */
  notifications: InboxRecord[];
  unreadCount: number;
  /** The badge of the notifications tab. */
  newNotificationsCount: number;
  isEnabled: boolean;
  /**
   * Ids of the messages the user deleted, oldest first, the last
   * `DELETED_IDS_KEPT`: a push service may deliver a message again, and a
   * deleted one must stay deleted. Absent in an inbox saved by an earlier
   * build.
   */
  deletedIds?: readonly string[];
}

/** How many deleted message ids the inbox remembers; repeats come within hours, so this reaches back far enough. */
export const DELETED_IDS_KEPT = 1000;

/*
 * Kept for the saved format: nothing in the app reads `isEnabled` (written by
 * UPDATE_NOTIFICATION_PERMISSION at start), no screen shows `unreadCount`
 * (only the mark-all guard reads it), and nothing dispatches
 * `removeNotificationWithDelay`. Saved trees carry the fields and the names
 * belong to the slice, so they stay.
 */
export const initialNotificationsState: NotificationsState = {
  notifications: [],
  unreadCount: 0,
  newNotificationsCount: 0,
  isEnabled: false,
  deletedIds: [],
};

export const ADD_NOTIFICATION = 'ADD_NOTIFICATION';
export const REMOVE_NOTIFICATION = 'REMOVE_NOTIFICATION';
export const MARK_NOTIFICATION_AS_READ = 'MARK_NOTIFICATION_AS_READ';
export const MARK_ALL_NOTIFICATIONS_AS_READ = 'MARK_ALL_NOTIFICATIONS_AS_READ';
export const UPDATE_NOTIFICATION_PERMISSION = 'UPDATE_NOTIFICATION_PERMISSION';
export const RESET_ALL_NOTIFICATIONS = 'RESET_ALL_NOTIFICATIONS';

/** The send time is accepted for the callers' sake; the record carries its own. */
export const addNotification = (record: NewInboxRecord, _sentTime?: number) =>
  ({ type: ADD_NOTIFICATION, payload: { ...record, dateAdded: new Date().toISOString() } }) as const;
export const removeNotification = (id: string) => ({ type: REMOVE_NOTIFICATION, payload: id }) as const;
export const markNotificationAsRead = (id: string) =>
  ({ type: MARK_NOTIFICATION_AS_READ, payload: { id } as MarkReadPayload }) as const;
export const markAllNotificationsAsRead = () => ({ type: MARK_ALL_NOTIFICATIONS_AS_READ }) as const;
export const updateNotificationPermission = (enabled: boolean) =>
  ({ type: UPDATE_NOTIFICATION_PERMISSION, payload: enabled }) as const;
export const resetAllNotifications = () => ({ type: RESET_ALL_NOTIFICATIONS }) as const;

/** A mark-read may carry the id itself or a record with it; anything else is refused. */
export type MarkReadPayload = string | { id?: unknown } | null | undefined;

export type NotificationsAction = ReturnType<
  | typeof addNotification
  | typeof removeNotification
  | typeof markNotificationAsRead
  | typeof markAllNotificationsAsRead
  | typeof updateNotificationPermission
  | typeof resetAllNotifications
>;

export function addNotificationWithDelay(record: NewInboxRecord, sentTime: number | undefined, delayMs: number) {
  logBanner('action addNotificationWithDelay');
  return (dispatch: Dispatch<AppAction>): void => {
    setTimeout(() => dispatch(addNotification(record, sentTime)), delayMs);
  };
}

export function removeNotificationWithDelay(id: string, delayMs: number) {
  return (dispatch: Dispatch<AppAction>): void => {
    setTimeout(() => dispatch(removeNotification(id)), delayMs);
  };
}

/** Whether `id` is of a message the user deleted from the inbox. */
export const wasDeleted = (state: NotificationsState, id: string): boolean => state.deletedIds?.includes(id) === true;

/** `deleted` with `id` remembered last, the oldest forgotten beyond the limit. */
function rememberDeleted(deleted: readonly string[] = [], id: string): readonly string[] {
  if (deleted.includes(id)) return deleted;
  const kept = deleted.length >= DELETED_IDS_KEPT ? deleted.slice(deleted.length - DELETED_IDS_KEPT + 1) : deleted;
  return [...kept, id];
}

function markReadId(payload: MarkReadPayload): string | undefined {
  if (typeof payload === 'string') return payload;
  if (payload !== null && typeof payload === 'object' && typeof payload.id === 'string' && payload.id !== '') {
    return payload.id;
  }
  return undefined;
}

/** Whether mark-all would change anything: it only clears the counters. */
export const hasUnreadCounts = (state: NotificationsState) => state.unreadCount !== 0 || state.newNotificationsCount !== 0;

const markRead = (record: InboxRecord): InboxRecord => ({ ...record, read: true });

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case ADD_NOTIFICATION: {
      const record = action.payload;
      // A message delivered again (push services may repeat one) is already in the inbox.
      // (One the user deleted is let in by neither list: see the root reducer.)
      if (recordsWithId(state.notifications, record.id).length > 0) return state;
      const unread = record.read !== true ? 1 : 0;
      return {
        ...state,
        notifications: insertRecord(state.notifications, insertionIndex(state.notifications, record.sentTime), record),
        unreadCount: state.unreadCount + unread,
        newNotificationsCount: state.newNotificationsCount + unread,
      };
    }
    case REMOVE_NOTIFICATION: {
      const notifications = removeRecords(state.notifications, action.payload, 'newestFirst');
      if (notifications === state.notifications) return state;
      return { ...state, notifications, deletedIds: rememberDeleted(state.deletedIds, action.payload) };
    }
    case MARK_NOTIFICATION_AS_READ: {
      const id = markReadId(action.payload);
      if (id === undefined) {
        log.error('Invalid payload for MARK_NOTIFICATION_AS_READ action');
        return state;
      }
      // Only a record that turns read lowers the count: a read one marked again changes nothing.
      if (!recordsWithId(state.notifications, id).some((record) => !record.read)) return state;
      return {
        ...state,
        notifications: replaceRecords(state.notifications, id, 'newestFirst', markRead),
        unreadCount: state.unreadCount > 0 ? state.unreadCount - 1 : 0,
      };
    }
    case MARK_ALL_NOTIFICATIONS_AS_READ:
      // Each record's own flag stays as it is, so the records (and the list) are left alone;
      // with both counters at 0 already, nothing changes at all and nothing is saved.
      return hasUnreadCounts(state) ? { ...state, unreadCount: 0, newNotificationsCount: 0 } : state;
    case UPDATE_NOTIFICATION_PERMISSION:
      return { ...state, isEnabled: action.payload };
    case RESET_ALL_NOTIFICATIONS:
      return initialNotificationsState;
    default:
      return state;
  }
}

// Screens read these fields through the hooks below.
/** The inbox as stored: the same array until the inbox changes. */
export const useNotifications = () => useAppSelector((state) => state.notificationsReducer.notifications);
export const useNewNotificationsCount = () =>
  useAppSelector((state) => state.notificationsReducer.newNotificationsCount);
