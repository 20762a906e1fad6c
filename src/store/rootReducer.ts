import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from './actions';
import { mergeSavedTrees } from './persistence/mergeSavedTrees';
import { SAVED_STATE_MERGED } from './persistence/savedStateMerged';

import { appInfoReducer } from './slices/appInfo';
import { deviceReducer } from './slices/device';
import { loadingReducer } from './slices/loading';
import { loadingRemindersReducer } from './slices/loadingReminders';
import { maintenanceReducer } from './slices/maintenance';
import { maintenanceNotificationReducer } from './slices/maintenanceNotifications';
import { ADD_NOTIFICATION, notificationsReducer, wasDeleted } from './slices/notifications';
import { phoneNumberReducer } from './slices/phoneNumber';
import { reminderNotificationsReducer } from './slices/reminderNotifications';
import { serverSettings } from './slices/serverSettings';
import { webViewReducer } from './slices/webView';

/** The state tree; slices in this order. */
export const sliceReducers = {
  loading: loadingReducer,
  webView: webViewReducer,
  deviceReducer,
  notificationsReducer,
  phoneNumber: phoneNumberReducer,
  maintenance: maintenanceReducer,
  serverSettings,
  appInfo: appInfoReducer,
  maintenanceNotificationReducer,
  reminderNotificationsReducer,
  loadingReminders: loadingRemindersReducer,
};

export type SliceName = keyof typeof sliceReducers;

export type TreeState = { [Name in SliceName]: ReturnType<(typeof sliceReducers)[Name]> };

// Redux infers no usable preloaded-state type from plain reducer functions; the tree type is exact.
const sliceTree = combineReducers(sliceReducers) as unknown as Reducer<TreeState, AppAction>;

/**
 * The slices' reducers, with two rules that span slices: a message the user
 * deleted from the inbox and delivered again by the push service is added
 * to neither the inbox nor its second list; and the slices a save merged
 * with another tab's (web build) come into the tree.
 */
export const rootReducer: Reducer<TreeState, AppAction> = (state, action) => {
  if (state === undefined) return sliceTree(state, action);
  switch (action.type) {
    case ADD_NOTIFICATION:
      return wasDeleted(state.notificationsReducer, action.payload.id) ? state : sliceTree(state, action);
    case SAVED_STATE_MERGED:
      return mergeSavedTrees(action.payload.written, state, action.payload.merged) as TreeState;
    default:
      return sliceTree(state, action);
  }
};
