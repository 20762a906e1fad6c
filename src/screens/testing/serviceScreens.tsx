import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';

import { renderWithProviders, type RenderWithProvidersOptions } from '../../../test/renderWithProviders';
import type { RootTabParamList } from '../../navigation/routes';
import { DevelopmentScreen } from '../DevelopmentScreen';
import { InormationScreen } from '../InormationScreen';
import { ServerScreen } from '../ServerScreen';
import { SettingsScreen } from '../SettingsScreen';

export type ServiceRoute = 'InormationScreen' | 'DevelopmentScreen' | 'ServerScreen' | 'SettingsScreen';

const Tab = createBottomTabNavigator<RootTabParamList>();

/** The four service screens as the app's tab navigator holds them, without a tab bar. */
export function ServiceScreensNavigator({ initialRouteName }: { initialRouteName: ServiceRoute }) {
  return (
    <Tab.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="InormationScreen" component={InormationScreen} />
      <Tab.Screen name="DevelopmentScreen" component={DevelopmentScreen} />
      <Tab.Screen name="ServerScreen" component={ServerScreen} />
      <Tab.Screen name="SettingsScreen" component={SettingsScreen} />
    </Tab.Navigator>
  );
}

/** Renders the service screens starting at `initialRouteName`; `currentRoute()` tells where navigation went. */
export function renderServiceScreens(
  initialRouteName: ServiceRoute,
  options: Omit<RenderWithProvidersOptions, 'navigation'> = {},
) {
  const navigationRef = createNavigationContainerRef<RootTabParamList>();
  const result = renderWithProviders(<ServiceScreensNavigator initialRouteName={initialRouteName} />, {
    ...options,
    navigation: { ref: navigationRef },
  });
  return { ...result, navigationRef, currentRoute: () => navigationRef.getCurrentRoute()?.name };
}
