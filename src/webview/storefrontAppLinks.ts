import { log } from '../logging/log';
import { navigateToRemindersTab } from '../navigation/navigateToRemindersTab';
import { navigationRef } from '../navigation/navigationRef';
import type { TabRouteName } from '../navigation/routes';

type AppLinkTarget = { screen: TabRouteName; logLine?: string } | { reminders: true; logLine: string };

/** The app links a store page may open, by their path after "mervo://", compared as a whole. */
const TARGET_OF_PATH: Readonly<Record<string, AppLinkTarget>> = {
  shop: { screen: 'MainScreen', logLine: 'Navigating to MainScreen screen' },
  notifications: { screen: 'NotificationsScreen' },
  settings: { screen: 'SettingsScreen' },
  debug: { screen: 'ServerScreen' },
  reminder: { reminders: true, logLine: 'Navigating to Reminder screen' },
};

/** Opens the app screen a store page linked to; any other path is only logged. */
export function openStorefrontAppLink(path: string): void {
  const target = Object.hasOwn(TARGET_OF_PATH, path) ? TARGET_OF_PATH[path] : undefined;
  if (target === undefined) {
    log.info('Main Screen > Unhandled path:', path);
    return;
  }
  if (target.logLine !== undefined) log.info(target.logLine);
  if ('reminders' in target) navigateToRemindersTab();
  else if (navigationRef.isReady()) navigationRef.navigate(target.screen);
}
