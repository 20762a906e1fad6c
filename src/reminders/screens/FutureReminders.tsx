import { colors } from '@/ui/theme';
import { translate } from '@/i18n/translate';
import { ReminderListScreen } from './lists/ReminderListScreen';
import { useReminders } from './lists/useReminders';

/** The archived reminders and the button that deletes the whole archive. */
export function FutureReminders() {
  const { handleDeleteReminder, handleDeleteAllReminders } = useReminders();
  return (
    <ReminderListScreen
      archived
      onRemove={handleDeleteReminder}
      statesTakeTheScreen={false}
      footer={{
        title: translate('reminders.screenArchiveReminders.deleteAllArchive'),
        color: colors.deleteAll,
        disabled: (list) => list.loading || list.reminders.length === 0,
        onPress: handleDeleteAllReminders,
      }}
    />
  );
}
