import { parseDateAlert, shownDateTime } from '../form/reminderDateTime';

/**
 * The reminder's date and time in the device's own date-and-time format.
 * A text that is no date is shown as it came, so the row still tells what
 * the service holds.
 */
export function formatReminderDate(text: string): string {
  const date = parseDateAlert(text);
  return date ? shownDateTime(date) : text;
}
