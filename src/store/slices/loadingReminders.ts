import type { AppAction } from '../actions';

export interface LoadingRemindersState {
  loading: boolean;
}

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
