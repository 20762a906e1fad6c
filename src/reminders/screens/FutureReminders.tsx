import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { translate } from '@/i18n/translate';
import { ListFooterButton } from './lists/ListFooterButton';
import { ListErrorPanel, ListSpinner } from './lists/ListStates';
import { ReminderListView } from './lists/ReminderListView';
import { useReminderList } from './lists/useReminderList';
import { useReminders } from './lists/useReminders';
import { ARCHIVED_REMINDERS_KEY } from './queryKeys';
import { useRemindersService } from './RemindersServiceContext';


/** The archived reminders and the button that deletes the whole archive. */
export function FutureReminders() {
  const { api, useReminderCategories } = useRemindersService();
  const { getCategoryName } = useReminderCategories();
  const list = useReminderList({ queryKey: ARCHIVED_REMINDERS_KEY, fetchPage: api.getArchivedReminders });
  const { handleDeleteReminder, handleDeleteAllReminders } = useReminders();

  const deleteAllDisabled = list.loading || list.reminders.length === 0;
  let content;
  if (list.firstLoad) content = <ListSpinner />;
  else if (list.failed) content = <ListErrorPanel onReload={list.reload} />;
  else {
    content = (
      <ReminderListView list={list} archived getCategoryName={getCategoryName} onRemove={handleDeleteReminder} />
    );
  }

  return (
    <View style={styles.area}>
      <View style={styles.area}>{content}</View>
      <ListFooterButton
        title={translate('reminders.screenArchiveReminders.deleteAllArchive')}
        color={colors.deleteAll}
        disabled={deleteAllDisabled}
        onPress={handleDeleteAllReminders}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
