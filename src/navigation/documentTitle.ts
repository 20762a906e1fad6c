import type { DocumentTitleOptions } from '@react-navigation/native';

import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import type { RemindersStackParamList, TabRouteName } from './routes';

type RouteName = TabRouteName | keyof RemindersStackParamList;

/** The web build's page title of each screen. */
const PAGE_TITLES: Readonly<Record<RouteName, TranslationKey>> = {
  MainScreen: 'pageTitles.shop',
  NotificationsScreen: 'pageTitles.notifications',
  InormationScreen: 'pageTitles.contacts',
  DevelopmentScreen: 'pageTitles.development',
  ServerScreen: 'pageTitles.server',
  SettingsScreen: 'pageTitles.settings',
  // The tab itself is focused only until its stack is drawn, on the reminders list.
  RemindersTab: 'pageTitles.reminders',
  RemindersScreen: 'pageTitles.reminders',
  AddReminders: 'pageTitles.addReminder',
  CategorySelection: 'pageTitles.categorySelection',
  EditReminder: 'pageTitles.editReminder',
};

const isRouteName = (name: string): name is RouteName => Object.hasOwn(PAGE_TITLES, name);

/** The page title for the focused route: the screen's Ukrainian title, never a route name. */
export function pageTitleOf(routeName: string | undefined): string {
  return translate(routeName !== undefined && isRouteName(routeName) ? PAGE_TITLES[routeName] : 'pageTitles.shop');
}

/** The navigation container's page titles (web build; the phone shows none). */
export const documentTitle: DocumentTitleOptions = { formatter: (_options, route) => pageTitleOf(route?.name) };
