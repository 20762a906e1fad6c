import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from './actions';

import { appInfoReducer } from './slices/appInfo';
import { deviceReducer } from './slices/device';
import { loadingReducer } from './slices/loading';
import { loadingRemindersReducer } from './slices/loadingReminders';
import { maintenanceReducer } from './slices/maintenance';
import { maintenanceNotificationReducer } from './slices/maintenanceNotifications';
import { notificationsReducer } from './slices/notifications';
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
export const rootReducer = combineReducers(sliceReducers) as unknown as Reducer<TreeState, AppAction>;
