import { useEffect, useRef } from 'react';

import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import { dateWithTime } from './form/reminderDateTime';
import { ReminderFormView } from './form/ReminderFormView';
import { saveReminderForm } from './form/saveReminderForm';
import { useReminderForm, type ReminderFormStart } from './form/useReminderForm';
import { useRemindersService } from './RemindersServiceContext';

function newReminder(): ReminderFormStart {
  const now = new Date();
  return { categoryId: 0, description: '', dateTime: dateWithTime(now), referenceTime: now };
}

/** The form that creates a reminder. */
export function AddReminders() {
  const { api, useReminderCategories } = useRemindersService();
  const form = useReminderForm(newReminder, { onePickerAtATime: false });
  const { categories, categoryName } = useReminderCategories(form.categoryId);

  // The form's list is loaded once: when it arrives, its first category is the choice.
  const tookFirstCategory = useRef(false);
  const { setCategoryId } = form;
  useEffect(() => {
    const first = categories[0];
    if (tookFirstCategory.current || !first) return;
    tookFirstCategory.current = true;
    setCategoryId(first.id);
  }, [categories, setCategoryId]);

  const save = () =>
    saveReminderForm(form, {
      screen: 'screenAddReminders',
      // A missing category gets the date message too: with the first category preset it is rare.
      categoryId: form.categoryId || null,
      failureLog: 'Ошибка при добавлении напоминания:',
      send: (fields) => {
        log.info(fields.date_alert);
        return api.addReminder(fields);
      },
    });

  return (
    <ReminderFormView
      variant="create"
      title={translate('reminders.screenAddReminders.screenHeaderTitle')}
      form={form}
      categoryName={categoryName}
      onBack={form.leave}
      onSave={() => void save()}
    />
  );
}
