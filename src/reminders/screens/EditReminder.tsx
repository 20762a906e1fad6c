import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import type { RemindersStackParamList } from '@/navigation/routes';
import type { Reminder } from '../api';
import { parseDateAlert } from './form/reminderDateTime';
import { ReminderFormView } from './form/ReminderFormView';
import { saveReminderForm } from './form/saveReminderForm';
import { useReminderForm, type ReminderFormStart } from './form/useReminderForm';
import { useRemindersService } from './RemindersServiceContext';

const TITLE = () => translate('reminders.screenEditReminder.screenHeaderTitle');

/** The form as the listed reminder fills it; the push switch starts on whatever the reminder had. */
function editedReminder(item: Reminder): ReminderFormStart {
  const now = new Date();
  const date = parseDateAlert(item.date_alert);
  if (!date) log.warn(`EditReminder: unreadable date_alert "${item.date_alert}", the form starts at the current time`);
  return { categoryId: item.type.id, description: item.description, dateTime: date ?? now, referenceTime: now };
}

function EditReminderForm({ item, archived }: { item: Reminder; archived: boolean }) {
  const { api, useReminderCategories } = useRemindersService();
  const form = useReminderForm(() => editedReminder(item), { onePickerAtATime: true });
  const { categoryName } = useReminderCategories(form.categoryId);

  const save = () =>
    saveReminderForm(form, {
      screen: 'screenEditReminder',
      categoryId: form.categoryId || item.type.id,
      failureLog: 'Ошибка при обновлении напоминания:',
      send: async (fields) => {
        await (archived ? api.updateArchiveReminder(item.id, fields) : api.updateReminder(item.id, fields));
        log.info('Reminder updated successfully');
      },
    });

  return (
    <ReminderFormView
      variant="edit"
      title={TITLE()}
      form={form}
      categoryName={categoryName}
      onBack={form.leave}
      onSave={() => void save()}
    />
  );
}

/** The form that changes a reminder handed over by a list, active or archived. */
export function EditReminder() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RemindersStackParamList, 'EditReminder'>>();
  const item = params?.item;

  if (!item) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={TITLE()} onBack={() => navigation.goBack()} look="form" />
        <View style={styles.centre}>
          <Text style={styles.error}>{translate('reminders.screenEditReminder.error')}</Text>
        </View>
      </View>
    );
  }
  return <EditReminderForm item={item} archived={params.archiveReminder === true} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  error: { fontSize: fontSizes.large, textAlign: 'center', color: colors.formText },
});
