import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { captureConsole } from '@test/console';
import { handleToScreen } from './handleToScreen';
import { navigateToRemindersTab } from './navigateToRemindersTab';
import { navigationRef } from './navigationRef';
import { focusedRoutes, remindersStack } from './testing/focusedRoutes';
import { REMINDER_ROUTES, TAB_ROUTES, type RemindersStackParamList, type RootTabParamList } from './routes';

const Tab = createBottomTabNavigator<RootTabParamList>();
const Stack = createNativeStackNavigator<RemindersStackParamList>();

/** How often each screen was created. */
const mounts = new Map<string, number>();

function Placeholder({ route }: { route: { name: string } }) {
  useEffect(() => {
    mounts.set(route.name, (mounts.get(route.name) ?? 0) + 1);
  }, [route.name]);
  return <View testID={route.name} />;
}

function RemindersStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {REMINDER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Placeholder} />
      ))}
    </Stack.Navigator>
  );
}

/** The app's route tree with a plain view for every screen. */
function Routes() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {TAB_ROUTES.map((name) => (
          <Tab.Screen key={name} name={name} component={name === 'RemindersTab' ? RemindersStack : Placeholder} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

async function renderRoutes() {
  render(<Routes />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const logged = captureConsole();

beforeEach(() => {
  mounts.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('handleToScreen', () => {
  test.each([
    ['shop', 'MainScreen'],
    ['notifications', 'NotificationsScreen'],
    ['settings', 'SettingsScreen'],
    ['debug', 'ServerScreen'],
  ])('"mervo://%s" and the bare path open %s', async (path, route) => {
    await renderRoutes();
    act(() => navigationRef.navigate('InormationScreen'));

    act(() => handleToScreen(`mervo://${path}`));
    expect(focusedRoutes()).toEqual([route]);

    act(() => navigationRef.navigate('InormationScreen'));
    act(() => handleToScreen(path));
    expect(focusedRoutes()).toEqual([route]);
  });

  test('"mervo://reminder" opens the reminders list', async () => {
    await renderRoutes();
    act(() => handleToScreen('mervo://reminder'));
    expect(focusedRoutes()).toEqual(['RemindersTab', 'RemindersScreen']);
    expect(remindersStack()).toEqual(['RemindersScreen']);
  });

  test.each([
    ['mervo://development', 'development'],
    ['mervo://information', 'information'],
    ['mervo://shop/', 'shop/'],
    ['mervo://shop?from=push', 'shop?from=push'],
    ['mervo://Shop', 'Shop'],
    ['mervo://mervo://shop', 'mervo://shop'],
    ['', ''],
  ])('%j is an unhandled path and changes nothing', async (link, rest) => {
    await renderRoutes();
    act(() => navigationRef.navigate('NotificationsScreen'));

    act(() => handleToScreen(link));

    expect(logged.log).toHaveBeenCalledWith('Unhandled path:', rest);
    expect(focusedRoutes()).toEqual(['NotificationsScreen']);
  });

  test('does nothing while no navigation root is mounted', () => {
    handleToScreen('mervo://shop');
    handleToScreen('mervo://reminder');
    expect(logged.error).not.toHaveBeenCalled();
    expect(navigationRef.isReady()).toBe(false);
  });
});

describe('navigateToRemindersTab', () => {
  test('leaves only the reminders list and drops every other screen', async () => {
    await renderRoutes();
    act(() => navigationRef.navigate('RemindersTab', { screen: 'AddReminders' }));
    act(() => navigationRef.navigate('NotificationsScreen'));
    expect(mounts.get('MainScreen')).toBe(1);

    act(() => navigateToRemindersTab());

    expect(focusedRoutes()).toEqual(['RemindersTab', 'RemindersScreen']);
    expect(remindersStack()).toEqual(['RemindersScreen']);
    expect(screen.queryByTestId('NotificationsScreen', { includeHiddenElements: true })).toBeNull();
    act(() => navigationRef.navigate('MainScreen'));
    expect(mounts.get('MainScreen')).toBe(2);
  });
});
