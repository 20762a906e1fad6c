/** What a row shows for a time it cannot read. */
export const INVALID_DATE = 'Invalid Date';

/** A count of at least 0 written with at least `digits` digits. */
const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

/**
 * The year as a calendar writes it: the years before year 1 count back from
 * 1 BC (the astronomical year 0 is 1, -1 is 2), with at least four digits.
 */
function calendarYear(instant: Date): string {
  const year = instant.getFullYear();
  return padded(year > 0 ? year : 1 - year, 4);
}

/**
 * A send time as the inbox rows show it, "DD.MM.YYYY HH:mm" in the phone's
 * local time. `value` is milliseconds since the Unix epoch when
 * `milliseconds` is true, else seconds. Anything that is not a usable number
 * (absent, a text, NaN, a time outside the calendar) gives "Invalid Date".
 */
export function formatSentTime(value?: unknown, milliseconds = false): string {
  if (typeof value !== 'number') return INVALID_DATE;
  const instant = new Date(milliseconds ? value : value * 1000);
  if (Number.isNaN(instant.getTime())) return INVALID_DATE;
  const date = `${padded(instant.getDate(), 2)}.${padded(instant.getMonth() + 1, 2)}.${calendarYear(instant)}`;
  return `${date} ${padded(instant.getHours(), 2)}:${padded(instant.getMinutes(), 2)}`;
}
