import { format } from 'date-fns/format';
import * as fc from 'fast-check';

import { formatSentTime } from './formatSentTime';

/** The instant as the phone's local clock shows it, written out by hand. */
function localText(instant: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(instant.getDate())}.${two(instant.getMonth() + 1)}.${instant.getFullYear()} ${two(instant.getHours())}:${two(instant.getMinutes())}`;
}

test.each<[string, unknown, boolean | undefined]>([
  ['no value', undefined, true],
  ['no value and no flag', undefined, undefined],
  ['a text', '1767225600000', true],
  ['null', null, true],
  ['NaN', Number.NaN, true],
  ['an infinite time', Number.POSITIVE_INFINITY, true],
  ['a time beyond the calendar', 9e15, true],
])('%s gives "Invalid Date"', (_case, value, milliseconds) => {
  expect(formatSentTime(value, milliseconds)).toBe('Invalid Date');
});

test('0 in milliseconds is the first minute of the Unix epoch in local time', () => {
  expect(formatSentTime(0, true)).toBe(localText(new Date(0)));
});

test.each([
  ['milliseconds', 1_767_225_600_000 + 5 * 60_000, true],
  ['seconds (the flag off)', 1_767_225_600 + 5 * 60, false],
  ['seconds (no flag)', 1_767_225_600 + 5 * 60, undefined],
])('a time in %s is shown as DD.MM.YYYY HH:mm of the local clock', (_case, value, milliseconds) => {
  expect(formatSentTime(value, milliseconds)).toBe(localText(new Date(1_767_225_600_000 + 5 * 60_000)));
});

test('single-digit day, month, hour and minute get a leading zero; the year has four digits', () => {
  const instant = new Date(2031, 0, 2, 3, 4, 59);

  expect(formatSentTime(instant.getTime(), true)).toBe('02.01.2031 03:04');
});

/** A local time in any year (`new Date(y, …)` would read the years 0 to 99 as 1900 to 1999). */
function localTime(year: number, month: number, day: number, hours = 0, minutes = 0): number {
  const instant = new Date(2000, month, day, hours, minutes);
  instant.setFullYear(year);
  return instant.getTime();
}

test.each([
  ['year 1', localTime(1, 0, 1), '01.01.0001 00:00'],
  ['the year before it, 1 BC', localTime(0, 0, 1), '01.01.0001 00:00'],
  ['2 BC', localTime(-1, 6, 15, 12, 30), '15.07.0002 12:30'],
  ['year 999', localTime(999, 11, 31, 23, 59), '31.12.0999 23:59'],
  ['year 12345', localTime(12345, 5, 6, 7, 8), '06.06.12345 07:08'],
])('%s is written as the calendar counts it, in four digits at least', (_case, time, shown) => {
  expect(formatSentTime(time, true)).toBe(shown);
});

test('every time of the calendar reads as the date library writes "dd.MM.yyyy HH:mm"', () => {
  fc.assert(
    fc.property(fc.date({ noInvalidDate: true }), (instant) => {
      expect(formatSentTime(instant.getTime(), true)).toBe(format(instant, 'dd.MM.yyyy HH:mm'));
    }),
  );
});
