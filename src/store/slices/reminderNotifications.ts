import type { AppAction } from '../actions';

export type ReminderNotification = Record<string, unknown> & { id: number };

export interface ReminderNotificationsState {
  reminders: ReminderNotification[];
}

/*
 * Kept for the saved format: the whole slice. Nothing in the app dispatches
 * ADD_REMINDER_NOTIFICATION or DELETE_REMINDER_NOTIFICATION or reads
 * `reminders`; saved trees carry the slice and the action names belong to
 * it, so it stays.
 */
export const initialReminderNotificationsState: ReminderNotificationsState = { reminders: [] };

export const ADD_REMINDER_NOTIFICATION = 'ADD_REMINDER_NOTIFICATION';
export const DELETE_REMINDER_NOTIFICATION = 'DELETE_REMINDER_NOTIFICATION';

export type ReminderNotificationsAction =
  | { type: typeof ADD_REMINDER_NOTIFICATION; payload: Record<string, unknown> }
  | { type: typeof DELETE_REMINDER_NOTIFICATION; payload: number };

export function reminderNotificationsReducer(
  state: ReminderNotificationsState = initialReminderNotificationsState,
  action: AppAction,
): ReminderNotificationsState {
  switch (action.type) {
    case ADD_REMINDER_NOTIFICATION:
      return { ...state, reminders: [...state.reminders, { ...action.payload, id: Date.now() }] };
    case DELETE_REMINDER_NOTIFICATION:
      return { ...state, reminders: state.reminders.filter((entry) => entry.id !== action.payload) };
    default:
      return state;
  }
}
