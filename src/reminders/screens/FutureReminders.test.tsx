import { act, screen, userEvent } from '@testing-library/react-native';

import { setCustomerId } from '@/store/slices/appInfo';

import type { FakeService } from './lists/testing/fakeService';
import { deferred, endListTest, lastDialog, startListTest } from './lists/testing/listTest';
import type { Outputs } from './lists/testing/outputs';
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

const DELETE_ALL = 'Видалити всі архівні нагадування';
const ERROR_PANEL = 'Під час отримання данних виникла помилка, спробуйте пізніше...';
const deleteAllButton = () => screen.getByRole('button', { name: DELETE_ALL });
const archiveReads = () => service.calls().filter((call) => call.startsWith('GET /maintenances/archive?'));

/** Renders the reminders screen and opens its archive tab. */
async function showArchive() {
  const rendered = renderReminderLists(service.baseUrl);
  await settled();
  await userEvent.press(screen.getByRole('tab', { name: 'Архівні' }));
  await settled();
  return rendered;
}

describe('a login', () => {
  test("loads the customer's archive", async () => {
    service.replies.archive = listReply([reminderJson(3)]);
    const { store } = await showArchive();
    service.replies.archive = listReply(remindersJson(2, 10));

    act(() => {
      store.dispatch(setCustomerId('c-42'));
    });

    await until(() => rowCount() === 2, "the customer's archive");
    expect(archiveReads()).toEqual([
      'GET /maintenances/archive?device_id=&page=1',
      'GET /maintenances/archive?device_id=&page=1&customer_id=c-42',
    ]);
  });
});

describe('rows of the archive', () => {
  test('name the category in plain text and offer delete instead of archive', async () => {
    service.replies.archive = listReply([reminderJson(3, { type: { id: 2, url: 'shiny' } })]);
    await showArchive();

    expect(screen.getByText('Сезонна заміна шин')).not.toHaveStyle({ fontFamily: 'Roboto-Bold' });
    expect(screen.getByRole('button', { name: 'Видалити' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Архівувати' })).toBeNull();
  });

  test('the edit icon opens the edit form of an archived reminder and reloads the archive', async () => {
    service.replies.archive = listReply([reminderJson(3)]);
    const { currentRoute, paramsOf } = await showArchive();

    await userEvent.press(screen.getByRole('button', { name: 'Редагування нотатки' }));

    expect(currentRoute()).toBe('EditReminder');
    expect(paramsOf('EditReminder')).toMatchObject({ item: { id: 3 }, archiveReminder: true });
    await until(() => archiveReads().length === 2, 'the archive reload');
  });

  test('pull to refresh reloads behind a transparent indicator', async () => {
    service.replies.archive = listReply([reminderJson(3)]);
    await showArchive();

    expect(refreshIndicator(true).props.colors).toEqual(['transparent']);
    act(() => refreshIndicator(true).props.onRefresh());

    await until(() => archiveReads().length === 2, 'the archive reload');
  });
});

describe('deleting one archived reminder', () => {
  async function askToDelete() {
    service.replies.archive = listReply([reminderJson(7), reminderJson(8)]);
    await showArchive();
    await userEvent.press(screen.getAllByRole('button', { name: 'Видалити' })[0]!);
    return lastDialog();
  }

  test('cancelled: sends nothing', async () => {
    const dialog = await askToDelete();
    expect(dialog).toMatchObject({
      title: 'Видалення запису',
      message: 'Ви впевнені, що хочете видалити це нагадування?',
      options: { cancelable: false },
      confirm: { text: 'Видалити' },
    });

    act(() => dialog.cancel.onPress?.());
    await act(async () => undefined);

    expect(service.calls().filter((call) => !call.startsWith('GET'))).toEqual([]);
    expect(outputs.toasts()).toEqual([]);
  });

  test('confirmed: deletes it with the identity in the body, says so and reloads the archive', async () => {
    const dialog = await askToDelete();
    service.replies.archive = listReply([reminderJson(8)]);

    act(() => dialog.confirm.onPress?.());

    await until(() => rowCount() === 1, 'the archive reload');
    const deletion = service.listAndWriteRequests().find((request) => request.method === 'DELETE')!;
    expect(`${deletion.path}?${deletion.query} ${deletion.body}`).toBe(
      '/api/v1/maintenances/archive/7? {"device_id":""}',
    );
    expect(outputs.info).toHaveBeenCalledWith('Нагадування видалено');
    expect(outputs.toasts()).toEqual([
      { type: 'success', text1: 'Нагадування видалено успішно', visibilityTime: 5000 },
    ]);
  });

  test('failed: an error toast and an error log', async () => {
    const dialog = await askToDelete();
    service.replies.write = { status: 404, body: { message: 'Нагадування не знайдено.' } };

    act(() => dialog.confirm.onPress?.());

    await until(() => outputs.toasts().length === 1, 'the toast');
    expect(outputs.toasts()[0]!.text1).toBe('Помилка при видаленні нагадування: Нагадування не знайдено.');
    expect(outputs.error).toHaveBeenCalledWith(
      'Помилка при видаленні нагадування:',
      expect.objectContaining({ message: 'The reminders service replied with status 404' }),
    );
    expect(rowCount()).toBe(2);
  });
});

describe('deleting the whole archive', () => {
  test('is disabled on an empty archive', async () => {
    await showArchive();

    expect(screen.getByText('У вас ще немає нагадувань')).toBeOnTheScreen();
    expect(deleteAllButton()).toBeDisabled();
    expect(deleteAllButton()).toHaveStyle({ opacity: 0.45 });
  });

  test('stays visible and disabled during the first load and a background reload', async () => {
    const first = deferred<ReturnType<typeof listReply>>();
    service.replies.archive = () => first.promise;
    renderReminderLists(service.baseUrl);
    await settled();
    await userEvent.press(screen.getByRole('tab', { name: 'Архівні' }));

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(deleteAllButton()).toBeDisabled();
    first.resolve(listReply(remindersJson(2)));
    await settled();
    expect(deleteAllButton()).toBeEnabled();

    const reload = deferred<ReturnType<typeof listReply>>();
    service.replies.archive = () => reload.promise;
    act(() => refreshIndicator(true).props.onRefresh());
    await until(() => archiveReads().length === 2, 'the reload');
    expect(deleteAllButton()).toBeDisabled();

    reload.resolve(listReply(remindersJson(2)));
    await until(() => !refreshIndicator(true).props.refreshing, 'the reload to end');
    expect(deleteAllButton()).toBeEnabled();
  });

  test('stays visible under the error panel of a failed load', async () => {
    service.replies.archive = { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Server Error</h1>' };
    await showArchive();

    expect(screen.getByText(ERROR_PANEL)).toBeOnTheScreen();
    expect(deleteAllButton()).toBeDisabled();
    expect(outputs.toasts()).toMatchObject([{ type: 'error', text1: 'Під час отримання данних виникла помилка' }]);
  });

  test('cancelled: sends nothing and leaves the loading flag alone', async () => {
    service.replies.archive = listReply(remindersJson(2));
    const { store } = await showArchive();
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.getState().loadingReminders.loading));

    await userEvent.press(deleteAllButton());
    act(() => lastDialog().cancel.onPress?.());
    await act(async () => undefined);

    expect(service.calls().filter((call) => !call.startsWith('GET'))).toEqual([]);
    expect(flags).toEqual([]);
  });

  test.each([
    ['succeeds', { status: 204 }, 'Всі нагадування видалено успішно', 'success'],
    ['fails', { status: 500, body: { message: 'Збій' } }, 'Помилка при видаленні нагадувань: Збій', 'error'],
    [
      'fails without words for the shopper',
      { status: 500, body: { message: 'Server Error' } },
      'Помилка при видаленні нагадувань: Сервер не зміг виконати запит. Спробуйте пізніше.',
      'error',
    ],
    [
      'gets no reply',
      { hangUp: true as const },
      "Помилка при видаленні нагадувань: Немає зв'язку із сервером. Спробуйте пізніше.",
      'error',
    ],
  ])('raises the loading flag for its request and lowers it when it %s', async (_case, reply, toast, type) => {
    service.replies.archive = listReply(remindersJson(2));
    const { store } = await showArchive();
    const held = deferred<typeof reply>();
    service.replies.write = () => held.promise;

    await userEvent.press(deleteAllButton());
    expect(lastDialog()).toMatchObject({
      title: 'Видалення всіх архівованих записів',
      confirm: { text: 'Видалити все' },
      options: { cancelable: false },
    });
    act(() => lastDialog().confirm.onPress?.());

    await until(() => service.calls().includes('DELETE /maintenances/archive'), 'the delete-all request');
    expect(store.getState().loadingReminders.loading).toBe(true);
    held.resolve(reply);
    await until(() => outputs.toasts().length === 1, 'the toast');

    expect(store.getState().loadingReminders.loading).toBe(false);
    expect(outputs.toasts()[0]).toEqual({ type, text1: toast, visibilityTime: 5000 });
  });

  test('confirmed: the archive reloads and shows it is empty', async () => {
    service.replies.archive = listReply(remindersJson(2));
    await showArchive();

    await userEvent.press(deleteAllButton());
    service.replies.archive = listReply([]);
    act(() => lastDialog().confirm.onPress?.());

    await until(() => screen.queryByText('У вас ще немає нагадувань') !== null, 'the empty archive');
    const deletion = service.listAndWriteRequests().find((request) => request.method === 'DELETE')!;
    expect(deletion.body).toBe('{"device_id":""}');
    expect(outputs.info).toHaveBeenCalledWith('Всі архівовані нагадування видалено');
    expect(deleteAllButton()).toBeDisabled();
  });

  test('a failure is logged with its error', async () => {
    service.replies.archive = listReply(remindersJson(2));
    await showArchive();
    service.replies.write = { status: 500, body: {} };

    await userEvent.press(deleteAllButton());
    act(() => lastDialog().confirm.onPress?.());

    await until(() => outputs.toasts().length === 1, 'the toast');
    expect(outputs.error).toHaveBeenCalledWith('Помилка при видаленні архівованих нагадувань:', expect.any(Error));
    expect(rowCount()).toBe(2);
  });
});
