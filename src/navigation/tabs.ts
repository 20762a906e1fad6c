import type { ComponentType } from 'react';

import type { TranslationKey } from '@/i18n/translations';
import type { IconName } from '@/icons/Icon';
import { lazyScreen, type LazyScreen } from '@/ui/lazyScreen';
import type { ScreenOpening } from './appLinks';
import { RemindersTab } from './RemindersTab';
import type { TabRouteName } from './routes';

/** The tab bar's button of a tab. */
export interface TabButton {
  /** Its place in the bar, from the left. */
  readonly slot: number;
  readonly labelKey: TranslationKey;
  readonly icon: IconName;
}

/** A tab's path among the app's links ("mervo://<path>"), with what the readers of a link do with it. */
export interface TabLink {
  readonly path: string;
  /** What `handleToScreen` does with it (push presses, the opening notification, store pages). */
  readonly handleToScreen: ScreenOpening;
  /** The line the storefront logs before it follows a store page's link to this path. */
  readonly storefrontLine?: string;
}

/**
 * How a tab's screen comes: the storefront is drawn from the start (the
 * navigation root hands it in; links load in it from any tab); a later
 * screen's module loads after the first frame, with the other later screens;
 * a screen of its own loads when its tab is first opened.
 */
export type TabScreen =
  | { readonly kind: 'storefront' }
  | { readonly kind: 'later'; readonly lazy: LazyScreen<object> }
  | { readonly kind: 'own'; readonly component: ComponentType<object> };

export interface Tab {
  readonly route: TabRouteName;
  readonly link: TabLink;
  /** Absent for the tabs reached only through links and menus. */
  readonly button?: TabButton;
  readonly screen: TabScreen;
}

/** One module, and on the web one file, for the tab screens that are not shown at start. */
const laterScreens = () => import('./laterTabScreens');
type LaterScreenName = keyof Awaited<ReturnType<typeof laterScreens>>;
const later = (name: LaterScreenName): TabScreen => ({
  kind: 'later',
  // The navigator hands each screen its own route and navigation.
  lazy: lazyScreen(async () => (await laterScreens())[name] as ComponentType<object>),
});

/**
 * Every tab, in the navigator's route order: its route, its app-link path,
 * its button in the bar (label and icon) and how its screen comes. The
 * navigator, the tab bar, the link table and the loader of the later
 * screens are all made from this list.
 */
export const TABS: readonly Tab[] = [
  {
    route: 'MainScreen',
    link: { path: 'shop', handleToScreen: 'navigate', storefrontLine: 'Navigating to MainScreen screen' },
    button: { slot: 0, labelKey: 'bottomTabs.shop', icon: 'homeWhite' },
    screen: { kind: 'storefront' },
  },
  {
    route: 'NotificationsScreen',
    link: { path: 'notifications', handleToScreen: 'navigate' },
    button: { slot: 1, labelKey: 'bottomTabs.notification', icon: 'bellIcon' },
    screen: later('NotificationsScreen'),
  },
  {
    route: 'InormationScreen',
    link: { path: 'information', handleToScreen: 'unhandled' },
    button: { slot: 3, labelKey: 'bottomTabs.contacts', icon: 'phoneIcon' },
    screen: later('InormationScreen'),
  },
  {
    route: 'DevelopmentScreen',
    link: { path: 'development', handleToScreen: 'unhandled' },
    screen: later('DevelopmentScreen'),
  },
  {
    route: 'ServerScreen',
    link: { path: 'debug', handleToScreen: 'navigate' },
    screen: later('ServerScreen'),
  },
  {
    route: 'SettingsScreen',
    link: { path: 'settings', handleToScreen: 'navigate' },
    screen: later('SettingsScreen'),
  },
  {
    route: 'RemindersTab',
    link: { path: 'reminder', handleToScreen: 'remindersTab', storefrontLine: 'Navigating to Reminder screen' },
    button: { slot: 2, labelKey: 'bottomTabs.calendar', icon: 'reminderWhite' },
    screen: { kind: 'own', component: RemindersTab },
  },
];

/** The tab routes, in the navigator's order. */
export const TAB_ROUTES: readonly TabRouteName[] = TABS.map((tab) => tab.route);

/** The tabs with a button, as the bar draws them from the left. */
export const BAR_TABS: readonly (Tab & { readonly button: TabButton })[] = TABS.filter(
  (tab): tab is Tab & { readonly button: TabButton } => tab.button !== undefined,
).sort((a, b) => a.button.slot - b.button.slot);

/** Loads the tab screens that are not shown at start, so that each draws at once when first shown. */
export function preloadTabScreens(): Promise<unknown> {
  return Promise.all(TABS.flatMap(({ screen }) => (screen.kind === 'later' ? [screen.lazy.preload()] : [])));
}
