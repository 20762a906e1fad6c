import { isValid, parse, parseISO } from 'date-fns';

/** The form the app itself sends: local wall-clock time without a zone. */
const SENT_FORM = 'yyyy-MM-dd HH:mm:ss';

/**
 * Reads a reminder's `date_alert`: first the form the app sends, then any
 * ISO 8601 form the service may answer with. Null when it is neither.
 */
export function parseReminderDate(text: string): Date | null {
  const sent = parse(text, SENT_FORM, new Date());
  if (isValid(sent)) return sent;
  const iso = parseISO(text);
  return isValid(iso) ? iso : null;
}

/**
 * The reminder's date and time in the device's own date-and-time format.
 * A text that is no date is shown as it came, so the row still tells what
 * the service holds.
 */
export function formatReminderDate(text: string): string {
  const date = parseReminderDate(text);
  return date ? date.toLocaleString() : text;
}
