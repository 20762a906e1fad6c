import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/ui/Spinner';
import { log } from '@/logging/log';
import { links } from '@/platform/links';
import { splash } from '@/platform/splash';
import { useAppStore } from '@/store/hooks';
import { useBottomControlPanelVisible } from '@/store/slices/webView';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { handleOpeningLinkOrNotification, handleRunningLink } from './openingLink';
import { ProductionTabBar, type ProductionTabBarProps } from './ProductionTabBar';
import { StorefrontTab } from './StorefrontTab';
import { restoreNavigationState } from './restoreNavigationState';
import type { RootTabParamList } from './routes';
import { preloadTabScreens, TABS, type TabScreen } from './tabs';

const Tab = createBottomTabNavigator<RootTabParamList>();

/*
 * The storefront is made at start whatever route is shown: links load in it from any tab,
 * and it is what lowers the loading flag that keeps the tab bar dimmed.
 */
const STOREFRONT_OPTIONS = { lazy: false } as const;

/** The component the navigator draws for a tab's screen. */
function componentOf(screen: TabScreen): ComponentType<object> {
  switch (screen.kind) {
    case 'storefront':
      return StorefrontTab as ComponentType<object>;
    case 'later':
      return screen.lazy.Screen;
    case 'own':
      return screen.component;
  }
}

/** Each tab's route, its screen and its options, in the tabs' order. */
const TAB_SCREENS = TABS.map(({ route, screen }) => ({
  name: route,
  component: componentOf(screen),
  options: screen.kind === 'storefront' ? STOREFRONT_OPTIONS : undefined,
}));

/**
 * No bar while the storefront is shown with a page that has a bottom panel of its own; every
 * other screen always has the bar (the page behind it may still have its panel). A new bar each
 * time it comes back.
 */
function TabBarSlot(props: ProductionTabBarProps) {
  const pageHasOwnPanel = useBottomControlPanelVisible();
  const storefrontShown = props.routeName === 'MainScreen';
  return pageHasOwnPanel && storefrontShown ? null : <ProductionTabBar {...props} />;
}

const renderTabBar = ({ state, navigation }: BottomTabBarProps) => (
  <TabBarSlot routeName={state.routes[state.index]?.name} navigation={navigation} />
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
        documentTitle={documentTitle}
        initialState={restoredState}
        fallback={<Spinner />}
        onReady={navigationReady.resolve}
      >
        <Tab.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
          {TAB_SCREENS.map(({ name, component, options }) => (
            <Tab.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
