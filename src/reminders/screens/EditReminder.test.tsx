import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { translate } from '@/i18n/translate';
import type { Reminder } from '../api';
import {
  backButton,
  dateField,
  findExactText,
  noteInput,
  openDialog,
  pickDay,
  pickTime,
  pushIsOn,
  saveButton,
  timeButton,
  toastShows,
  type FormUser,
} from './form/testing/formActions';
import { endFormTest, settle, startFormTest } from './form/testing/formTest';
import { renderRemindersStack, TEST_DEVICE, TEST_KEY, type ReminderService } from './form/testing/remindersStack';

/** The form is opened at 10:00:30 on 2 March 2026, local time. */
const OPENED = new Date(2026, 2, 2, 10, 0, 30);
const DATE_MESSAGE = translate('reminders.screenEditReminder.onSave.error2');
const SUCCESS = translate('reminders.screenEditReminder.onSave.success');
const FAILURE = translate('reminders.screenEditReminder.onSave.error1');

const reminder = (extra: Partial<Reminder> = {}): Reminder => ({
  id: 5,
  date_alert: '2026-03-04 09:30:15',
  type: { id: 2, title: 'Шиномонтаж', url: 'shiny' },
  allow_alert: false,
  description: 'Літні шини',
  ...extra,
});
const REMINDER_DATE = new Date(2026, 2, 4, 9, 30, 15);

let service: ReminderService;
let user: FormUser;
let consoleLog: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
let consoleText: () => string[];

async function openForm(item: Reminder = reminder(), archiveReminder = false) {
  const result = renderRemindersStack(service, [{ name: 'EditReminder', params: { item, archiveReminder } }]);
  await waitFor(() => expect(service.categoryLoads()).toBe(1));
  await settle();
  return result;
}

async function refusedAsPast() {
  await user.press(saveButton());
  await toastShows(DATE_MESSAGE);
  expect(screen.getByText('Помилка')).toBeTruthy();
  await settle();
  expect(service.writes()).toEqual([]);
}

beforeEach(async () => {
  ({ service, user, consoleLog, consoleWarn, consoleError, consoleText } = await startFormTest(OPENED));
});

afterEach(() => endFormTest({ service }));

test('shows the reminder as listed, with the push switch on although the reminder had it off', async () => {
  await openForm();

  expect(screen.getByText(translate('reminders.screenEditReminder.screenHeaderTitle'))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Шиномонтаж' })).toBeTruthy();
  expect(noteInput().props.value).toBe('Літні шини');
  expect(dateField(REMINDER_DATE)).toBeTruthy();
  expect(pushIsOn()).toBe(true);
  // Everything comes from the list's record: the only request is the category list.
  expect(service.server.requests.map((request) => request.path)).toEqual(['/api/v1/maintenances/types']);
});

describe('saving an untouched reminder sends the five fields with push on', () => {
  test.each([
    ['an active reminder', false, '/api/v1/maintenances/5'],
    ['an archived reminder', true, '/api/v1/maintenances/archive/5'],
  ])('%s goes to its own path', async (_case, archived, path) => {
    const { stack } = await openForm(reminder(), archived);
    await user.press(saveButton());

    await toastShows(SUCCESS);
    expect(stack()).toEqual(['RemindersScreen']);
    const writes = service.writes();
    expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual([`PUT ${path}`]);
    expect(writes[0]!.body).toBe(
      `{"maintenance_type_id":2,"description":"Літні шини","date_alert":"2026-03-04 09:30:15","allow_alert":true,"active":1,"device_id":"${TEST_DEVICE}"}`,
    );
    expect(consoleLog).toHaveBeenCalledWith('Reminder updated successfully');
    // This form does not log the date it sends.
    expect(consoleText()).not.toContain('2026-03-04 09:30:15');
  });
});

describe('the reminder time must lie in a later minute than the opening (10:00:30)', () => {
  test.each(['2026-03-02 10:00:00', '2026-03-02 10:00:59', '2026-02-01 08:00:00'])('%s is refused', async (dateAlert) => {
    await openForm(reminder({ date_alert: dateAlert }));
    await refusedAsPast();
  });

  test.each(['2026-03-02 10:01:00', '2026-03-02 10:10:00'])('%s is accepted', async (dateAlert) => {
    const { stack } = await openForm(reminder({ date_alert: dateAlert }));
    await user.press(saveButton());
    await waitFor(() => expect(stack()).toEqual(['RemindersScreen']));
    expect(JSON.parse(service.writes()[0]!.body)).toMatchObject({ date_alert: dateAlert });
  });
});

test('a past archived reminder is saved once a later time is chosen; its seconds stay', async () => {
  const past = new Date(2026, 1, 1, 8, 0, 45);
  const { stack } = await openForm(reminder({ date_alert: '2026-02-01 08:00:45' }), true);

  await pickDay(user, past, new Date(2026, 2, 2, 18, 0));
  await refusedAsPast();

  await pickTime(user, 10, 10);
  await user.press(saveButton());
  await waitFor(() => expect(stack()).toEqual(['RemindersScreen']));
  const [write] = service.writes();
  expect(write!.path).toBe('/api/v1/maintenances/archive/5');
  expect(JSON.parse(write!.body)).toMatchObject({ date_alert: '2026-03-02 10:10:45', active: 1 });
});

test('a new category, note and push choice are what is sent', async () => {
  await openForm();
  await user.press(screen.getByRole('button', { name: 'Шиномонтаж' }));
  // The picker marks the reminder's category.
  expect(await screen.findByRole('button', { name: 'Шиномонтаж', selected: true })).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Мийка' }));

  expect(await screen.findByRole('button', { name: 'Мийка' })).toBeTruthy();
  await user.clear(noteInput());
  await user.type(noteInput(), 'Мийка кузова');
  fireEvent(screen.getByLabelText(translate('reminders.label.sendPush')), 'valueChange', false);
  await user.press(saveButton());

  await toastShows(SUCCESS);
  expect(JSON.parse(service.writes()[0]!.body)).toEqual({
    maintenance_type_id: 7,
    description: 'Мийка кузова',
    date_alert: '2026-03-04 09:30:15',
    allow_alert: false,
    active: 1,
    device_id: TEST_DEVICE,
  });
});

describe('the dialogs are Ukrainian and light', () => {
  test('the date dialog offers days from today, taken when it is drawn', async () => {
    await openForm();
    const later = new Date(2026, 2, 2, 10, 20, 0);
    act(() => jest.setSystemTime(later));
    await user.press(dateField(REMINDER_DATE));

    const { minimumDate, ...props } = openDialog().props as { minimumDate: Date };
    expect(props).toMatchObject({ mode: 'date', date: REMINDER_DATE, locale: 'uk-UA', theme: 'light' });
    // Drawn at the press, a moment after the clock was set.
    expect(minimumDate.getTime() - later.getTime()).toBeGreaterThanOrEqual(0);
    expect(minimumDate.getTime() - later.getTime()).toBeLessThan(1000);
    expect(openDialog().props).not.toHaveProperty('minuteInterval');
  });

  test('the time dialog steps minutes by ten; opening one dialog closes the other', async () => {
    await openForm();
    await user.press(dateField(REMINDER_DATE));
    await user.press(timeButton());

    expect(screen.getAllByTestId('datePicker')).toHaveLength(1);
    expect(openDialog().props).toMatchObject({ mode: 'time', locale: 'uk-UA', theme: 'light', minuteInterval: 10 });
    expect(openDialog().props).not.toHaveProperty('minimumDate');

    await user.press(dateField(REMINDER_DATE));
    expect(screen.getAllByTestId('datePicker')).toHaveLength(1);
    expect(openDialog().props).toMatchObject({ mode: 'date' });
  });
});

describe('a failed save', () => {
  test.each([
    [
      'an HTML error page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>Oops</html>' },
      'Сервер не зміг виконати запит. Спробуйте пізніше.',
      'status 500',
    ],
    ['an unknown reminder', { status: 404, body: { message: 'Нагадування не знайдено.' } }, 'Нагадування не знайдено.', 'status 404'],
    ['no reply at all', { hangUp: true as const }, "Немає зв'язку із сервером. Спробуйте пізніше.", 'No reply'],
  ])('on %s: error log with the detail and a Ukrainian toast, the form stays', async (_case, reply, shown, detail) => {
    service.answers.write = reply;
    const { stack } = await openForm(reminder(), true);
    await user.press(saveButton());

    expect(await findExactText(`${FAILURE}  ${shown}`)).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      'Ошибка при обновлении напоминания:',
      expect.objectContaining({ message: expect.stringContaining(detail) }),
    );
    expect(consoleLog).not.toHaveBeenCalledWith('Reminder updated successfully');
    expect(stack()).toEqual(['RemindersScreen', 'EditReminder']);
    expect(noteInput().props.value).toBe('Літні шини');
    expect(JSON.stringify(screen.toJSON())).not.toContain(TEST_KEY);
    expect(consoleText().join('\n')).not.toContain(TEST_KEY);
  });
});

test('when the categories fail to load, the field is empty and the reminder keeps its category', async () => {
  service.answers.categories = { status: 503, headers: { 'Content-Type': 'text/html' }, body: '<h1>Service unavailable</h1>' };
  await openForm();
  expect(screen.queryByText('Шиномонтаж')).toBeNull();
  expect(screen.queryByText('Оберіть будь-ласка')).toBeNull();

  await user.press(saveButton());
  await toastShows(SUCCESS);
  expect(JSON.parse(service.writes()[0]!.body)).toMatchObject({ maintenance_type_id: 2 });
});

test('a reminder date the app cannot read starts the form at the opening time, which cannot be saved', async () => {
  await openForm(reminder({ date_alert: 'скоро' }));
  expect(dateField(OPENED)).toBeTruthy();
  expect(consoleWarn).toHaveBeenCalledWith(expect.stringContaining('"скоро"'));
  await refusedAsPast();
});

test('a service date with a time zone is read too', async () => {
  const { stack } = await openForm(reminder({ date_alert: '2026-03-04T09:30:15' }));
  expect(dateField(REMINDER_DATE)).toBeTruthy();
  await user.press(saveButton());
  await waitFor(() => expect(stack()).toEqual(['RemindersScreen']));
  expect(JSON.parse(service.writes()[0]!.body)).toMatchObject({ date_alert: '2026-03-04 09:30:15' });
});

test('a tap outside the note puts the keyboard away', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await openForm();
  fireEvent.press(screen.getByText(translate('reminders.label.yourNote')));
  expect(dismiss).toHaveBeenCalled();
});

test('the back button closes the form without saving', async () => {
  const { stack } = await openForm();
  await user.press(backButton());
  expect(stack()).toEqual(['RemindersScreen']);
  await settle();
  expect(service.writes()).toEqual([]);
});

test('opened without a reminder, it shows the error text under the header and sends nothing', async () => {
  const { stack } = renderRemindersStack(service, [{ name: 'EditReminder', params: undefined as never }]);

  expect(screen.getByText(translate('reminders.screenEditReminder.error'))).toBeTruthy();
  expect(screen.getByText(translate('reminders.screenEditReminder.screenHeaderTitle'))).toBeTruthy();
  expect(screen.queryByRole('button', { name: translate('reminders.onSaveTitle') })).toBeNull();
  await settle();
  expect(service.server.requests).toEqual([]);

  await user.press(backButton());
  expect(stack()).toEqual(['RemindersScreen']);
});
