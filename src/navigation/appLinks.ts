import type { TabRouteName } from './routes';
import { TABS, type TabLink } from './tabs';

/** The app's own link scheme. */
export const APP_SCHEME = 'mervo://';

/** What `handleToScreen` does with a path: open its route, start the reminders tab afresh, or only log it. */
export type ScreenOpening = 'navigate' | 'remindersTab' | 'unhandled';

/** One path of the app's links ("mervo://<path>"), with what each reader of it does. */
export interface AppLink extends TabLink {
  /** The route the navigation container opens for the link by itself (`linking`). */
  readonly route: TabRouteName;
}

/** Every app-link path: one per tab, in the tabs' order. */
export const APP_LINKS: readonly AppLink[] = TABS.map(({ route, link }) => ({ ...link, route }));

/** The row of `path`, compared exactly; undefined for any other text. */
export const appLinkOfPath = (path: string): AppLink | undefined => APP_LINKS.find((link) => link.path === path);

/** The path of an app link: the link with its first "mervo://" removed (a bare path stays as it is). */
export const appLinkPath = (link: string): string => link.replace(APP_SCHEME, '');
