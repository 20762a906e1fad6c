import { parseDateAlert, shownDateTime } from '../form/reminderDateTime';
import { formatReminderDate } from './reminderDate';

describe('parseDateAlert on list dates', () => {
  test.each<[string, Date | null]>([
    ['2031-03-04 09:30:00', new Date(2031, 2, 4, 9, 30, 0)],
    ['2031-12-31 23:59:59', new Date(2031, 11, 31, 23, 59, 59)],
    ['2031-03-04T09:30:00', new Date(2031, 2, 4, 9, 30, 0)],
    ['2031-03-04T09:30:00Z', new Date(Date.UTC(2031, 2, 4, 9, 30, 0))],
    ['2031-02-30 10:00:00', null],
    ['завтра', null],
    ['', null],
  ])('%p is %p', (text, date) => {
    expect(parseDateAlert(text)).toEqual(date);
  });
});

describe('formatReminderDate', () => {
  test("shows the app's own form in the device's date-and-time format, to the minute", () => {
    expect(formatReminderDate('2031-03-04 09:30:45')).toBe(shownDateTime(new Date(2031, 2, 4, 9, 30, 45)));
    expect(formatReminderDate('2031-03-04 09:30:45')).not.toMatch(/45/);
  });

  test('shows a text that is no date as it came', () => {
    expect(formatReminderDate('скоро')).toBe('скоро');
  });
});
