import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { colors } from '@/ui/theme';
import { translate } from '@/i18n/translate';
import {
  backButton,
  cancelDialog,
  dateField,
  findExactText,
  noteInput,
  openDialog,
  pickDay,
  pickTime,
  pushIsOn,
  pushSwitch,
  saveButton,
  toastShows,
  type FormUser,
} from './form/testing/formActions';
import { endFormTest, settle, startFormTest } from './form/testing/formTest';
import { CATEGORIES, renderRemindersStack, TEST_DEVICE, TEST_KEY, type ReminderService } from './form/testing/remindersStack';

/** The form is opened at 10:00:30 on 2 March 2026, local time. */
const OPENED = new Date(2026, 2, 2, 10, 0, 30);
const ELEVEN = new Date(2026, 2, 2, 11, 0, 0);
const DATE_MESSAGE = translate('reminders.screenAddReminders.onSave.error2');
const SUCCESS = translate('reminders.screenAddReminders.onSave.success');
const FAILURE = translate('reminders.screenAddReminders.onSave.error1');
const FIRST = CATEGORIES[0]!.title;

let service: ReminderService;
let user: FormUser;
let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;
let consoleText: () => string[];

async function openForm() {
  const result = renderRemindersStack(service, [{ name: 'AddReminders' }]);
  await screen.findByText(FIRST);
  return result;
}

beforeEach(async () => {
  ({ service, user, consoleLog, consoleError, consoleText } = await startFormTest(OPENED));
});

afterEach(() => endFormTest({ service }));

test('starts without a category, then takes the first one that arrives; today at 11:00; push on', async () => {
  renderRemindersStack(service, [{ name: 'AddReminders' }]);
  expect(screen.getByText(translate('reminders.screenAddReminders.screenHeaderTitle'))).toBeTruthy();
  expect(screen.getByText('Оберіть будь-ласка')).toBeTruthy();

  expect(await screen.findByText(FIRST)).toBeTruthy();
  expect(screen.queryByText('Оберіть будь-ласка')).toBeNull();
  expect(dateField(ELEVEN)).toBeTruthy();
  expect(pushIsOn()).toBe(true);
  expect(service.categoryLoads()).toBe(1);
});

describe('the chosen time must lie in a later minute than the opening', () => {
  test.each([
    ['10:00, the opening minute', 10, 0],
    ['09:50, earlier', 9, 50],
  ])('%s is refused: the error toast, nothing sent, the form kept', async (_case, hours, minutes) => {
    const { stack } = await openForm();
    await pickTime(user, hours, minutes);
    await user.press(saveButton());

    await toastShows(DATE_MESSAGE);
    expect(screen.getByText('Помилка')).toBeTruthy();
    await settle();
    expect(service.writes()).toEqual([]);
    expect(stack()).toEqual(['RemindersScreen', 'AddReminders']);
    expect(dateField(new Date(2026, 2, 2, hours, minutes))).toBeTruthy();
  });

  test('10:10 is accepted, with zero seconds', async () => {
    const { stack } = await openForm();
    await pickTime(user, 10, 10);
    await user.press(saveButton());

    await waitFor(() => expect(stack()).toEqual(['RemindersScreen']));
    expect(JSON.parse(service.writes()[0]!.body)).toMatchObject({ date_alert: '2026-03-02 10:10:00' });
  });

  test('opened after 11:00, it starts at 11:00 tomorrow and saves untouched', async () => {
    jest.setSystemTime(new Date(2026, 2, 2, 11, 20, 0));
    const { stack } = await openForm();
    expect(dateField(new Date(2026, 2, 3, 11, 0, 0))).toBeTruthy();
    await user.press(saveButton());

    await toastShows(SUCCESS);
    expect(stack()).toEqual(['RemindersScreen']);
    expect(JSON.parse(service.writes()[0]!.body)).toMatchObject({ date_alert: '2026-03-03 11:00:00' });
  });

  test('opened before 11:00 and saved untouched, it is today at 11:00', async () => {
    await openForm();
    await user.press(saveButton());

    await toastShows(SUCCESS);
    expect(JSON.parse(service.writes()[0]!.body)).toMatchObject({ date_alert: '2026-03-02 11:00:00' });
  });

  test('the check is against the opening, not the moment of saving', async () => {
    jest.setSystemTime(new Date(2026, 2, 2, 9, 55, 0));
    const { stack } = await openForm();
    await pickTime(user, 10, 0);
    act(() => jest.setSystemTime(new Date(2026, 2, 2, 10, 5, 0)));
    await user.press(saveButton());

    await waitFor(() => expect(stack()).toEqual(['RemindersScreen']));
  });
});

test('sends the chosen category, day, time, note and push switch, in the service order, then goes back', async () => {
  const { stack } = await openForm();

  await user.press(screen.getByRole('button', { name: FIRST }));
  await user.press(await screen.findByRole('button', { name: 'Мийка' }));
  expect(await screen.findByText('Мийка')).toBeTruthy();

  await pickDay(user, ELEVEN, new Date(2026, 2, 5, 23, 59, 59));
  await pickTime(user, 8, 20);
  await user.type(noteInput(), 'Заміна масла');
  fireEvent(pushSwitch(), 'valueChange', false);
  expect(pushIsOn()).toBe(false);
  await user.press(saveButton());

  await toastShows(SUCCESS);
  expect(stack()).toEqual(['RemindersScreen']);
  const writes = service.writes();
  expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/v1/maintenances']);
  expect(writes[0]!.body).toBe(
    `{"maintenance_type_id":7,"description":"Заміна масла","date_alert":"2026-03-05 08:20:00","allow_alert":false,"active":1,"device_id":"${TEST_DEVICE}"}`,
  );
  expect(consoleLog).toHaveBeenCalledWith('2026-03-05 08:20:00');
});

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

test('the push switch shows its track when off as well as on, against the white form and its white thumb', async () => {
  await openForm();
  const trackNow = () => pushSwitch().props.trackTintColor as string;
  expect(trackNow()).toBe(colors.pushOn);

  fireEvent(pushSwitch(), 'valueChange', false);
  const offTrack = trackNow();
  expect(offTrack).toMatch(/^#[0-9a-f]{6}$/i);
  expect(pushSwitch().props.thumbTintColor).toBe('#fff');
  // Non-text controls need 3:1 against what lies next to them.
  expect(contrast(offTrack, '#ffffff')).toBeGreaterThanOrEqual(3);

  fireEvent(pushSwitch(), 'valueChange', true);
  expect(trackNow()).toBe(colors.pushOn);
});

describe('without a category the save is refused with the date message', () => {
  test.each([
    ['the service offers none', { body: [] }],
    ['the list comes as an HTML error page', { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html><body>Bad gateway</body></html>' }],
    ['the list is not JSON', { status: 200, body: 'ok' }],
    ['the list is not an array', { status: 200, body: { data: CATEGORIES } }],
  ])('%s', async (_case, reply) => {
    service.answers.categories = reply;
    renderRemindersStack(service, [{ name: 'AddReminders' }]);
    await waitFor(() => expect(service.categoryLoads()).toBe(1));
    await settle();
    expect(screen.getByText('Оберіть будь-ласка')).toBeTruthy();

    await pickTime(user, 12, 0);
    await user.press(saveButton());
    await toastShows(DATE_MESSAGE);
    await settle();
    expect(service.writes()).toEqual([]);
  });
});

describe('a failed save', () => {
  test.each([
    [
      'an HTML error page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>Oops</html>' },
      'Сервер не зміг виконати запит. Спробуйте пізніше.',
      'The reminders service replied with status 500',
    ],
    ['a refusal with a message', { status: 422, body: { message: 'Невірна дата' } }, 'Невірна дата', 'The reminders service replied with status 422'],
    ['no reply at all', { hangUp: true as const }, "Немає зв'язку із сервером. Спробуйте пізніше.", 'No reply from the reminders service (ECONNRESET)'],
  ])('on %s: error log with the detail and a short Ukrainian toast, the form stays with its values, saving again works', async (_case, reply, shown, detail) => {
    service.answers.write = reply;
    const { stack } = await openForm();
    await pickTime(user, 12, 30);
    await user.type(noteInput(), 'Шини');
    await user.press(saveButton());

    const toast = await findExactText(`${FAILURE}  ${shown}`);
    expect(toast).toBeTruthy();
    // The address, with its masked identity, and what went wrong are for the console alone.
    expect(consoleError).toHaveBeenCalledWith(
      'Ошибка при добавлении напоминания:',
      expect.objectContaining({
        message: detail,
        request: expect.stringMatching(/^POST http:\/\/127\.0\.0\.1:\d+\/api\/v1\/maintenances$/),
      }),
    );
    expect(consoleError).toHaveBeenCalledWith('Ошибка при добавлении напоминания:', expect.anything());
    expect(stack()).toEqual(['RemindersScreen', 'AddReminders']);
    expect(noteInput().props.value).toBe('Шини');
    expect(JSON.stringify(screen.toJSON())).not.toContain(TEST_KEY);
    expect(consoleText().join('\n')).not.toContain(TEST_KEY);

    service.answers.write = { status: 201 };
    await user.press(saveButton());
    await waitFor(() => expect(stack()).toEqual(['RemindersScreen']));
    expect(service.writes().map((request) => JSON.parse(request.body).description)).toEqual(['Шини', 'Шини']);
  });
});

test('the back button closes the form without saving', async () => {
  const { stack } = await openForm();
  await pickTime(user, 12, 0);
  await user.press(backButton());

  expect(stack()).toEqual(['RemindersScreen']);
  await settle();
  expect(service.writes()).toEqual([]);
});

describe('the dialogs', () => {
  test('the date dialog offers days from the opening day on, in the device locale and theme', async () => {
    await openForm();
    await user.press(dateField(ELEVEN));

    expect(openDialog().props).toMatchObject({ mode: 'date', date: ELEVEN, minimumDate: OPENED });
    expect(openDialog().props).not.toHaveProperty('locale');
    expect(openDialog().props).not.toHaveProperty('theme');
    expect(openDialog().props).not.toHaveProperty('minuteInterval');
  });

  test('the time dialog offers minutes in steps of ten, at any time', async () => {
    await openForm();
    await user.press(screen.getByRole('button', { name: translate('reminders.label.changeTime') }));

    expect(openDialog().props).toMatchObject({ mode: 'time', date: ELEVEN, minuteInterval: 10 });
    expect(openDialog().props).not.toHaveProperty('minimumDate');
  });

  test('a picked day keeps the time of day, and a dialog closed without a choice changes nothing', async () => {
    await openForm();
    await user.press(dateField(ELEVEN));
    cancelDialog();
    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(dateField(ELEVEN)).toBeTruthy();

    await pickDay(user, ELEVEN, new Date(2026, 11, 31, 6, 45));
    expect(dateField(new Date(2026, 11, 31, 11, 0))).toBeTruthy();
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });
});

test('two quick presses send two requests, and the form is left once', async () => {
  const held: (() => void)[] = [];
  const { stack } = await openForm();
  service.server.reply((request) =>
    request.method === 'GET'
      ? { body: CATEGORIES }
      : new Promise((resolve) => held.push(() => resolve({ status: 201 }))),
  );
  await pickTime(user, 12, 0);
  await user.press(saveButton());
  await user.press(saveButton());
  await waitFor(() => expect(held).toHaveLength(2));

  held.forEach((release) => release());
  await toastShows(SUCCESS);
  await settle();
  expect(stack()).toEqual(['RemindersScreen']);
  expect(service.writes().map((request) => request.method)).toEqual(['POST', 'POST']);
  // A second "back" from a form that is gone would reach past the lists.
  expect(consoleError).not.toHaveBeenCalled();
});
