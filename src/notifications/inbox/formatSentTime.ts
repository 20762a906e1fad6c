import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

/** What a row shows for a time it cannot read. */
export const INVALID_DATE = 'Invalid Date';

const ROW_DATE_PATTERN = 'dd.MM.yyyy HH:mm';

/**
 * A send time as the inbox rows show it, "DD.MM.YYYY HH:mm" in the phone's
 * local time. `value` is milliseconds since the Unix epoch when
 * `milliseconds` is true, else seconds. Anything that is not a usable number
 * (absent, a text, NaN, a time outside the calendar) gives "Invalid Date".
 */
export function formatSentTime(value?: unknown, milliseconds = false): string {
  if (typeof value !== 'number') return INVALID_DATE;
  const instant = new Date(milliseconds ? value : value * 1000);
  return isValid(instant) ? format(instant, ROW_DATE_PATTERN) : INVALID_DATE;
}
