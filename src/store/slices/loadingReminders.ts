import type { AppAction } from '../actions';

export interface LoadingRemindersState {
  loading: boolean;
}

/*
 * Kept for the saved format: `loading` is written (the archive actions
 * dispatch SET_LOADING_REMINDERS through `setLoadingReminder`) but nothing in
 * the app reads it. Saved trees carry the slice and the action name belongs
 * to it, so it stays.
 */
export const initialLoadingRemindersState: LoadingRemindersState = { loading: false };

export const SET_LOADING_REMINDERS = 'SET_LOADING_REMINDERS';

export const setLoadingReminder = (loading: boolean) =>
  ({ type: SET_LOADING_REMINDERS, payload: loading }) as const;

export type LoadingRemindersAction = ReturnType<typeof setLoadingReminder>;

export function loadingRemindersReducer(
  state: LoadingRemindersState = initialLoadingRemindersState,
  action: AppAction,
): LoadingRemindersState {
  return action.type === SET_LOADING_REMINDERS ? { loading: action.payload } : state;
}
