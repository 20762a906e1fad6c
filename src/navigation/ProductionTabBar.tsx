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
import { TAB_ROUTES, type TabRouteName } from './routes';
import { TAB_BAR_HEIGHT } from './tabBarHeight';
import { useSpecialUrlCheck } from './useSpecialUrlCheck';

/** The tab navigator's navigate operation, as far as the bar uses it. */
export interface TabBarNavigation {
  navigate(name: TabRouteName): void;
}

export interface ProductionTabBarProps {
  /** The navigator's current position in the fixed route order. */
  position: number;
  navigation: TabBarNavigation;
}

const CALENDAR_TITLE = 'Календар';

/**
 * The app's own bottom bar: shop, notifications, calendar and contacts. The
 * shop button steps the storefront's web view back one page first while that
 * shows a special URL. The bar reads only what it shows (the current address
 * for that check); the count of new messages is its notifications button's
 * own. It reaches over the system navigation bar's strip, with its buttons
 * above it.
 */
export const ProductionTabBar = memo(function ProductionTabBar({ position, navigation }: ProductionTabBarProps) {
  const dispatch = useAppDispatch();
  const currentUrl = useCurrentUrl();
  const specialUrl = useSpecialUrlCheck(currentUrl);
  const { stepBack } = useStorefrontCommands();
  const { bottom: bottomInset } = useSafeAreaInsets();

  const currentRoute: TabRouteName | undefined = TAB_ROUTES[position];

  const handleMainScreen = useCallback(() => {
    if (specialUrl) stepBack();
    navigation.navigate('MainScreen');
    Keyboard.dismiss();
  }, [specialUrl, stepBack, navigation]);

  const handleNotificationScreen = useCallback(() => {
    navigation.navigate('NotificationsScreen');
    dispatch(markAllNotificationsAsRead());
    Keyboard.dismiss();
  }, [dispatch, navigation]);

  const handleRemindersScreen = useCallback(() => {
    navigation.navigate('RemindersTab');
    Keyboard.dismiss();
  }, [navigation]);

  const handleInormationScreen = useCallback(() => {
    navigation.navigate('InormationScreen');
    Keyboard.dismiss();
  }, [navigation]);

  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
      testID="production-tab-bar"
    >
      <BottomTabButton
        title={translate('bottomTabs.shop')}
        iconName="homeWhite"
        onPress={handleMainScreen}
        currentTab={currentRoute === 'MainScreen'}
        specialUrl={specialUrl}
      />
      <NotificationsTabButton onPress={handleNotificationScreen} currentTab={currentRoute === 'NotificationsScreen'} />
      <BottomTabButton
        title={CALENDAR_TITLE}
        iconName="reminderWhite"
        onPress={handleRemindersScreen}
        currentTab={currentRoute === 'RemindersTab'}
      />
      <BottomTabButton
        title={translate('bottomTabs.contacts')}
        iconName="phoneIcon"
        onPress={handleInormationScreen}
        currentTab={currentRoute === 'InormationScreen'}
      />
    </View>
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
