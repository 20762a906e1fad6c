import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from '@test/renderWithProviders';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootTabParamList } from '@/navigation/routes';
import { addNotification, type NewInboxRecord } from '@/store/slices/notifications';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';

const Tab = createBottomTabNavigator<RootTabParamList>();

const Elsewhere = () => <View />;

/** The inbox between a storefront and a reminders tab that draw nothing, as the app's tab navigator holds it. */
function InboxNavigator() {
  return (
    <Tab.Navigator initialRouteName="NotificationsScreen" screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="MainScreen" component={Elsewhere} />
      <Tab.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Tab.Screen name="RemindersTab" component={Elsewhere} />
    </Tab.Navigator>
  );
}

let counter = 0;

/** An unread record with a text id; `overrides` set what a test is about. */
export function inboxRecord(overrides: Partial<NewInboxRecord> = {}): NewInboxRecord {
  counter += 1;
  return {
    id: `m-${counter}`,
    title: '',
    body: '',
    sentTime: 1_767_225_600_000 - counter * 60_000,
    data: {},
    read: false,
    ...overrides,
  };
}

/**
 * Renders the inbox, focused, over a fresh store holding `records` (added in
 * this order), with the app-wide navigation handle attached.
 */
export function renderInbox(
  records: readonly NewInboxRecord[] = [],
  options: Omit<RenderWithProvidersOptions, 'navigation'> = {},
) {
  const result = renderWithProviders(<InboxNavigator />, {
    ...options,
    preloadedActions: [...records.map((record) => addNotification(record)), ...(options.preloadedActions ?? [])],
    navigation: { ref: navigationRef },
  });
  const inbox = () => result.store.getState().notificationsReducer;
  return { ...result, inbox, currentRoute: () => navigationRef.getCurrentRoute()?.name };
}
