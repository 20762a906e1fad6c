import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colors, fontSizes, fonts, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { Icon } from '@/icons/Icon';
import type { Reminder } from '@/reminders/api';
import { ARCHIVED_REMINDERS_KEY, REMINDERS_KEY } from '../queryKeys';
import { ReminderRow } from '../ReminderRow';
import { useRemindersListNavigation } from './remindersNavigation';
import { useOpenReminderCatalog } from './useOpenReminderCatalog';
import type { ReminderList } from './useReminderList';

export const ARCHIVE_REFRESH_COLOR = 'transparent';

export interface ReminderListViewProps {
  readonly list: ReminderList;
  readonly archived: boolean;
  readonly getCategoryName: (id?: number | null) => string;
  /** Archive (active list) or delete (archive) one reminder. */
  readonly onRemove: (id: number) => void;
}

function EmptyNote() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{translate('reminders.emptyNote')}</Text>
      <Icon name="empty-data" width={68} height={68} />
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const keyOf = (reminder: Reminder) => String(reminder.id);

/** The rows of one reminder list, with pull to refresh, paging at the end and the empty note. */
export function ReminderListView({ list, archived, getCategoryName, onRemove }: ReminderListViewProps) {
  const navigation = useRemindersListNavigation();
  const queryClient = useQueryClient();
  const openCatalog = useOpenReminderCatalog();

  const handleEdit = useCallback(
    (item: Reminder) => {
      navigation.navigate('EditReminder', { item, archiveReminder: archived });
      // The list reloads behind the form.
      void queryClient.invalidateQueries({ queryKey: archived ? ARCHIVED_REMINDERS_KEY : REMINDERS_KEY });
    },
    [navigation, queryClient, archived],
  );

  const renderItem: ListRenderItem<Reminder> = ({ item }) => (
    <ReminderRow
      reminder={item}
      categoryName={getCategoryName(item.type.id)}
      archived={archived}
      onOpen={openCatalog}
      onEdit={handleEdit}
      onRemove={onRemove}
    />
  );

  const refreshColor = archived ? ARCHIVE_REFRESH_COLOR : colors.refresh;
  return (
    <FlatList
      testID={archived ? 'archived-reminders' : 'current-reminders'}
      data={list.reminders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={list.loading ? null : EmptyNote}
      contentContainerStyle={list.reminders.length === 0 ? styles.emptyContent : undefined}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.1}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={list.loading}
          onRefresh={list.reload}
          colors={[refreshColor]}
          tintColor={refreshColor}
          progressBackgroundColor={archived ? ARCHIVE_REFRESH_COLOR : undefined}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.reminderSeparator, marginHorizontal: spacing.l },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { marginBottom: spacing.l, fontSize: fontSizes.large, fontFamily: fonts.regular, color: colors.reminderText, textAlign: 'center' },
});
