import { log } from '@/logging/log';
import { APP_SCHEME } from './linking';
import { navigateToRemindersTab } from './navigateToRemindersTab';
import { navigationRef } from './navigationRef';
import type { TabRouteName } from './routes';

/** App-link paths that open a tab route without parameters. */
const SCREEN_OF_PATH: Readonly<Record<string, TabRouteName>> = {
  shop: 'MainScreen',
  notifications: 'NotificationsScreen',
  settings: 'SettingsScreen',
  debug: 'ServerScreen',
};

const REMINDERS_PATH = 'reminder';

/**
 * Opens the screen an app link names, with or without "mervo://" in front
 * ("shop" and "mervo://shop" alike). The paths are compared exactly; any other
 * path is only logged, after `unhandledLine`. Does nothing while the
 * navigation root is not ready.
 */
export function handleToScreen(link: string, unhandledLine = 'Unhandled path:'): void {
  const path = link.replace(APP_SCHEME, '');
  if (path === REMINDERS_PATH) {
    navigateToRemindersTab();
    return;
  }
  const screen = Object.hasOwn(SCREEN_OF_PATH, path) ? SCREEN_OF_PATH[path] : undefined;
  if (screen === undefined) {
    log.info(unhandledLine, path);
    return;
  }
  if (navigationRef.isReady()) navigationRef.navigate(screen);
}
