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

/** The tab routes, in their fixed order: the tab bar tells the current route by its position. */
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

export const TAB_ROUTES = [
  'MainScreen',
  'NotificationsScreen',
  'InormationScreen',
  'DevelopmentScreen',
  'ServerScreen',
  'SettingsScreen',
  'RemindersTab',
] as const satisfies readonly TabRouteName[];

export const REMINDER_ROUTES = [
  'RemindersScreen',
  'AddReminders',
  'CategorySelection',
  'EditReminder',
] as const satisfies readonly (keyof RemindersStackParamList)[];
