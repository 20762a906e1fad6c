import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from './actions';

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
 * The slices' reducers, with one rule that spans slices: a message the user
 * deleted from the inbox and delivered again by the push service is added
 * to neither the inbox nor its second list.
 */
export const rootReducer: Reducer<TreeState, AppAction> = (state, action) =>
  state !== undefined && action.type === ADD_NOTIFICATION && wasDeleted(state.notificationsReducer, action.payload.id)
    ? state
    : sliceTree(state, action);
