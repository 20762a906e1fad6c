import { navigationRef } from '@/navigation/navigationRef';
import type { RootTabParamList } from '@/navigation/routes';

/** The storefront's route parameters: reminders mode and the reminder's catalog section. */
export type StorefrontParams = NonNullable<RootTabParamList['MainScreen']>;

/** The moves between tabs the storefront's commands make. */
export interface StorefrontNavigation {
  /** Shows the storefront tab, with its route parameters when given. */
  showStorefront(params?: StorefrontParams): void;
  /** Shows the reminders list, with the reminders tab's own parameter cleared. */
  showRemindersList(): void;
}

/** Through the app-wide navigation handle; nothing happens while the navigation root is not ready. */
export const appStorefrontNavigation: StorefrontNavigation = {
  showStorefront(params) {
    if (!navigationRef.isReady()) return;
    if (params) navigationRef.navigate('MainScreen', params);
    else navigationRef.navigate('MainScreen');
  },
  showRemindersList() {
    if (navigationRef.isReady()) navigationRef.navigate('RemindersTab', { screen: 'RemindersScreen', parentScreen: null });
  },
};
