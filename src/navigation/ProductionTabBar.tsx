import { memo, useCallback } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/i18n/translate';
import { useAppDispatch } from '@/store/hooks';
import { markAllNotificationsAsRead } from '@/store/slices/notifications';
import { useCurrentUrl } from '@/store/slices/webView';
import { useStorefrontCommands } from '@/storefront';
import { BottomTabButton } from './BottomTabButton';
import { NotificationsTabButton } from './NotificationsTabButton';
import type { TabRouteName } from './routes';
import { TAB_BAR_HEIGHT } from './tabBarHeight';
import { BAR_TABS, type TabButton } from './tabs';
import { useSpecialUrlCheck } from './useSpecialUrlCheck';

/** The tab navigator's navigate operation, as far as the bar uses it. */
export interface TabBarNavigation {
  navigate(name: TabRouteName): void;
}

export interface ProductionTabBarProps {
  /** The route the navigator shows now. */
  routeName: string | undefined;
  navigation: TabBarNavigation;
}

/**
 * The app's own bottom bar: a button for each tab of the tabs' table that has
 * one (shop, notifications, calendar and contacts). A press shows its tab and
 * dismisses the keyboard; the shop button steps the storefront's web view
 * back one page first while that shows a special URL, and the notifications
 * button marks every message read after showing the inbox. The bar reads
 * only what it shows (the current address for that check); the count of new
 * messages is its notifications button's own. It reaches over the system
 * navigation bar's strip, with its buttons above it.
 */
export const ProductionTabBar = memo(function ProductionTabBar({ routeName, navigation }: ProductionTabBarProps) {
  const dispatch = useAppDispatch();
  const currentUrl = useCurrentUrl();
  const specialUrl = useSpecialUrlCheck(currentUrl);
  const { stepBack } = useStorefrontCommands();
  const { bottom: bottomInset } = useSafeAreaInsets();

  const handlePress = useCallback(
    (route: TabRouteName) => {
      if (route === 'MainScreen' && specialUrl) stepBack();
      navigation.navigate(route);
      if (route === 'NotificationsScreen') dispatch(markAllNotificationsAsRead());
      Keyboard.dismiss();
    },
    [specialUrl, stepBack, navigation, dispatch],
  );

  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
      testID="production-tab-bar"
    >
      {BAR_TABS.map(({ route, button }) => (
        <TabBarButton
          key={route}
          route={route}
          button={button}
          currentTab={routeName === route}
          specialUrl={route === 'MainScreen' ? specialUrl : undefined}
          onPress={handlePress}
        />
      ))}
    </View>
  );
});

interface TabBarButtonProps {
  route: TabRouteName;
  button: TabButton;
  currentTab: boolean;
  specialUrl?: boolean;
  onPress: (route: TabRouteName) => void;
}

/** One tab's button; the notifications tab's is the one with the badge. */
const TabBarButton = memo(function TabBarButton({ route, button, currentTab, specialUrl, onPress }: TabBarButtonProps) {
  const handlePress = useCallback(() => onPress(route), [onPress, route]);
  if (route === 'NotificationsScreen') {
    return (
      <NotificationsTabButton title={translate(button.labelKey)} iconName={button.icon} onPress={handlePress} currentTab={currentTab} />
    );
  }
  return (
    <BottomTabButton
      title={translate(button.labelKey)}
      iconName={button.icon}
      onPress={handlePress}
      currentTab={currentTab}
      specialUrl={specialUrl}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 8,
    width: '100%',
    overflow: 'hidden',
  },
});
