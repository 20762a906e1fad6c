import { memo } from 'react';

import type { IconName } from '@/icons/Icon';
import { translate } from '@/i18n/translate';
import { useNewNotificationsCount } from '@/store/slices/notifications';
import { BottomTabButton, NO_BADGE } from './BottomTabButton';

export interface NotificationsTabButtonProps {
  title: string;
  iconName: IconName;
  onPress: () => void;
  currentTab: boolean;
}

/**
 * The tab bar's notifications button: the only part of the bar that reads the
 * count of new messages, so a message that arrives renders this button alone.
 * The count is on its badge and in its accessibility label.
 */
export const NotificationsTabButton = memo(function NotificationsTabButton({
  title,
  iconName,
  onPress,
  currentTab,
}: NotificationsTabButtonProps) {
  const newNotificationsCount = useNewNotificationsCount();
  const hasNew = newNotificationsCount > 0;
  return (
    <BottomTabButton
      title={title}
      accessibilityLabel={hasNew ? `${title}, ${translate('bottomTabs.unreadCount')}: ${newNotificationsCount}` : title}
      iconName={iconName}
      badge={hasNew ? newNotificationsCount : NO_BADGE}
      onPress={onPress}
      currentTab={currentTab}
    />
  );
});
