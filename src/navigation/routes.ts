import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Reminder } from '@/reminders/api/types';

/** Where the storefront was opened from: the reminders screens open it in "reminders" mode. */
export type ParentScreen = 'reminders' | null;

export type RemindersStackParamList = {
  RemindersScreen: undefined;
  AddReminders: undefined;
  CategorySelection: {
    /** Id of the category chosen so far. */
    selectedCategory?: number | null;
    onSelectCategory?: (categoryId: number) => void;
  };
  EditReminder: { item: Reminder; archiveReminder: boolean };
};

/** The tab routes and their parameters; their order and everything else about each tab is in `TABS` (`tabs.ts`). */
export type RootTabParamList = {
  MainScreen: { parentScreen?: ParentScreen; categoryType?: string | null } | undefined;
  NotificationsScreen: undefined;
  InormationScreen: undefined;
  DevelopmentScreen: undefined;
  ServerScreen: undefined;
  SettingsScreen: undefined;
  RemindersTab: (NavigatorScreenParams<RemindersStackParamList> & { parentScreen?: ParentScreen }) | undefined;
};

export type TabRouteName = keyof RootTabParamList;

/** The tab routes in their order come from the tabs' table. */
export { TAB_ROUTES } from './tabs';

export const REMINDER_ROUTES = [
  'RemindersScreen',
  'AddReminders',
  'CategorySelection',
  'EditReminder',
] as const satisfies readonly (keyof RemindersStackParamList)[];
