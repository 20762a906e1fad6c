import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isSameMinute } from 'date-fns/isSameMinute';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

/** The hour of day at which a new reminder's time starts. */
export const INITIAL_TIME = 11;

/** The form `date_alert` is sent in: local wall-clock time, no zone. */
export const DATE_ALERT_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** `day` at `INITIAL_TIME` o'clock sharp. */
function atInitialTime(day: Date): Date {
  const date = new Date(day.getTime());
  date.setHours(INITIAL_TIME, 0, 0, 0);
  return date;
}

/**
 * Where a new reminder's time starts: today at `INITIAL_TIME` o'clock sharp
 * while that can still be saved (a later minute than `now`), else tomorrow
 * at that hour.
 */
export function dateWithTime(now: Date): Date {
  const today = atInitialTime(now);
  return isLaterMinute(today, now) ? today : atInitialTime(addDays(now, 1));
}

/** `date` as "YYYY-MM-DD HH:MM:SS" in local time. */
export const formatDateAlert = (date: Date): string => format(date, DATE_ALERT_FORMAT);

/**
 * A reminder's `date_alert` as a local date-time: the form the app sends,
 * or any ISO 8601 text the service may return instead. Null when it is
 * neither.
 */
export function parseDateAlert(text: string): Date | null {
  const sent = parse(text, DATE_ALERT_FORMAT, new Date());
  if (isValid(sent)) return sent;
  const iso = parseISO(text);
  return isValid(iso) ? iso : null;
}

/** The parts of a shown date-time: day, month, year, hours and minutes; seconds never matter to a reminder. */
export const SHOWN_DATE_TIME_FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

/**
 * How the forms and the lists show a date-time: the device's own date-and-time
 * format (or `locale`'s), down to the minute.
 */
export const shownDateTime = (date: Date, locale?: string): string =>
  date.toLocaleString(locale, SHOWN_DATE_TIME_FIELDS);

/**
 * Whether a reminder may be saved for `chosen`: it must lie in a later
 * minute than `reference`, the time the form was opened.
 */
export const isLaterMinute = (chosen: Date, reference: Date): boolean =>
  !isSameMinute(chosen, reference) && isAfter(chosen, reference);

/** `date` on the day of `picked`, keeping its time of day. */
export function withPickedDay(date: Date, picked: Date): Date {
  const next = new Date(date.getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** `date` at the hours and minutes of `picked`, keeping its day and seconds. */
export function withPickedTime(date: Date, picked: Date): Date {
  const next = new Date(date.getTime());
  next.setHours(picked.getHours(), picked.getMinutes());
  return next;
}
