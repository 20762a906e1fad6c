import type { AppAction } from '../actions';
import { ADD_NOTIFICATION, REMOVE_NOTIFICATION, type InboxRecord } from './notifications';
import { insertRecord, recordsWithId, removeRecords, replaceRecords } from '../inboxList/recordLists';

/** A second, unsorted copy of every inbox record ever added. */
export interface MaintenanceNotificationsState {
  notifications: InboxRecord[];
}

/*
 * Kept for the saved format: the whole slice. Nothing in the app reads
 * `notifications` here or dispatches UPDATE_NOTIFICATION; the list still
 * follows ADD_NOTIFICATION and REMOVE_NOTIFICATION because saved trees carry
 * it and the action names are shared with the inbox.
 */
export const initialMaintenanceNotificationsState: MaintenanceNotificationsState = { notifications: [] };

export const UPDATE_NOTIFICATION = 'UPDATE_NOTIFICATION';

export type MaintenanceNotificationsAction = { type: typeof UPDATE_NOTIFICATION; payload: InboxRecord };

export function maintenanceNotificationReducer(
  state: MaintenanceNotificationsState = initialMaintenanceNotificationsState,
  action: AppAction,
): MaintenanceNotificationsState {
  switch (action.type) {
    case ADD_NOTIFICATION:
      // One record per message here too: a repeated delivery is not copied again.
      if (recordsWithId(state.notifications, action.payload.id).length > 0) return state;
      return { ...state, notifications: insertRecord(state.notifications, state.notifications.length, action.payload) };
    case REMOVE_NOTIFICATION:
      return { ...state, notifications: removeRecords(state.notifications, action.payload, 'asAdded') };
    case UPDATE_NOTIFICATION: {
      const update = action.payload;
      return { ...state, notifications: replaceRecords(state.notifications, update.id, 'asAdded', () => update) };
    }
    default:
      return state;
  }
}
