import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/ui/Spinner';
import { log } from '@/logging/log';
import { links } from '@/platform/links';
import { splash } from '@/platform/splash';
import { useAppStore } from '@/store/hooks';
import { useBottomControlPanelVisible } from '@/store/slices/webView';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { handleOpeningLinkOrNotification, handleRunningLink } from './openingLink';
import { ProductionTabBar, type ProductionTabBarProps } from './ProductionTabBar';
import { RemindersTab } from './RemindersTab';
import { StorefrontTab } from './StorefrontTab';
import { restoreNavigationState } from './restoreNavigationState';
import { TAB_ROUTES, type RootTabParamList } from './routes';
import {
  DevelopmentTabScreen,
  InormationTabScreen,
  NotificationsTabScreen,
  preloadTabScreens,
  ServerTabScreen,
  SettingsTabScreen,
} from './tabScreens';

const Tab = createBottomTabNavigator<RootTabParamList>();

const STOREFRONT_OPTIONS = { lazy: false } as const;

/**
 * No bar while the storefront is shown with a page that has a bottom panel of its own; every
 * other screen always has the bar (the page behind it may still have its panel). A new bar each
 * time it comes back.
 */
function TabBarSlot(props: ProductionTabBarProps) {
  const pageHasOwnPanel = useBottomControlPanelVisible();
  const storefrontShown = TAB_ROUTES[props.position] === 'MainScreen';
  return pageHasOwnPanel && storefrontShown ? null : <ProductionTabBar {...props} />;
}

const renderTabBar = ({ state, navigation }: BottomTabBarProps) => (
  <TabBarSlot position={state.index} navigation={navigation} />
);

/** Resolves when the navigation container can navigate; one per mount of the root. */
function useNavigationReadySignal() {
  const [signal] = useState(() => {
    let resolve: () => void = () => undefined;
    const ready = new Promise<void>((settle) => {
      resolve = settle;
    });
    return { ready, resolve };
  });
  return signal;
}

/**
 * The navigation root: every route in its fixed order, the app's own tab bar,
 * app and web links, and the link or notification that opened the app.
 */
export function AppNavigation() {
  const store = useAppStore();
  const [ready, setReady] = useState(false);
  const [restoredState, setRestoredState] = useState<InitialState>();
  const navigationReady = useNavigationReadySignal();

  useEffect(() => {
    let mounted = true;
    const restoreState = async () => {
      const state = await restoreNavigationState();
      if (!mounted) return;
      setRestoredState(state);
      setReady(true);
    };
    void restoreState();
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    splash.hide().catch((error: unknown) => log.warn('Splash screen could not be hidden:', error));
  }, [ready]);

  // The other tab screens load once the first frame is up, so that each draws at once when first shown.
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => void preloadTabScreens(), 0);
    return () => clearTimeout(timer);
  }, [ready]);

  useEffect(() => links.subscribe((link) => handleRunningLink(store, link)), [store]);

  useEffect(() => {
    void handleOpeningLinkOrNotification(store, navigationReady.ready);
  }, [store, navigationReady]);

  return (
    <View style={styles.root} testID="app-navigation">
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={restoredState}
        fallback={<Spinner />}
        onReady={navigationReady.resolve}
      >
        {/* The order of the screens is the route order the tab bar tells the current route by. */}
        <Tab.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
          {/*
           * The storefront is made at start whatever route is shown: links load in it from any tab,
           * and it is what lowers the loading flag that keeps the tab bar dimmed.
           */}
          <Tab.Screen name="MainScreen" component={StorefrontTab} options={STOREFRONT_OPTIONS} />
          <Tab.Screen name="NotificationsScreen" component={NotificationsTabScreen} />
          <Tab.Screen name="InormationScreen" component={InormationTabScreen} />
          <Tab.Screen name="DevelopmentScreen" component={DevelopmentTabScreen} />
          <Tab.Screen name="ServerScreen" component={ServerTabScreen} />
          <Tab.Screen name="SettingsScreen" component={SettingsTabScreen} />
          <Tab.Screen name="RemindersTab" component={RemindersTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
