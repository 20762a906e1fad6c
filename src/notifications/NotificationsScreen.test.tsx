import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as fc from 'fast-check';
import * as Linking from 'expo-linking';
import { URL as WhatwgUrl } from 'node:url';

import { captureConsole } from '@test/console';
import { STORE_ORIGIN } from '@/config/settings';
import { translate } from '@/i18n/translate';
import { navigationRef } from '@/navigation/navigationRef';
import { addNotification, markAllNotificationsAsRead, markNotificationAsRead } from '@/store/slices/notifications';
import { setTestServerUrl } from '@/store/slices/serverSettings';
import { inboxRecord, renderInbox } from './inbox/testing/inboxScreen';
import { READ_DOT_COLOR, UNREAD_DOT_COLOR } from './inbox/InboxRow';
import { formatSentTime } from './inbox/formatSentTime';
import { toInboxRecord } from '@/store/inboxRecord';
import { anyPushMessage } from './testing/pushMessageArbitrary';

const STORE_PAGE = `${STORE_ORIGIN}/ua`;
const FOREIGN_PAGE = 'https://maps.example/route';

const EMPTY = 'У вас немає нових повідомлень';
const TOUCH_FOR_COPY = 'Натисніть щоб скопіювати';
const CODE_COPIED = 'Ваш код додано в буфер обміну.';
const GO_TO_AUTH = 'Перейти до авторизації?';

const row = (name: string | RegExp) => screen.getByRole('button', { name });
const dotOf = (name: string | RegExp) => within(row(name)).getByTestId('inbox-dot');
/** An unread record's dot is filled red; a read one's is a grey ring: not colour alone. */
const UNREAD_DOT = { backgroundColor: UNREAD_DOT_COLOR, borderColor: UNREAD_DOT_COLOR };
const READ_DOT = { backgroundColor: 'transparent', borderColor: READ_DOT_COLOR };
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Lets a press that waits for the clipboard finish. */
const settle = () => act(async () => undefined);

const logged = captureConsole();

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the screen', () => {
  test('an empty inbox shows the header and the empty text, and no list', () => {
    renderInbox();

    expect(screen.getByRole('header')).toHaveTextContent('Сповіщення');
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByTestId('inbox-list')).toBeNull();
  });

  test('records are listed newest first, each row drawn by its kind with its texts and date', () => {
    const withUrl = inboxRecord({
      sentTime: 3_000_000,
      title: 'Заголовок сповіщення',
      data: { url: 'https://shop.example/ua/oil', title: 'Масла -20%', body: 'Лише тиждень' },
    });
    const plain = inboxRecord({ sentTime: 2_000_000, title: 'Оновлення', body: 'Ми оновили застосунок', data: { url: '' } });
    const code = inboxRecord({ sentTime: 1_000_000, data: { tapeCopy: 'true', codeAuth: '4821', title: 'Код входу' } });
    renderInbox([code, plain, withUrl]);

    const rows = screen.getAllByRole('button', { name: /./ }).filter((button) => within(button).queryByTestId('inbox-dot'));
    expect(rows.map((button) => within(button).queryAllByText(/.+/).map((text) => text.props.children))).toEqual([
      ['Масла -20%', 'Лише тиждень', formatSentTime(3_000_000, true)],
      ['Оновлення', 'Ми оновили застосунок', formatSentTime(2_000_000, true)],
      [TOUCH_FOR_COPY, 'Код входу', formatSentTime(1_000_000, true)],
    ]);
    expect(screen.queryByText('Заголовок сповіщення')).toBeNull();
    expect(within(row(/Масла/)).getByTestId('inbox-chevron')).toBeOnTheScreen();
    expect(within(row(/Оновлення/)).queryByTestId('inbox-chevron')).toBeNull();
    expect(within(row(/Код входу/)).queryByTestId('inbox-chevron')).toBeNull();
  });

  test('a link record whose data lacks url, title and body shows only its date and no chevron', () => {
    renderInbox([inboxRecord({ sentTime: 0, title: 'Не з даних', data: { marketUrl: 'market://x' } })]);

    const only = row(formatSentTime(0, true));
    expect(within(only).queryAllByText(/.+/)).toHaveLength(1);
    expect(within(only).queryByTestId('inbox-chevron')).toBeNull();
  });

  test('the dot is filled red while a record is unread and a grey ring once it is read, and says which', () => {
    renderInbox([inboxRecord({ title: 'Нове', data: { url: '' } }), inboxRecord({ title: 'Старе', data: { url: '' }, read: true })]);

    expect(dotOf(/Нове/)).toHaveStyle(UNREAD_DOT);
    expect(dotOf(/Нове/)).toHaveAccessibleName(translate('accessibility.unread'));
    expect(dotOf(/Старе/)).toHaveStyle(READ_DOT);
    expect(dotOf(/Старе/)).toHaveAccessibleName(translate('accessibility.read'));
  });

  test('a record added while the screen is in front shows at its place by send time', () => {
    const { store } = renderInbox([
      inboxRecord({ title: 'Пізніше', sentTime: 3_000, data: { url: '' } }),
      inboxRecord({ title: 'Раніше', sentTime: 1_000, data: { url: '' } }),
    ]);

    act(() => {
      store.dispatch(addNotification(inboxRecord({ title: 'Посередині', sentTime: 2_000, data: { url: '' } })));
    });

    expect(screen.getAllByText(/^(Пізніше|Посередині|Раніше)$/).map((text) => text.props.children)).toEqual([
      'Пізніше',
      'Посередині',
      'Раніше',
    ]);
  });
});

describe('focus', () => {
  test('each gain of focus clears both counters; the dots stay as they are', () => {
    const { store, inbox } = renderInbox([inboxRecord({ title: 'Нове', data: { url: '' } })]);

    expect(inbox()).toMatchObject({ unreadCount: 0, newNotificationsCount: 0 });
    expect(dotOf(/Нове/)).toHaveStyle(UNREAD_DOT);

    act(() => navigationRef.navigate('MainScreen'));
    act(() => {
      store.dispatch(addNotification(inboxRecord({ title: 'Ще одне', data: { url: '' } })));
    });
    expect(inbox()).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });

    act(() => navigationRef.navigate('NotificationsScreen'));
    expect(inbox()).toMatchObject({ unreadCount: 0, newNotificationsCount: 0 });
    expect(inbox().notifications.map((record) => record.read)).toEqual([false, false]);
  });

  test('opened from the tab button, which clears the counters itself, the inbox changes once', () => {
    const { store, inbox } = renderInbox([inboxRecord({ title: 'Нове', data: { url: '' } })]);
    act(() => navigationRef.navigate('MainScreen'));
    act(() => {
      store.dispatch(addNotification(inboxRecord({ title: 'Ще одне', data: { url: '' } })));
    });
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      if (seen.at(-1) !== inbox()) seen.push(inbox());
    });
    seen.push(inbox());

    // What the tab button does: navigate, then mark all read.
    act(() => {
      navigationRef.navigate('NotificationsScreen');
      store.dispatch(markAllNotificationsAsRead());
    });
    unsubscribe();
    expect(seen).toHaveLength(2);
    expect(inbox()).toMatchObject({ unreadCount: 0, newNotificationsCount: 0 });
  });
});

describe('paging', () => {
  const VIEW_HEIGHT = 800;

  /** Scrolls the list to its end, as a finger would, with content `height` points tall. */
  function scrollToEnd(height: number) {
    const list = screen.getByTestId('inbox-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEW_HEIGHT } } });
    fireEvent(list, 'contentSizeChange', 360, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - VIEW_HEIGHT },
        contentSize: { width: 360, height },
        layoutMeasurement: { width: 360, height: VIEW_HEIGHT },
      },
    });
  }

  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => inboxRecord({ title: `Запис ${i + 1}`, sentTime: 10_000 - i, data: { url: '' } }));
  const shownTitles = () => screen.queryAllByText(/^Запис \d+$/).map((text) => text.props.children as string);
  /** How many records the list is given to show (it draws only those in view). */
  const listed = () => (screen.getByTestId('inbox-list').props.data as unknown[]).length;

  test('with 25 records the list shows 10, then 20, then all 25, each page a second after its end is reached', () => {
    renderInbox(records(25));
    expect(shownTitles()).toEqual(Array.from({ length: 10 }, (_, i) => `Запис ${i + 1}`));

    scrollToEnd(1_000);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    advance(999);
    expect(listed()).toBe(10);
    advance(1);
    expect(screen.queryByTestId('spinner')).toBeNull();
    advance(100); // the list draws the new rows in its next batch
    expect(shownTitles()).toContain('Запис 20');
    expect(listed()).toBe(20);

    scrollToEnd(2_000);
    advance(1_100);
    expect(shownTitles()).toContain('Запис 25');
    expect(listed()).toBe(25);
  });

  test('further ends raise the page without showing more, so records that come later fill it', () => {
    const { store } = renderInbox(records(25));
    for (const height of [1_000, 2_000, 2_500, 2_600]) {
      scrollToEnd(height);
      advance(1_000);
    }
    expect(listed()).toBe(25);

    act(() => {
      for (const record of records(30)) store.dispatch(addNotification(record));
    });

    expect(listed()).toBe(50);
  });

  test('two ends reached within one second raise the page by one only', () => {
    renderInbox(records(45));

    scrollToEnd(1_000);
    advance(500);
    scrollToEnd(1_200);
    advance(1_000);
    expect(listed()).toBe(20);

    scrollToEnd(2_000);
    advance(1_000);
    expect(listed()).toBe(30);
  });
});

describe('deleting', () => {
  test('the delete button behind a row is 115 points wide and removes that row alone', () => {
    const { inbox } = renderInbox([
      inboxRecord({ id: 'twice', title: 'Перший', data: { url: '' } }),
      // The same message delivered again is not a second row.
      inboxRecord({ id: 'twice', title: 'Перший', data: { url: '' } }),
      inboxRecord({ id: 'other', title: 'Інший', data: { url: '' } }),
    ]);
    const deleteButtons = screen.getAllByRole('button', { name: 'Видалити' });
    expect(deleteButtons).toHaveLength(2);
    expect(deleteButtons[0]).toHaveStyle({ width: 115 });

    fireEvent.press(deleteButtons[0]!);

    expect(inbox().notifications.map((record) => record.id)).toEqual(['other']);
    expect(screen.getByText('Інший')).toBeOnTheScreen();
    expect(screen.queryByText('Перший')).toBeNull();
  });

  test('deleting an unread record leaves the counters as they are', () => {
    const { store, inbox } = renderInbox([inboxRecord({ title: 'Старе', data: { url: '' } })]);
    act(() => {
      store.dispatch(addNotification(inboxRecord({ id: 'late', title: 'Пізнє', sentTime: 2e12, data: { url: '' } })));
    });
    expect(inbox()).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });

    fireEvent.press(within(screen.getByTestId('inbox-list')).getAllByRole('button', { name: 'Видалити' })[0]!);

    expect(inbox().notifications.map((record) => record.id)).not.toContain('late');
    expect(inbox()).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
  });

  test.each([
    ['a link row', { url: 'https://shop.example/ua/oil', title: 'Посилання' }, /Посилання/],
    ['a plain row', { url: '' }, /Простий/],
    ['a code row', { tapeCopy: 'true', codeAuth: '4821', title: 'Код' }, /Код/],
  ])('%s offers screen readers a delete action that removes its record, and only that', (_kind, data, name) => {
    const { inbox } = renderInbox([
      inboxRecord({ id: 'kept', title: 'Лишається', data: { url: '' } }),
      inboxRecord({ id: 'target', title: 'Простий', data }),
    ]);
    const target = row(name);
    expect(target.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Видалити' }]);

    fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(inbox().notifications.map((record) => record.id).sort()).toEqual(['kept', 'target']);

    fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(inbox().notifications.map((record) => record.id)).toEqual(['kept']);
    expect(screen.queryByRole('button', { name })).toBeNull();
  });

  test('the last record deleted brings back the empty text', () => {
    renderInbox([inboxRecord({ title: 'Єдиний', data: { url: '' } })]);

    fireEvent.press(screen.getByRole('button', { name: 'Видалити' }));

    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });
});

describe('pressing a link row', () => {
  type Outcome = { route: string; page: string; opened: string[] };

  test.each<[string, Record<string, string>, Outcome]>([
    ['a store url shows it in the storefront', { url: `${STORE_PAGE}/oil` }, { route: 'MainScreen', page: `${STORE_PAGE}/oil`, opened: [] }],
    ['marketUrl is opened outside instead of the url', { marketUrl: 'market://details?id=x', url: STORE_PAGE }, { route: 'NotificationsScreen', page: '', opened: ['market://details?id=x'] }],
    ['the reminders link without a url opens the reminders tab', { screen: 'mervo://reminder' }, { route: 'RemindersTab', page: '', opened: [] }],
    ['the reminders link with a url ends on the storefront loading it', { screen: 'mervo://reminder', url: STORE_PAGE }, { route: 'MainScreen', page: STORE_PAGE, opened: [] }],
    ['the reminders link with marketUrl opens both', { screen: 'mervo://reminder', marketUrl: 'viber://chat' }, { route: 'RemindersTab', page: '', opened: ['viber://chat'] }],
    ['another site’s url opens in the browser', { url: FOREIGN_PAGE }, { route: 'NotificationsScreen', page: '', opened: [FOREIGN_PAGE] }],
    ['the reminders link with another site’s url opens the reminders tab and the browser', { screen: 'mervo://reminder', url: FOREIGN_PAGE }, { route: 'RemindersTab', page: '', opened: [FOREIGN_PAGE] }],
    ['another screen link is not followed', { screen: 'mervo://settings' }, { route: 'NotificationsScreen', page: '', opened: [] }],
    ['no url member at all only marks it read', { title: 'Знижки' }, { route: 'NotificationsScreen', page: '', opened: [] }],
  ])('%s', (_case, data, outcome) => {
    const { store, inbox, currentRoute } = renderInbox([inboxRecord({ id: 'link', sentTime: 0, data })]);

    fireEvent.press(row(new RegExp(formatSentTime(0, true))));

    expect(inbox().notifications[0]!.read).toBe(true);
    expect(currentRoute()).toBe(outcome.route);
    expect(store.getState().webView.url).toBe(outcome.page);
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(outcome.opened);
  });

  test.each([
    ['url', 'javascript:alert(document.cookie)', 'javascript'],
    ['url', 'data:text/html,<script>alert(1)</script>', 'data'],
    ['url', 'file:///data/data/ua.shop/x.xml', 'file'],
    ['marketUrl', 'javascript:alert(document.cookie)', 'javascript'],
    ['marketUrl', 'data:text/html,<script>alert(1)</script>', 'data'],
    ['marketUrl', 'file:///data/data/ua.shop/x.xml', 'file'],
  ])('a %s %j is not followed: the store’s url stays untouched, only the scheme is logged', (field, address, scheme) => {
    const { store, inbox, currentRoute } = renderInbox([inboxRecord({ sentTime: 0, data: { [field]: address } })]);

    fireEvent.press(row(new RegExp(formatSentTime(0, true))));

    expect(inbox().notifications[0]!.read).toBe(true);
    expect(store.getState().webView.url).toBe('');
    expect(store.getState().loading.loading).toBe(false);
    expect(currentRoute()).toBe('NotificationsScreen');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(logged.warn.mock.calls).toEqual([['Address refused, scheme:', scheme]]);
  });

  test('a store url raises the loading flag as it brings the storefront to the front', () => {
    const { store, currentRoute } = renderInbox([inboxRecord({ sentTime: 0, data: { url: `${STORE_PAGE}/oil` } })]);

    fireEvent.press(row(new RegExp(formatSentTime(0, true))));

    expect(currentRoute()).toBe('MainScreen');
    expect(store.getState().loading.loading).toBe(true);
  });

  test('an outside address no app opens is logged once; the record stays read', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app'));
    const { inbox } = renderInbox([inboxRecord({ title: 'x', data: { marketUrl: 'market://x', title: 'Маркет' } })]);

    fireEvent.press(row(/Маркет/));
    await settle();

    expect(inbox().notifications[0]!.read).toBe(true);
    expect(logged.error.mock.calls).toEqual([['Failed to open URL:', new Error('no app')]]);
    expect(logged.warn).not.toHaveBeenCalled();
  });
});

test('pressing a plain row only marks it read', () => {
  const { store, inbox, currentRoute } = renderInbox([inboxRecord({ title: 'Оновлення', data: { url: '', marketUrl: 'market://x' } })]);

  fireEvent.press(row(/Оновлення/));

  expect(inbox().notifications[0]!.read).toBe(true);
  expect(dotOf(/Оновлення/)).toHaveStyle(READ_DOT);
  expect(currentRoute()).toBe('NotificationsScreen');
  expect(store.getState().webView.url).toBe('');
  expect(Linking.openURL).not.toHaveBeenCalled();
});

describe('a login-code row', () => {
  const codeRow = (data: Record<string, string> = {}) =>
    inboxRecord({ data: { tapeCopy: 'true', title: 'Код входу', ...data } });
  const label = () => within(row(/Код входу/)).getByText(new RegExp(`^(${TOUCH_FOR_COPY}|${CODE_COPIED})$`));

  test('a press copies the code, opens the dialog and says it was copied for five seconds', async () => {
    const { inbox } = renderInbox([codeRow({ codeAuth: '4821' })]);
    expect(label()).toHaveTextContent(TOUCH_FOR_COPY);

    fireEvent.press(row(/Код входу/));
    await settle();

    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('4821');
    expect(inbox().notifications[0]!.read).toBe(true);
    expect(screen.getByText(GO_TO_AUTH)).toBeOnTheScreen();
    expect(label()).toHaveTextContent(CODE_COPIED);
    advance(4_999);
    expect(label()).toHaveTextContent(CODE_COPIED);
    advance(1);
    expect(label()).toHaveTextContent(TOUCH_FOR_COPY);
  });

  test('without a code nothing is copied, yet the dialog opens and the row says copied', async () => {
    renderInbox([codeRow()]);

    fireEvent.press(row(/Код входу/));
    await settle();

    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.getByText(GO_TO_AUTH)).toBeOnTheScreen();
    expect(label()).toHaveTextContent(CODE_COPIED);
  });

  test('a clipboard that refuses the code leaves the row asking, logs the failure and still opens the dialog', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    renderInbox([codeRow({ codeAuth: '4821' })]);

    fireEvent.press(row(/Код входу/));
    await settle();

    expect(label()).toHaveTextContent(TOUCH_FOR_COPY);
    expect(logged.error).toHaveBeenCalledWith(expect.any(Error));
    expect(screen.getByText(GO_TO_AUTH)).toBeOnTheScreen();
  });

  test('a code record without an id cannot be marked read: the refusal is logged', async () => {
    const { inbox } = renderInbox([inboxRecord({ id: '', data: { tapeCopy: 'true', title: 'Код входу' } })]);

    fireEvent.press(row(/Код входу/));
    await settle();

    expect(logged.error).toHaveBeenCalledWith('Invalid payload for MARK_NOTIFICATION_AS_READ action');
    expect(inbox().notifications[0]!.read).toBe(false);
  });

  test('"Ні" closes the dialog and changes nothing else', async () => {
    const { store, currentRoute } = renderInbox([codeRow({ codeAuth: '4821' })]);
    fireEvent.press(row(/Код входу/));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Ні' }));

    expect(screen.queryByText(GO_TO_AUTH)).toBeNull();
    expect(currentRoute()).toBe('NotificationsScreen');
    expect(store.getState().webView.url).toBe('');
  });

  test('"Так" opens the store’s login-code page in the storefront, whatever the test address', async () => {
    const { store, currentRoute } = renderInbox([codeRow({ codeAuth: '4821' })], {
      preloadedActions: [setTestServerUrl('https://staging.example')],
    });
    fireEvent.press(row(/Код входу/));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Так' }));

    expect(store.getState().webView.url).toBe(`${STORE_ORIGIN}/ua/code#step2`);
    expect(currentRoute()).toBe('MainScreen');
    act(() => navigationRef.navigate('NotificationsScreen'));
    expect(screen.queryByText(GO_TO_AUTH)).toBeNull();
  });
});

test('marking a record read elsewhere turns its dot grey', () => {
  const { store } = renderInbox([inboxRecord({ id: 'x', title: 'Нове', data: { url: '' } })]);

  act(() => {
    store.dispatch(markNotificationAsRead('x'));
  });

  expect(dotOf(/Нове/)).toHaveStyle(READ_DOT);
});

test('whatever shape the messages had, every record gets a row with its date, and every row takes a press', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(anyPushMessage, { minLength: 1, maxLength: 4 }), async (messages) => {
      const records = messages.map((message, i) => toInboxRecord(message, 1_767_225_600_000 + i, () => `made-${i}`));
      const view = renderInbox(records);

      expect(screen.getAllByTestId('inbox-dot')).toHaveLength(records.length);
      for (const record of records) {
        expect(screen.getAllByText(formatSentTime(record.sentTime, true)).length).toBeGreaterThan(0);
      }
      for (const [index] of records.entries()) {
        // A press may lead away from the inbox: come back for the next row.
        act(() => navigationRef.navigate('NotificationsScreen'));
        fireEvent.press(screen.getAllByTestId('inbox-dot')[index]!);
        await settle();
        // Whatever the row held, the storefront is asked for a web address or nothing.
        const requested = view.store.getState().webView.url;
        if (requested !== '') expect(['http:', 'https:']).toContain(new WhatwgUrl(requested).protocol);
      }

      view.unmount();
    }),
    { numRuns: 30 },
  );
});
