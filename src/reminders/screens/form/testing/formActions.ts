import { fireEvent, getDefaultNormalizer, screen, userEvent, waitFor } from '@testing-library/react-native';

import { translate } from '@/i18n/translate';
import { shownDateTime } from '../reminderDateTime';

/** A user on fake timers. */
export const formUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

export type FormUser = ReturnType<typeof formUser>;

export const saveButton = () => screen.getByRole('button', { name: translate('reminders.onSaveTitle') });
export const timeButton = () => screen.getByRole('button', { name: translate('reminders.label.changeTime') });
export const dateField = (date: Date) => screen.getByRole('button', { name: shownDateTime(date) });
export const noteInput = () => screen.getByPlaceholderText(translate('reminders.placeholders.description'));
export const pushSwitch = () => screen.getByLabelText(translate('reminders.label.sendPush'));
/** Whether the push switch shows on (the platform switch reports it as `on`). */
export const pushIsOn = (): boolean => {
  const { on, value } = pushSwitch().props as { on?: boolean; value?: boolean };
  return (on ?? value) === true;
};
export const backButton = () => screen.getByRole('button', { name: 'Назад' });

/** The open date or time dialog. */
export const openDialog = () => screen.getByTestId('datePicker');

/** Answers the open dialog with `date`, as a user confirming a choice. */
export const confirmDialog = (date: Date) => fireEvent(openDialog(), 'confirm', date);

export const cancelDialog = () => fireEvent(openDialog(), 'cancel');

/** Opens the time dialog and confirms `hours`:`minutes` (on any day: only the time is taken). */
export async function pickTime(user: FormUser, hours: number, minutes: number) {
  await user.press(timeButton());
  confirmDialog(new Date(2001, 0, 1, hours, minutes, 42));
}

/** Opens the date dialog from the field showing `shown` and confirms the day of `day`. */
export async function pickDay(user: FormUser, shown: Date, day: Date) {
  await user.press(dateField(shown));
  confirmDialog(day);
}

/** Waits until a toast shows `text`. */
export const toastShows = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());

/** Finds a toast line exactly as written: blanks are neither trimmed nor merged. */
export const findExactText = (text: string | RegExp) =>
  screen.findByText(text, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) });
