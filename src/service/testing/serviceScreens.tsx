import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithProviders, type RenderWithProvidersOptions } from '@test/renderWithProviders';
import { NetworkChecker } from '@/app/NetworkChecker';
import type { RootTabParamList } from '@/navigation/routes';
import type { AppStore } from '@/store/createAppStore';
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

/**
 * The service screens inside the network guard over a store the test made
 * itself (for example one over the app's own key-value store), as the app
 * draws them once the saved state is restored and a connection is reported.
 * The caller reports the connection through the reachability adapter.
 */
export function renderGuardedServiceScreens(store: AppStore, initialRouteName: ServiceRoute) {
  const navigationRef = createNavigationContainerRef<RootTabParamList>();
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <NetworkChecker>
          <ServiceScreensNavigator initialRouteName={initialRouteName} />
        </NetworkChecker>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, navigationRef, currentRoute: () => navigationRef.getCurrentRoute()?.name };
}
