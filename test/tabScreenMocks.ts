/**
 * Stand-ins for the app's screens in navigation tests: each a plain view
 * whose test id is its route's name. Use them from `jest.mock` factories:
 *
 *   jest.mock('@/navigation/laterTabScreens', () => require('@test/tabScreenMocks').laterTabScreensMock());
 *   jest.mock('@/reminders/screens/RemindersScreen', () => require('@test/tabScreenMocks').screenMock('RemindersScreen'));
 */
import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

/** A plain view with `testID`, in place of a screen. */
export function placeholderScreen(testID: string): ComponentType {
  return function PlaceholderScreen() {
    return createElement(View, { testID });
  };
}

/** A screen module exporting `name` as a plain view named after it. */
export const screenMock = (name: string): Record<string, ComponentType> => ({ [name]: placeholderScreen(name) });

/** The module of the later tab screens, every one of the tabs' table a plain view named after its route. */
export function laterTabScreensMock(): Record<string, ComponentType> {
  const { TABS } = jest.requireActual<typeof import('@/navigation/tabs')>('@/navigation/tabs');
  return Object.fromEntries(
    TABS.filter(({ screen }) => screen.kind === 'later').map(({ route }) => [route, placeholderScreen(route)]),
  );
}
