import { parseDateAlert, shownDateTime } from '../form/reminderDateTime';

/**
 * Reads a reminder's `date_alert`: first the form the app sends, then any
 * ISO 8601 form the service may answer with. Null when it is neither.
 */
export const parseReminderDate = parseDateAlert;

/**
 * The reminder's date and time in the device's own date-and-time format.
 * A text that is no date is shown as it came, so the row still tells what
 * the service holds.
 */
export function formatReminderDate(text: string): string {
  const date = parseDateAlert(text);
  return date ? shownDateTime(date) : text;
}
