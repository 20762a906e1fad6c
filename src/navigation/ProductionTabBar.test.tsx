import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Keyboard, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { StoreWebViewHandle } from '@/platform/webView';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureConsole } from '@test/console';
import { renderWithProviders } from '@test/renderWithProviders';
import { specialUrlsSource, type SpecialUrlDocument } from '@/platform/specialUrlsSource';
import { toSpecialUrlDocument } from '@/platform/specialUrlsSource/specialUrlDocument';
import { setLoadingAction } from '@/store/slices/loading';
import { addNotification } from '@/store/slices/notifications';
import { setCurrentUrl } from '@/store/slices/webView';
import { useWebView } from '@/storefront/WebViewContext';
import { ProductionTabBar } from './ProductionTabBar';
import * as specialUrls from './specialUrls';

const SHOP = 'Магазин';
const NOTIFICATIONS = 'Сповіщення';
const CALENDAR = 'Календар';
const CONTACTS = 'Контакти';
const BUTTONS = [SHOP, NOTIFICATIONS, CALENDAR, CONTACTS];

const CHECKOUT_PAGE = 'https://store.test/ua/checkout/step1';
const CATALOG_PAGE = 'https://store.test/ua/catalog';

/** The storefront's web view as the shared handle sees it. */
const webView = { goBack: jest.fn() };

function StorefrontWebView() {
  const { webViewRef } = useWebView();
  useLayoutEffect(() => {
    webViewRef.current = webView as unknown as StoreWebViewHandle;
    return () => {
      webViewRef.current = null;
    };
  }, [webViewRef]);
  return null;
}

const collection = (...documents: Record<string, unknown>[]): SpecialUrlDocument[] => documents.map(toSpecialUrlDocument);

function specialUrlParts(...documents: Record<string, unknown>[]) {
  return jest.spyOn(specialUrlsSource, 'readDocuments').mockResolvedValue(collection(...documents));
}

async function renderBar({ routeName = 'MainScreen', currentUrl = CATALOG_PAGE, withWebView = true, bottomInset = 0 } = {}) {
  const navigation = { navigate: jest.fn() };
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
  };
  const result = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      {withWebView && <StorefrontWebView />}
      <ProductionTabBar routeName={routeName} navigation={navigation} />
    </SafeAreaProvider>,
    { preloadedActions: [setCurrentUrl(currentUrl)] },
  );
  // The check that runs when the bar is drawn.
  await act(async () => undefined);
  return { ...result, navigation };
}

const button = (title: string) => screen.getByRole('button', { name: title });
const opacityOf = (title: string) =>
  StyleSheet.flatten((button(title).props as { style?: StyleProp<ViewStyle> }).style).opacity;
const dimmedButtons = () => BUTTONS.filter((title) => opacityOf(title) === 0.65);

const logged = captureConsole();

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  user = userEvent.setup();
  webView.goBack.mockClear();
  jest.spyOn(Keyboard, 'dismiss');
  specialUrlParts();
});
afterEach(() => jest.restoreAllMocks());

describe('current tab', () => {
  test.each([
    ['MainScreen', [SHOP]],
    ['NotificationsScreen', [NOTIFICATIONS]],
    ['InormationScreen', [CONTACTS]],
    ['DevelopmentScreen', []],
    ['ServerScreen', []],
    ['SettingsScreen', []],
    ['RemindersTab', [CALENDAR]],
  ])('while %s is shown the dimmed buttons are %j', async (routeName, dimmed) => {
    await renderBar({ routeName });
    expect(dimmedButtons()).toEqual(dimmed);
  });

  test('draws the four buttons left to right with their labels', async () => {
    await renderBar();
    expect(screen.getAllByRole('button').map((element) => element.props.accessibilityLabel)).toEqual(BUTTONS);
  });
});

describe('system navigation bar', () => {
  test.each([0, 48])('with a bottom inset of %i the bar reaches over it and keeps its buttons above it', async (bottomInset) => {
    await renderBar({ bottomInset });
    const bar = StyleSheet.flatten(screen.getByTestId('production-tab-bar').props.style as StyleProp<ViewStyle>);

    expect(bar).toMatchObject({ height: 78 + bottomInset, paddingBottom: bottomInset });
    expect(bar.backgroundColor).toBeUndefined();
  });
});

describe('presses', () => {
  test.each([
    [CALENDAR, 'RemindersTab'],
    [CONTACTS, 'InormationScreen'],
    [SHOP, 'MainScreen'],
    [NOTIFICATIONS, 'NotificationsScreen'],
  ])('%s navigates to %s and dismisses the keyboard', async (title, route) => {
    const { navigation } = await renderBar({ routeName: 'SettingsScreen' });

    await user.press(button(title));

    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(webView.goBack).not.toHaveBeenCalled();
  });

  test('while loading every button is dimmed and ignores presses', async () => {
    const { navigation, store } = await renderBar({ routeName: 'SettingsScreen' });
    act(() => {
      store.dispatch(setLoadingAction(true));
    });

    expect(dimmedButtons()).toEqual(BUTTONS);
    for (const title of BUTTONS) await user.press(button(title));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('notification badge', () => {
  const record = (id: string) => ({ id, title: 't', body: 'b', sentTime: 1, data: {}, read: false });

  test('shows the count of new messages; pressing the button clears it', async () => {
    const { store } = await renderBar();
    expect(screen.queryByTestId('tab-badge')).toBeNull();

    act(() => {
      for (const id of ['a', 'b', 'c']) store.dispatch(addNotification(record(id)));
    });
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('3');

    await user.press(button(NOTIFICATIONS));
    expect(store.getState().notificationsReducer.newNotificationsCount).toBe(0);
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  test('a screen reader hears the count of new messages with the button’s label', async () => {
    const { store } = await renderBar();
    const labels = () => screen.getAllByRole('button').map((element) => element.props.accessibilityLabel);

    act(() => {
      for (const id of ['a', 'b']) store.dispatch(addNotification(record(id)));
    });
    expect(labels()).toEqual([SHOP, `${NOTIFICATIONS}, непрочитаних: 2`, CALENDAR, CONTACTS]);

    await user.press(screen.getByRole('button', { name: `${NOTIFICATIONS}, непрочитаних: 2` }));
    expect(labels()).toEqual(BUTTONS);
  });
});

describe('special URLs', () => {
  test.each([
    ['the collection is empty', () => specialUrlParts()],
    ['the collection cannot be read', () => jest.spyOn(specialUrlsSource, 'readDocuments').mockRejectedValue(new Error('offline'))],
    ['no document has a urlPart', () => specialUrlParts({ note: '/checkout' }, { urlPart: '' })],
  ])('when %s the shop button behaves like the others', async (_case, arrange) => {
    arrange();
    const { navigation } = await renderBar({ currentUrl: CHECKOUT_PAGE });

    expect(opacityOf(SHOP)).toBe(0.65);
    await user.press(button(SHOP));
    expect(webView.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
  });

  test.each([
    ['the storefront', 'MainScreen'],
    ['the inbox', 'NotificationsScreen'],
  ])('on a special URL while %s is shown, shop is opaque and steps the web view back before showing the storefront', async (_shown, routeName) => {
    specialUrlParts({ urlPart: '/checkout' });
    const { navigation } = await renderBar({ routeName, currentUrl: CHECKOUT_PAGE });
    const order: string[] = [];
    webView.goBack.mockImplementation(() => order.push('goBack'));
    navigation.navigate.mockImplementation((route: string) => order.push(route));

    expect(opacityOf(SHOP)).toBe(1);
    await user.press(button(SHOP));

    expect(order).toEqual(['goBack', 'MainScreen']);
  });

  test('on a special URL without a web view the shop button only shows the storefront', async () => {
    specialUrlParts({ urlPart: '/checkout' });
    const { navigation } = await renderBar({ routeName: 'NotificationsScreen', currentUrl: CHECKOUT_PAGE, withWebView: false });

    await user.press(button(SHOP));

    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
  });

  test('every change of the current URL reads the collection again and sets the flag', async () => {
    const read = specialUrlParts({ urlPart: '/checkout' });
    const { store } = await renderBar({ currentUrl: CATALOG_PAGE });
    expect(opacityOf(SHOP)).toBe(0.65);

    await act(async () => {
      store.dispatch(setCurrentUrl(CHECKOUT_PAGE));
    });
    expect(opacityOf(SHOP)).toBe(1);

    await act(async () => {
      store.dispatch(setCurrentUrl(CATALOG_PAGE));
    });
    expect(opacityOf(SHOP)).toBe(0.65);
    expect(read).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['the older check finishes last', ['later', 'earlier'], 1],
    ['the newer check finishes last', ['earlier', 'later'], 0.65],
  ])('the check that finishes last decides: %s', async (_case, finishingOrder, shopOpacity) => {
    const pending = new Map<string, (documents: SpecialUrlDocument[]) => void>();
    jest
      .spyOn(specialUrlsSource, 'readDocuments')
      .mockResolvedValueOnce(collection())
      .mockImplementationOnce(() => new Promise((resolve) => pending.set('earlier', resolve)))
      .mockImplementationOnce(() => new Promise((resolve) => pending.set('later', resolve)));
    const { store } = await renderBar({ currentUrl: '' });

    // The earlier check is for a special page, the later one for an ordinary page.
    act(() => {
      store.dispatch(setCurrentUrl(CHECKOUT_PAGE));
    });
    act(() => {
      store.dispatch(setCurrentUrl(CATALOG_PAGE));
    });
    await waitFor(() => expect(pending.size).toBe(2));
    for (const check of finishingOrder) {
      await act(async () => pending.get(check)?.(collection({ urlPart: '/checkout' })));
    }

    expect(opacityOf(SHOP)).toBe(shopOpacity);
  });

  test('an unexpected failure of a check is logged and keeps the flag', async () => {
    specialUrlParts({ urlPart: '/checkout' });
    const { store } = await renderBar({ currentUrl: CHECKOUT_PAGE });
    const failure = new Error('unexpected');
    jest.spyOn(specialUrls, 'isSpecialUrl').mockRejectedValueOnce(failure);

    await act(async () => {
      store.dispatch(setCurrentUrl(CATALOG_PAGE));
    });

    expect(logged.error).toHaveBeenCalledWith('Ошибка при проверке специального URL:', failure);
    expect(opacityOf(SHOP)).toBe(1);
  });
});
