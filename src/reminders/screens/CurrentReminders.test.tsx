import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { STORE_ORIGIN } from '@/config/settings';
import { setCustomerId } from '@/store/slices/appInfo';
import { setTestServerUrl } from '@/store/slices/serverSettings';
import type { FakeService } from './lists/testing/fakeService';
import { deferred, endListTest, lastDialog, startListTest } from './lists/testing/listTest';
import type { Outputs } from './lists/testing/outputs';
import { shownDateTime } from './form/reminderDateTime';
import {
  listReply,
  refreshIndicator,
  reminderJson,
  remindersJson,
  renderReminderLists,
  rowCount,
  settled,
  until,
} from './lists/testing/renderReminderLists';

let service: FakeService;
let outputs: Outputs;

beforeEach(async () => {
  ({ service, outputs } = await startListTest());
});

afterEach(() => endListTest({ service, outputs }));

const CREATE = 'Створити нагадування';
const PROMPT = 'Увага! Авторизуйтесь щоб зберегти дані в разі втрати доступу до пристрою або додатку.';
const createButton = () => screen.getByRole('button', { name: CREATE });
const listReads = () => service.calls().filter((call) => call.startsWith('GET /maintenances?'));

async function showList(options: Parameters<typeof renderReminderLists>[1] = {}) {
  const rendered = renderReminderLists(service.baseUrl, options);
  await settled();
  return rendered;
}

describe('the create button', () => {
  test.each([
    [0, true],
    [99, true],
    [100, false],
    [101, true],
  ])('with %i reminders loaded is enabled: %p', async (count, enabled) => {
    service.replies.active = listReply(remindersJson(count));
    await showList();

    if (enabled) {
      expect(createButton()).toBeEnabled();
      expect(createButton()).not.toHaveStyle({ opacity: 0.45 });
    } else {
      expect(createButton()).toBeDisabled();
      expect(createButton()).toHaveStyle({ opacity: 0.45 });
    }
  });

  test('counts the rows of every loaded page: 60 and 40 make 100', async () => {
    service.replies.active = (page) =>
      page === 1 ? listReply(remindersJson(60), 'next') : listReply(remindersJson(40, 61));
    await showList();
    expect(createButton()).toBeEnabled();

    fireEvent(screen.getByTestId('current-reminders'), 'onEndReached');
    await until(() => listReads().length === 2, 'the second page');
    await until(() => !refreshIndicator().props.refreshing, 'the second page');

    expect(createButton()).toBeDisabled();
  });

  test('is disabled while the list reloads', async () => {
    service.replies.active = listReply(remindersJson(1));
    await showList();
    const held = deferred<ReturnType<typeof listReply>>();
    service.replies.active = () => held.promise;

    act(() => refreshIndicator().props.onRefresh());
    await until(() => listReads().length === 2, 'the reload');
    expect(createButton()).toBeDisabled();

    held.resolve(listReply(remindersJson(1)));
    await until(() => !refreshIndicator().props.refreshing, 'the reload to end');
    expect(createButton()).toBeEnabled();
  });

  test('opens the create form, puts the keyboard away and reloads the list behind it', async () => {
    service.replies.active = listReply(remindersJson(1));
    const { currentRoute } = await showList();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    await userEvent.press(createButton());

    expect(currentRoute()).toBe('AddReminders');
    expect(dismiss).toHaveBeenCalled();
    await waitFor(() => expect(listReads()).toHaveLength(2));
  });
});

describe('the login prompt', () => {
  test.each<[string | null, number, boolean]>([
    [null, 1, true],
    ['', 2, true],
    ['c-7', 1, false],
    [null, 0, false],
  ])('customer id %p with %i reminders: prompt shown %p', async (customerId, count, shown) => {
    service.replies.active = listReply(remindersJson(count));
    await showList({ preloadedActions: customerId === null ? [] : [setCustomerId(customerId)] });

    if (shown) expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    else expect(screen.queryByText(PROMPT)).toBeNull();
  });

  test('goes once the user logs in, and the list reloads as the customer', async () => {
    service.replies.active = listReply(remindersJson(1));
    const { store } = await showList();
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();

    act(() => {
      store.dispatch(setCustomerId('c-42'));
    });

    expect(screen.queryByText(PROMPT)).toBeNull();
    await waitFor(() =>
      expect(listReads()).toEqual([
        'GET /maintenances?device_id=&page=1',
        'GET /maintenances?device_id=&page=1&customer_id=c-42',
      ]),
    );
  });

  test("keeps the rows while the customer's list loads, then shows the customer's", async () => {
    service.replies.active = listReply(remindersJson(1));
    const { store } = await showList();
    const held = deferred<ReturnType<typeof listReply>>();
    service.replies.active = () => held.promise;

    act(() => {
      store.dispatch(setCustomerId('c-42'));
    });

    await until(() => listReads().length === 2, "the customer's load");
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(rowCount()).toBe(1);
    held.resolve(listReply(remindersJson(3)));
    await until(() => rowCount() === 3, "the customer's rows");
  });

  test("a failed load of the customer's list is reported, though the device's list failed before", async () => {
    service.replies.active = { status: 500, body: { message: 'Збій' } };
    const { store } = await showList();
    expect(outputs.toasts()).toHaveLength(1);

    act(() => {
      store.dispatch(setCustomerId('c-42'));
    });

    await until(() => outputs.toasts().length === 2, 'the second toast');
    expect(listReads()).toEqual([
      'GET /maintenances?device_id=&page=1',
      'GET /maintenances?device_id=&page=1&customer_id=c-42',
    ]);
  });

  test.each(['', 'https://test.example.com/ua'])(
    'opens the production login-code page (test server %p)',
    async (testUrl) => {
      service.replies.active = listReply(remindersJson(1));
      const { store, currentRoute } = await showList({ preloadedActions: [setTestServerUrl(testUrl)] });

      await userEvent.press(screen.getByRole('button', { name: 'Авторизуватись' }));

      expect(store.getState().webView.url).toBe(`${STORE_ORIGIN}/code#step1`);
      expect(currentRoute()).toBe('MainScreen');
    },
  );
});

describe('an empty list', () => {
  test('shows the empty note, no prompt, and an enabled create button', async () => {
    await showList();

    expect(screen.getByText('У вас ще немає нагадувань')).toBeOnTheScreen();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(createButton()).toBeEnabled();
  });

  test('shows only the spinner while its first load runs', async () => {
    const held = deferred<ReturnType<typeof listReply>>();
    service.replies.active = () => held.promise;
    renderReminderLists(service.baseUrl);

    await until(() => service.calls().length === 1, 'the first load');
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByText('У вас ще немає нагадувань')).toBeNull();
    expect(screen.queryByRole('button', { name: CREATE })).toBeNull();

    held.resolve(listReply([]));
    await settled();
    expect(createButton()).toBeEnabled();
  });
});

describe('rows', () => {
  test('show the date, the category in bold and the note, with the push dot', async () => {
    service.replies.active = listReply([
      reminderJson(1, { allow_alert: 1, type: { id: 2, url: 'shiny' }, description: 'Зимові шини' }),
      reminderJson(2, { allow_alert: false, type: { id: 3, url: 'filtry' }, description: '' }),
    ]);
    await showList();

    const [withNote, withoutNote] = screen.getAllByRole('link');
    const dateText = shownDateTime(new Date(2031, 2, 4, 9, 30, 0));
    expect(within(withNote!).getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      dateText,
      'Сезонна заміна шин',
      'Зимові шини',
    ]);
    expect(within(withoutNote!).getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      dateText,
      'Заміна фільтрів',
    ]);
    expect(within(withNote!).getByText('Сезонна заміна шин')).toHaveStyle({ fontFamily: 'Roboto-Bold' });
    const [on, off] = screen.getAllByTestId('reminder-alert-dot');
    expect(on).toHaveStyle({ backgroundColor: '#008D46' });
    expect(off).toHaveStyle({ backgroundColor: '#919294' });
  });

  test('the edit icon opens the edit form with the reminder and reloads the list', async () => {
    const listed = reminderJson(5, { allow_alert: true });
    service.replies.active = listReply([listed]);
    const { currentRoute, paramsOf } = await showList();

    await userEvent.press(screen.getByRole('button', { name: 'Редагування нотатки' }));

    expect(currentRoute()).toBe('EditReminder');
    expect(paramsOf('EditReminder')).toEqual({
      item: { ...listed, allow_alert: true },
      archiveReminder: false,
    });
    await waitFor(() => expect(listReads()).toHaveLength(2));
  });

  test.each([
    ['', `${STORE_ORIGIN}/ua/catalog/shiny`, 'shiny'],
    ['', `${STORE_ORIGIN}/ua/catalog/filtry`, 'filtry'],
    ['https://test.example.com/ua', 'https://test.example.com/ua/catalog/shiny', 'filtry'],
  ])('with test server %p a tap opens %s in reminders mode', async (testUrl, page, slug) => {
    service.replies.active = listReply([reminderJson(1, { type: { id: 3, title: 'Фільтри', url: slug } })]);
    const { store, currentRoute, paramsOf } = await showList({ preloadedActions: [setTestServerUrl(testUrl)] });

    await userEvent.press(screen.getByRole('link'));

    expect(currentRoute()).toBe('MainScreen');
    expect(paramsOf('MainScreen')).toEqual({ parentScreen: 'reminders', categoryType: slug });
    expect(store.getState().webView).toMatchObject({ url: page, bottomControlPanelVisible: true });
  });
});

describe('archiving', () => {
  async function askToArchive() {
    service.replies.active = listReply([reminderJson(7), reminderJson(8)]);
    await showList();
    await userEvent.press(screen.getAllByRole('button', { name: 'Архівувати' })[0]!);
    return lastDialog();
  }

  test('asks first, with a dialog that cannot be dismissed', async () => {
    const dialog = await askToArchive();

    expect(dialog).toMatchObject({
      title: 'Архівувати запис',
      message: 'Ви впевнені, що хочете архівувати це нагадування?',
      options: { cancelable: false },
      cancel: { text: 'Скасувати' },
      confirm: { text: 'Архівувати' },
    });
  });

  test('cancelled: sends nothing and changes nothing', async () => {
    const dialog = await askToArchive();

    act(() => dialog.cancel.onPress?.());
    await act(async () => undefined);

    expect(service.calls()).toEqual(['GET /maintenances?device_id=&page=1']);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(outputs.toasts()).toEqual([]);
  });

  test('confirmed: archives the reminder, says so and reloads the list', async () => {
    const dialog = await askToArchive();
    service.replies.active = listReply([reminderJson(8)]);

    act(() => dialog.confirm.onPress?.());

    await until(() => rowCount() === 1, 'the reload');
    const archive = service.listAndWriteRequests()[1]!;
    expect(`${archive.method} ${archive.path} ${archive.body}`).toBe(
      'PUT /api/v1/maintenances/7/archive {"device_id":""}',
    );
    expect(outputs.info).toHaveBeenCalledWith('Нагадування архівовано');
    expect(outputs.toasts()).toEqual([
      { type: 'success', text1: 'Нагадування архівовано успішно', visibilityTime: 5000 },
    ]);
  });

  test("failed: an error toast with the service's words, an error log with the detail, and the list as it was", async () => {
    const dialog = await askToArchive();
    service.replies.write = { status: 500, body: { message: 'Збій сховища' } };

    act(() => dialog.confirm.onPress?.());

    await until(() => outputs.toasts().length === 1, 'the toast');
    const [shown] = outputs.toasts();
    expect(shown).toEqual({ type: 'error', text1: expect.any(String), visibilityTime: 5000 });
    expect(shown!.text1).toBe('Помилка при архівації нагадування: Збій сховища');
    expect(outputs.error).toHaveBeenCalledWith(
      'Помилка при архівації нагадування:',
      expect.objectContaining({ message: 'The reminders service replied with status 500' }),
    );
    expect(listReads()).toHaveLength(1);
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });
});

describe('reloading', () => {
  test('when the screen comes back into view', async () => {
    const { navigationRef } = await showList();

    act(() => navigationRef.navigate('RemindersTab', { screen: 'AddReminders' }));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(listReads()).toHaveLength(2));

    act(() => navigationRef.navigate('MainScreen'));
    act(() => navigationRef.navigate('RemindersTab'));
    await waitFor(() => expect(listReads()).toHaveLength(3));
  });

  test('on pull to refresh, with the blue indicator shown during the load', async () => {
    service.replies.active = listReply(remindersJson(1));
    await showList();
    const held = deferred<ReturnType<typeof listReply>>();
    service.replies.active = () => held.promise;

    act(() => refreshIndicator().props.onRefresh());

    await until(() => listReads().length === 2, 'the reload');
    expect(refreshIndicator().props).toMatchObject({ refreshing: true, colors: ['#007aff'] });
    held.resolve(listReply(remindersJson(2)));
    await until(() => rowCount() === 2, 'the reloaded rows');
    expect(refreshIndicator().props.refreshing).toBe(false);
  });
});

describe('paging', () => {
  test('loads the next page at the end and appends its rows', async () => {
    service.replies.active = (page) =>
      page === 1 ? listReply(remindersJson(2), 'anything at all') : listReply(remindersJson(1, 3));
    await showList();

    fireEvent(screen.getByTestId('current-reminders'), 'onEndReached');

    await until(() => rowCount() === 3, 'the appended rows');
    expect(listReads()).toEqual(['GET /maintenances?device_id=&page=1', 'GET /maintenances?device_id=&page=2']);
  });

  test.each([null, ''])('ends when next_page_url is %p', async (nextPageUrl) => {
    service.replies.active = listReply(remindersJson(2), nextPageUrl);
    await showList();

    fireEvent(screen.getByTestId('current-reminders'), 'onEndReached');
    await act(async () => undefined);

    expect(listReads()).toHaveLength(1);
  });
});

describe('a failed load', () => {
  const ERROR_PANEL = 'Під час отримання данних виникла помилка, спробуйте пізніше...';

  const UNEXPECTED = 'Unexpected reply from the reminders service: ';
  const BAD_REPLY = 'Сервер надіслав незрозумілу відповідь. Спробуйте пізніше.';
  const NO_REPLY = "Немає зв'язку із сервером. Спробуйте пізніше.";
  test.each([
    ['a body that is not JSON', { body: 'not json at all' }, BAD_REPLY, `${UNEXPECTED}the body is not JSON`],
    ['no data', { body: { next_page_url: null } }, BAD_REPLY, `${UNEXPECTED}\`data\` is missing or not a list`],
    [
      'data that is not a list',
      { body: { data: { id: 1 }, next_page_url: null } },
      BAD_REPLY,
      `${UNEXPECTED}\`data\` is missing or not a list`,
    ],
    [
      'an HTML error page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html><h1>502</h1></html>' },
      'Сервер не зміг виконати запит. Спробуйте пізніше.',
      'The reminders service replied with status 502',
    ],
    ['no reply at all', { hangUp: true as const }, NO_REPLY, 'No reply from the reminders service (ECONNRESET)'],
  ])('%s: the error panel alone, a Ukrainian toast and an error log with the detail', async (_case, reply, reason, detail) => {
    service.replies.active = reply;
    await showList();

    expect(screen.getByText(ERROR_PANEL)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Оновити' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: CREATE })).toBeNull();
    expect(outputs.toasts()).toEqual([
      {
        type: 'error',
        text1: 'Під час отримання данних виникла помилка',
        text2: reason,
        visibilityTime: 5000,
      },
    ]);
    expect(outputs.error).toHaveBeenCalledWith('Ошибка при загрузке данных: ', expect.objectContaining({ message: detail }));
  });

  test('a service that never answers ends on the same panel, toast and line once the time limit passes', async () => {
    service.replies.active = () => new Promise<never>(() => undefined);
    renderReminderLists(service.baseUrl, { requestTimeoutMs: 200 });

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await until(() => screen.queryByText(ERROR_PANEL) !== null, 'the error panel');

    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Оновити' })).toBeOnTheScreen();
    expect(outputs.toasts()).toEqual([
      { type: 'error', text1: 'Під час отримання данних виникла помилка', text2: NO_REPLY, visibilityTime: 5000 },
    ]);
    expect(outputs.warn).toHaveBeenCalledWith(expect.stringMatching(/^getReminders request error: GET .*device_id=/));
    expect(outputs.error).toHaveBeenCalledWith(
      'Ошибка при загрузке данных: ',
      expect.objectContaining({ message: expect.stringContaining('within 200 ms') }),
    );
    expect(listReads()).toHaveLength(1);
  });

  test("shows the service's own message in the toast", async () => {
    service.replies.active = { status: 503, body: { message: 'Сервіс на обслуговуванні' } };
    await showList();

    expect(outputs.toasts()[0]).toMatchObject({ text2: 'Сервіс на обслуговуванні' });
  });

  test('the panel button reloads the list', async () => {
    service.replies.active = { status: 500, body: {} };
    await showList();
    service.replies.active = listReply(remindersJson(1));

    await userEvent.press(screen.getByRole('button', { name: 'Оновити' }));

    await until(() => rowCount() === 1, 'the reloaded rows');
    expect(screen.queryByText(ERROR_PANEL)).toBeNull();
    expect(outputs.toasts()).toHaveLength(1);
  });

  test('a failed next page shows the error panel too', async () => {
    service.replies.active = (page) =>
      page === 1 ? listReply(remindersJson(2), 'more') : { status: 500, body: { message: 'Сторінка недоступна' } };
    await showList();

    fireEvent(screen.getByTestId('current-reminders'), 'onEndReached');

    await until(() => screen.queryByText(ERROR_PANEL) !== null, 'the error panel');
    expect(outputs.toasts()[0]).toMatchObject({ text2: 'Сторінка недоступна' });
  });
});

test('a reminder without a category is left out; the rest show', async () => {
  const { type: _type, ...withoutType } = reminderJson(2);
  service.replies.active = listReply([reminderJson(1), withoutType, reminderJson(3)]);
  await showList();

  expect(screen.getAllByRole('link')).toHaveLength(2);
  expect(screen.getByText('Нотатка 1')).toBeOnTheScreen();
  expect(screen.queryByText('Нотатка 2')).toBeNull();
  expect(screen.getByText('Нотатка 3')).toBeOnTheScreen();
});
