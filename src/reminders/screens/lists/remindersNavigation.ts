import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RemindersStackParamList, RootTabParamList } from '@/navigation/routes';

/** The lists' navigation: the reminders stack, and through it the app's tabs (the storefront). */
export type RemindersListNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<RemindersStackParamList, 'RemindersScreen'>,
  BottomTabNavigationProp<RootTabParamList>
>;

export const useRemindersListNavigation = (): RemindersListNavigation => useNavigation<RemindersListNavigation>();
