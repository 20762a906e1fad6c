import { useEffect, useRef } from 'react';

import { translate } from '../../i18n/translate';
import { log } from '../../logging/log';
import { dateWithTime, formatDateAlert, isLaterMinute } from './form/reminderDateTime';
import { FORM_TEXTS } from './form/formTexts';
import { ReminderFormView } from './form/ReminderFormView';
import { useReminderForm, type ReminderFormStart } from './form/useReminderForm';
import { useRemindersService } from './RemindersServiceContext';
import { errorText, showErrorToast, showSuccessToast } from './toasts';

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

  async function onSave() {
    const { categoryId, dateTime, referenceTime, description, allowAlert } = form;
    // A missing category gets the date message too: with the first category preset it is rare.
    if (!categoryId || !isLaterMinute(dateTime, referenceTime)) {
      showErrorToast(FORM_TEXTS.errorTitle, translate('reminders.screenAddReminders.onSave.error2'));
      return;
    }
    const dateAlert = formatDateAlert(dateTime);
    log.info(dateAlert);
    try {
      await api.addReminder({
        maintenance_type_id: categoryId,
        description,
        date_alert: dateAlert,
        allow_alert: allowAlert,
        active: 1,
      });
      showSuccessToast(translate('reminders.screenAddReminders.onSave.success'));
      form.leave();
    } catch (error) {
      log.error('Ошибка при добавлении напоминания:', error);
      showErrorToast(`${translate('reminders.screenAddReminders.onSave.error1')}  ${errorText(error)}`);
    }
  }

  return (
    <ReminderFormView
      variant="create"
      title={translate('reminders.screenAddReminders.screenHeaderTitle')}
      form={form}
      categoryName={categoryName}
      onBack={form.leave}
      onSave={() => void onSave()}
    />
  );
}
