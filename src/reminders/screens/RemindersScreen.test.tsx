import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import express from 'express';
import { Alert, type AlertButton } from 'react-native';

import { listen, type RunningApp } from '../../../dev/testing/http';
import { createReminderBook, type Owner, type ReminderBook } from '../../../dev/reminders/reminderBook';
import { maintenanceTypeById } from '../../../dev/reminders/maintenanceTypes';
import { remindersRouter } from '../../../dev/reminders/remindersRouter';
import { setAppVersionNumber } from '@/store/slices/appInfo';
import { startFakeService, type FakeService } from './lists/testing/fakeService';
import { watchOutputs, type Outputs } from './lists/testing/outputs';
import {
  listReply,
  remindersJson,
  renderReminderLists,
  rowCount,
  settled,
  TEST_KEY,
  until,
} from './lists/testing/renderReminderLists';

let outputs: Outputs;

beforeEach(() => {
  outputs = watchOutputs();
});

afterEach(() => {
  outputs.expectNoKey();
  jest.restoreAllMocks();
});

const tab = (name: 'Активні' | 'Архівні') => screen.getByRole('tab', { name });

describe('the tabs', () => {
  let service: FakeService;

  beforeEach(async () => {
    service = await startFakeService();
  });

  afterEach(() => service.close());

  test('start on the active reminders and switch to the archive and back', async () => {
    service.replies.active = listReply(remindersJson(2));
    service.replies.archive = listReply(remindersJson(1, 10));
    renderReminderLists(service.baseUrl);
    await settled();

    expect(tab('Активні')).toBeSelected();
    expect(tab('Архівні')).not.toBeSelected();
    expect(tab('Активні')).toHaveStyle({ backgroundColor: '#1a77d2' });
    expect(tab('Архівні')).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByTestId('current-reminders')).toBeOnTheScreen();

    await userEvent.press(tab('Архівні'));
    await settled();

    expect(tab('Архівні')).toBeSelected();
    expect(screen.queryByTestId('current-reminders')).toBeNull();
    expect(screen.getByText('Нотатка 10')).toBeOnTheScreen();
    expect(service.calls()).toEqual([
      'GET /maintenances?device_id=&page=1',
      'GET /maintenances/archive?device_id=&page=1',
    ]);
  });

  test('a list shown again draws its cached rows at once and reloads them', async () => {
    service.replies.active = listReply(remindersJson(2));
    renderReminderLists(service.baseUrl);
    await settled();
    await userEvent.press(tab('Архівні'));
    await settled();

    await userEvent.press(tab('Активні'));

    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(rowCount()).toBe(2);
    await until(() => service.calls().length === 3, 'the reload');
    expect(service.calls()[2]).toBe('GET /maintenances?device_id=&page=1');
  });
});

describe('against the local reminders service', () => {
  const DEVICE = '5b0f4a52-3c53-4bb5-9f0e-6b7a1c2d3e4f';
  // The service files a user without a customer id under the device.
  const OWNER = `device:${DEVICE}` as Owner;
  let app: RunningApp;
  let book: ReminderBook;

  beforeEach(async () => {
    book = createReminderBook();
    const server = express();
    server.use('/api/v1', remindersRouter({ apiKey: TEST_KEY, book, pageSize: 2 }));
    app = await listen(server);
    for (const [typeId, date, note] of [
      [1, '2031-01-10 08:00:00', 'Олива 5W-30'],
      [2, '2031-02-10 08:00:00', 'Зимові шини'],
      [3, '2031-03-10 08:00:00', ''],
    ] as const) {
      book.add(OWNER, { type: maintenanceTypeById(typeId)!, description: note, date_alert: date, allow_alert: true });
    }
  });

  afterEach(() => app.close());

  const confirmLastDialog = () => {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)![2]!;
    act(() => buttons.find((button: AlertButton) => button.style === 'destructive')!.onPress?.());
  };

  test('pages through the active reminders, archives one and finds it in the archive', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderReminderLists(`${app.origin}/api/v1/`, { preloadedActions: [setAppVersionNumber(DEVICE)] });
    await settled();
    expect(rowCount()).toBe(2);

    fireEvent(screen.getByTestId('current-reminders'), 'onEndReached');
    await until(() => rowCount() === 3, 'the second page');
    expect(screen.getByText('Заміна фільтрів')).toBeOnTheScreen();

    await userEvent.press(screen.getAllByRole('button', { name: 'Архівувати' })[1]!);
    confirmLastDialog();
    await until(() => rowCount() === 2, 'the active list without the archived one');
    expect(screen.queryByText('Зимові шини')).toBeNull();

    await userEvent.press(tab('Архівні'));
    await settled();
    expect(rowCount()).toBe(1);
    expect(screen.getByText('Зимові шини')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Видалити всі архівні нагадування' }));
    confirmLastDialog();
    await until(() => screen.queryByText('У вас ще немає нагадувань') !== null, 'the empty archive');
    expect(book.page(OWNER, 'archive', 1, 10).total).toBe(0);
    expect(book.page(OWNER, 'active', 1, 10).total).toBe(2);
  });
});
