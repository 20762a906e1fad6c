import * as fc from 'fast-check';

import {
  dateWithTime,
  formatDateAlert,
  isLaterMinute,
  parseDateAlert,
  shownDateTime,
  withPickedDay,
  withPickedTime,
} from './reminderDateTime';

const at = (hours: number, minutes: number, seconds = 0, ms = 0, day = 2) => new Date(2026, 2, day, hours, minutes, seconds, ms);

describe('isLaterMinute, against a form opened at 10:00:30', () => {
  const opened = at(10, 0, 30);
  test.each<[string, Date, boolean]>([
    ['10:00:00', at(10, 0, 0), false],
    ['10:00:30, the opening itself', at(10, 0, 30), false],
    ['10:00:59.999', at(10, 0, 59, 999), false],
    ['09:59:59', at(9, 59, 59), false],
    ['yesterday 10:05', at(10, 5, 0, 0, 1), false],
    ['10:01:00', at(10, 1, 0), true],
    ['10:10:00', at(10, 10, 0), true],
    ['tomorrow 10:00:00, same clock minute on another day', at(10, 0, 0, 0, 3), true],
  ])('%s → %p', (_case, chosen, allowed) => {
    expect(isLaterMinute(chosen, opened)).toBe(allowed);
  });
});

describe('formatDateAlert', () => {
  test.each<[Date, string]>([
    [new Date(2026, 0, 5, 4, 7, 9), '2026-01-05 04:07:09'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59'],
    [new Date(2027, 1, 1, 0, 0, 0), '2027-02-01 00:00:00'],
    [new Date(987, 5, 6, 7, 8, 9), '0987-06-06 07:08:09'],
  ])('%s → %p', (date, text) => {
    expect(formatDateAlert(date)).toBe(text);
  });

  test('what it writes reads back as the same local time', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }), (date) => {
        const text = formatDateAlert(date);
        expect(formatDateAlert(parseDateAlert(text)!)).toBe(text);
      }),
    );
  });
});

describe('shownDateTime', () => {
  // Seconds set on purpose: a reminder's time is shown to the minute, whatever the seconds.
  const date = new Date(2027, 0, 4, 11, 0, 59);
  test.each<[string, string]>([
    ['uk-UA', '04.01.2027, 11:00'],
    ['de-DE', '04.01.2027, 11:00'],
    ['en-GB', '04/01/2027, 11:00'],
    ['en-US', '01/04/2027, 11:00 AM'],
  ])('in %s: %p', (locale, text) => {
    expect(shownDateTime(date, locale)).toBe(text);
  });

  test("without a locale it is the device's format, still without seconds", () => {
    const deviceLocale = Intl.DateTimeFormat().resolvedOptions().locale;
    expect(shownDateTime(date)).toBe(shownDateTime(date, deviceLocale));
    expect(shownDateTime(date)).not.toMatch(/59/);
  });
});

describe('parseDateAlert', () => {
  test.each<[string, Date]>([
    ['2026-03-04 09:30:15', new Date(2026, 2, 4, 9, 30, 15)],
    ['2026-03-04T09:30:15', new Date(2026, 2, 4, 9, 30, 15)],
    ['2026-03-04T09:30:15.000000Z', new Date(Date.UTC(2026, 2, 4, 9, 30, 15))],
  ])('reads %p', (text, date) => {
    expect(parseDateAlert(text)).toEqual(date);
  });

  test.each(['', 'скоро', '2026-13-01 10:00:00', '2026-02-30 10:00:00', '04.03.2026 09:30'])('%p is no date', (text) => {
    expect(parseDateAlert(text)).toBeNull();
  });
});

describe('a new reminder starts at 11:00 sharp', () => {
  test.each<[string, Date, Date]>([
    ['early in the morning: today', at(0, 0, 0, 0), at(11, 0)],
    ['at 10:59:59.999: today, still a later minute', at(10, 59, 59, 999), at(11, 0)],
    ['at 11:00:00, the same minute: tomorrow', at(11, 0), at(11, 0, 0, 0, 3)],
    ['at 11:00:30: tomorrow', at(11, 0, 30), at(11, 0, 0, 0, 3)],
    ['in the afternoon: tomorrow', at(17, 42, 13, 120), at(11, 0, 0, 0, 3)],
    ['late on the last day of the month: the first of the next', new Date(2026, 2, 31, 23, 59), new Date(2026, 3, 1, 11, 0)],
    // Where clocks move in spring (29 March 2026 in Europe) the start is still 11:00 on the wall clock.
    ['the evening before the spring clock change: the next day', new Date(2026, 2, 28, 20, 0), new Date(2026, 2, 29, 11, 0)],
  ])('opened %s', (_case, now, start) => {
    expect(dateWithTime(now)).toEqual(start);
  });

  test('whenever the form is opened, the start can be saved as it is', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }), (now) => {
        const start = dateWithTime(now);
        expect(isLaterMinute(start, now)).toBe(true);
        expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([11, 0, 0, 0]);
        expect(start.getTime() - now.getTime()).toBeLessThanOrEqual(25 * 3_600_000);
      }),
    );
  });
});

test('a picked day keeps the time of day; a picked time keeps the day and the seconds', () => {
  const current = new Date(2026, 0, 31, 9, 30, 45);
  expect(withPickedDay(current, new Date(2026, 1, 28, 23, 10, 5))).toEqual(new Date(2026, 1, 28, 9, 30, 45));
  expect(withPickedTime(current, new Date(2030, 5, 1, 18, 20, 5))).toEqual(new Date(2026, 0, 31, 18, 20, 45));
});
