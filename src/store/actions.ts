import type { SavedStateMergedAction } from './persistence/savedStateMerged';
import type { AppInfoAction } from './slices/appInfo';
import type { DeviceAction } from './slices/device';
import type { LoadingAction } from './slices/loading';
import type { LoadingRemindersAction } from './slices/loadingReminders';
import type { MaintenanceAction } from './slices/maintenance';
import type { MaintenanceNotificationsAction } from './slices/maintenanceNotifications';
import type { NotificationsAction } from './slices/notifications';
import type { PhoneNumberAction } from './slices/phoneNumber';
import type { ReminderNotificationsAction } from './slices/reminderNotifications';
import type { ServerSettingsAction } from './slices/serverSettings';
import type { WebViewAction } from './slices/webView';

/** Every action record the app dispatches. Every slice sees every action. */
export type AppAction =
  | LoadingAction
  | WebViewAction
  | DeviceAction
  | NotificationsAction
  | PhoneNumberAction
  | MaintenanceAction
  | ServerSettingsAction
  | AppInfoAction
  | MaintenanceNotificationsAction
  | ReminderNotificationsAction
  | LoadingRemindersAction
  | SavedStateMergedAction;
