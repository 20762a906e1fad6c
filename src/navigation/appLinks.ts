import type { TabRouteName } from './routes';

/** The app's own link scheme. */
export const APP_SCHEME = 'mervo://';

/** What `handleToScreen` does with a path: open its route, start the reminders tab afresh, or only log it. */
export type ScreenOpening = 'navigate' | 'remindersTab' | 'unhandled';

/** One path of the app's links ("mervo://<path>"), with what each reader of it does. */
export interface AppLink {
  readonly path: string;
  /** The route the navigation container opens for the link by itself (`linking`). */
  readonly route: TabRouteName;
  /** What `handleToScreen` does with it (push presses, the opening notification, store pages). */
  readonly handleToScreen: ScreenOpening;
  /** The line the storefront logs before it follows a store page's link to this path. */
  readonly storefrontLine?: string;
}

/** Every app-link path, in the order the container's link table lists them. */
export const APP_LINKS: readonly AppLink[] = [
  { path: 'shop', route: 'MainScreen', handleToScreen: 'navigate', storefrontLine: 'Navigating to MainScreen screen' },
  { path: 'notifications', route: 'NotificationsScreen', handleToScreen: 'navigate' },
  { path: 'settings', route: 'SettingsScreen', handleToScreen: 'navigate' },
  { path: 'debug', route: 'ServerScreen', handleToScreen: 'navigate' },
  { path: 'development', route: 'DevelopmentScreen', handleToScreen: 'unhandled' },
  { path: 'information', route: 'InormationScreen', handleToScreen: 'unhandled' },
  {
    path: 'reminder',
    route: 'RemindersTab',
    handleToScreen: 'remindersTab',
    storefrontLine: 'Navigating to Reminder screen',
  },
];

/** The row of `path`, compared exactly; undefined for any other text. */
export const appLinkOfPath = (path: string): AppLink | undefined => APP_LINKS.find((link) => link.path === path);

/** The path of an app link: the link with its first "mervo://" removed (a bare path stays as it is). */
export const appLinkPath = (link: string): string => link.replace(APP_SCHEME, '');
