import type { AppAction } from '../actions';
import { ADD_NOTIFICATION, REMOVE_NOTIFICATION, type InboxRecord } from './notifications';

/** A second, unsorted copy of every inbox record ever added. */
export interface MaintenanceNotificationsState {
  notifications: InboxRecord[];
}

export const initialMaintenanceNotificationsState: MaintenanceNotificationsState = { notifications: [] };

export const UPDATE_NOTIFICATION = 'UPDATE_NOTIFICATION';

export type MaintenanceNotificationsAction = { type: typeof UPDATE_NOTIFICATION; payload: InboxRecord };

export function maintenanceNotificationReducer(
  state: MaintenanceNotificationsState = initialMaintenanceNotificationsState,
  action: AppAction,
): MaintenanceNotificationsState {
  switch (action.type) {
    case ADD_NOTIFICATION:
      return { ...state, notifications: [...state.notifications, action.payload] };
    case REMOVE_NOTIFICATION:
      return { ...state, notifications: state.notifications.filter((entry) => entry.id !== action.payload) };
    case UPDATE_NOTIFICATION:
      return {
        ...state,
        notifications: state.notifications.map((entry) => (entry.id === action.payload.id ? action.payload : entry)),
      };
    default:
      return state;
  }
}
