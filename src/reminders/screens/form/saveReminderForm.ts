import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import type { ReminderFields } from '@/reminders/api';
import { failureText } from '../failureText';
import { showErrorToast, showSuccessToast } from '../toasts';
import { FORM_TEXTS } from './formTexts';
import { formatDateAlert, isLaterMinute } from './reminderDateTime';
import type { ReminderForm } from './useReminderForm';

/** The form screens; each save shows its own screen's texts. */
export type FormScreen = 'screenAddReminders' | 'screenEditReminder';

export interface ReminderSave {
  readonly screen: FormScreen;
  /** The category to send; null (none chosen) stops the save with the date message. */
  readonly categoryId: number | null;
  /** The console line of a failed save, written before the error. */
  readonly failureLog: string;
  /** Sends the form's fields; resolves once the service has taken them. */
  readonly send: (fields: ReminderFields) => Promise<unknown>;
}

/**
 * Saves a reminder form. A time not in a later minute than the form's
 * opening only shows the date message; a saved reminder shows the success
 * toast and leaves the form; a failed save is logged and shown, and the form
 * stays as it is.
 */
export async function saveReminderForm(
  form: ReminderForm,
  { screen, categoryId, failureLog, send }: ReminderSave,
): Promise<void> {
  if (categoryId === null || !isLaterMinute(form.dateTime, form.referenceTime)) {
    showErrorToast(FORM_TEXTS.errorTitle, translate(`reminders.${screen}.onSave.error2`));
    return;
  }
  try {
    await send({
      maintenance_type_id: categoryId,
      description: form.description,
      date_alert: formatDateAlert(form.dateTime),
      allow_alert: form.allowAlert,
      active: 1,
    });
    showSuccessToast(translate(`reminders.${screen}.onSave.success`));
    form.leave();
  } catch (error) {
    log.error(failureLog, error);
    showErrorToast(`${translate(`reminders.${screen}.onSave.error1`)}  ${failureText(error)}`);
  }
}
