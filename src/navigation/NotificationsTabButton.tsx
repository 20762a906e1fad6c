import { memo } from 'react';

import { translate } from '@/i18n/translate';
import { useNewNotificationsCount } from '@/store/slices/notifications';
import { BottomTabButton, NO_BADGE } from './BottomTabButton';

export interface NotificationsTabButtonProps {
  onPress: () => void;
  currentTab: boolean;
}

/**
 * The tab bar's notifications button: the only part of the bar that reads the
 * count of new messages, so a message that arrives renders this button alone.
 * The count is on its badge and in its accessibility label.
 */
export const NotificationsTabButton = memo(function NotificationsTabButton({
  onPress,
  currentTab,
}: NotificationsTabButtonProps) {
  const newNotificationsCount = useNewNotificationsCount();
  const title = translate('bottomTabs.notification');
  const hasNew = newNotificationsCount > 0;
  return (
    <BottomTabButton
      title={title}
      accessibilityLabel={hasNew ? `${title}, ${translate('bottomTabs.unreadCount')}: ${newNotificationsCount}` : title}
      iconName="bellIcon"
      badge={hasNew ? newNotificationsCount : NO_BADGE}
      onPress={onPress}
      currentTab={currentTab}
    />
  );
});
