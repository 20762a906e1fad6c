import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import {
  hasUnreadCounts,
  markAllNotificationsAsRead,
  removeNotification,
  useNotifications,
  type InboxRecord,
} from '@/store/slices/notifications';
import { useStorefrontCommands } from '@/storefront';
import { itemKindOf } from './inbox/itemKind';
import { ItemWithOutURL } from './inbox/ItemWithOutURL';
import { ItemWithSMSCode } from './inbox/ItemWithSMSCode';
import { ItemWithURL } from './inbox/ItemWithURL';
import { LoginCodeDialog } from './inbox/LoginCodeDialog';
import { rowKeys } from './inbox/rowKeys';
import { SwipeToDelete } from './inbox/SwipeToDelete';
import { INBOX_PAGE_SIZE, useInboxPaging } from './inbox/useInboxPaging';

/** The next page is asked for once the list is scrolled within a tenth of its visible length from its end. */
const END_THRESHOLD = 0.1;

/**
 * The notification inbox: the newest records first, ten more at a time. Each
 * row is drawn by its kind and slides left to uncover its delete button.
 * Gaining focus clears the unread counters (and the tab badge); when the tab
 * button has just cleared them, focus dispatches nothing more.
 */
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storefront = useStorefrontCommands();
  const notifications = useNotifications();
  const { loadingMore, loadMoreNotifications, shownCount } = useInboxPaging();
  const [dialogVisible, setDialogVisible] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Read at the moment of focus, not subscribed: a push arriving while the screen is in front keeps its badge.
      if (hasUnreadCounts(store.getState().notificationsReducer)) dispatch(markAllNotificationsAsRead());
    }, [dispatch, store]),
  );

  const shown = useMemo(() => notifications.slice(0, shownCount), [notifications, shownCount]);
  const keys = useMemo(() => rowKeys(shown), [shown]);

  const openAuthDialog = useCallback(() => setDialogVisible(true), []);
  const closeAuthDialog = useCallback(() => setDialogVisible(false), []);

  const handleAuthScreen = useCallback(() => {
    storefront.showSignInPage('code');
    setDialogVisible(false);
  }, [storefront]);

  const renderItem = useCallback<ListRenderItem<InboxRecord>>(
    ({ item }) => {
      const handleRemoveNotification = () => dispatch(removeNotification(item.id));
      return (
        <SwipeToDelete onDelete={handleRemoveNotification}>
          <InboxItem record={item} openAuthDialog={openAuthDialog} />
        </SwipeToDelete>
      );
    },
    [dispatch, openAuthDialog],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title={translate('notificationScreen.screenTitle')} />
      {notifications.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{translate('notificationScreen.emptyNotification')}</Text>
        </View>
      ) : (
        <FlatList
          testID="inbox-list"
          style={styles.list}
          data={shown}
          keyExtractor={(_record, index) => keys[index]!}
          renderItem={renderItem}
          initialNumToRender={INBOX_PAGE_SIZE}
          onEndReached={loadMoreNotifications}
          onEndReachedThreshold={END_THRESHOLD}
        />
      )}
      {loadingMore ? <Spinner normal /> : null}
      <LoginCodeDialog visible={dialogVisible} onClose={closeAuthDialog} onGoToAuth={handleAuthScreen} />
    </View>
  );
}

function InboxItem({ record, openAuthDialog }: { record: InboxRecord; openAuthDialog: () => void }) {
  switch (itemKindOf(record)) {
    case 'ItemWithSMSCode':
      return <ItemWithSMSCode record={record} openAuthDialog={openAuthDialog} />;
    case 'ItemWithURL':
      return <ItemWithURL record={record} />;
    case 'ItemWithOutURL':
      return <ItemWithOutURL record={record} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  emptyText: { fontSize: fontSizes.large, color: colors.secondary, textAlign: 'center' },
  list: { flex: 1 },
});
