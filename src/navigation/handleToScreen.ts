import { log } from '@/logging/log';
import { appLinkOfPath, appLinkPath } from './appLinks';
import { navigateToRemindersTab } from './navigateToRemindersTab';
import { navigationRef } from './navigationRef';

/**
 * Opens the screen an app link names, with or without "mervo://" in front
 * ("shop" and "mervo://shop" alike), as the app-link table says. The paths are
 * compared exactly; any other path, and one the table leaves unhandled, is
 * only logged, after `unhandledLine`. Does nothing while the navigation root
 * is not ready.
 */
export function handleToScreen(link: string, unhandledLine = 'Unhandled path:'): void {
  const path = appLinkPath(link);
  const appLink = appLinkOfPath(path);
  if (appLink?.handleToScreen === 'remindersTab') {
    navigateToRemindersTab();
  } else if (appLink?.handleToScreen === 'navigate') {
    if (navigationRef.isReady()) navigationRef.navigate(appLink.route);
  } else {
    log.info(unhandledLine, path);
  }
}
