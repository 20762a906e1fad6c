import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureConsole } from '@test/console';
import { renderWithProviders } from '@test/renderWithProviders';
import { STORE_ORIGIN } from '@/config/settings';
import { analytics } from '@/platform/analytics';
import { links } from '@/platform/links';
import { notifications, type InitialNotification } from '@/platform/notifications';
import { toSpecialUrlDocument } from '@/platform/specialUrlsSource/specialUrlDocument';
import { specialUrlsSource } from '@/platform/specialUrlsSource';
import { splash } from '@/platform/splash';
import { keyValueStore } from '@/platform/storage';
import { setLoadingAction } from '@/store/slices/loading';
import { setBottomControlPanelVisibility, setCurrentUrl } from '@/store/slices/webView';
import { AppNavigation } from './AppNavigation';
import { navigationRef } from './navigationRef';
import { focusedRoutes } from './testing/focusedRoutes';
import { NAVIGATION_STATE_KEY } from './restoreNavigationState';
import { TAB_ROUTES } from './routes';

// The screens are other parts of the app; here each is a plain view named after its route.
jest.mock('@/storefront/MainScreen', () => require('@test/tabScreenMocks').screenMock('MainScreen'));
jest.mock('@/navigation/laterTabScreens', () => require('@test/tabScreenMocks').laterTabScreensMock());
jest.mock('@/reminders/screens/RemindersScreen', () => require('@test/tabScreenMocks').screenMock('RemindersScreen'));
jest.mock('@/reminders/screens/AddReminders', () => require('@test/tabScreenMocks').screenMock('AddReminders'));
jest.mock('@/reminders/screens/CategorySelection', () => require('@test/tabScreenMocks').screenMock('CategorySelection'));
jest.mock('@/reminders/screens/EditReminder', () => require('@test/tabScreenMocks').screenMock('EditReminder'));

const STORE_LINK = `${STORE_ORIGIN}/ua/catalog/shiny`;

/** Link listeners registered through the links adapter, so a test can deliver a link to the running app. */
const linkListeners = new Set<(url: string) => void>();

function openedBy({ link = null, notification = null }: { link?: string | null; notification?: InitialNotification | null }) {
  jest.spyOn(links, 'getInitialURL').mockResolvedValue(link);
  jest.spyOn(notifications, 'getInitialNotification').mockResolvedValue(notification);
}

const pressedNotification = (data?: Record<string, string>): InitialNotification => ({
  notification: { id: 'n1', title: 'Знижки', body: 'Тільки сьогодні', data },
  pressAction: { id: 'default' },
});

/** Renders the root and waits until it has resolved the opening link and drawn its routes. */
async function renderRoot() {
  const result = renderWithProviders(<AppNavigation />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => undefined);
  return result;
}

function deliverLink(url: string) {
  act(() => {
    for (const listener of [...linkListeners]) listener(url);
  });
}

const logged = captureConsole();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(splash, 'hide').mockResolvedValue(undefined);
  jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(links, 'subscribe').mockImplementation((listener) => {
    linkListeners.add(listener);
    return () => linkListeners.delete(listener);
  });
  openedBy({});
});

afterEach(() => {
  keyValueStore.remove(NAVIGATION_STATE_KEY);
  linkListeners.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mount', () => {
  test('shows the spinner until the opening link is resolved, then the storefront with the tab bar', async () => {
    renderWithProviders(<AppNavigation />);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).not.toBeOnTheScreen();
    expect(screen.getByTestId('production-tab-bar')).toBeOnTheScreen();
  });

  test('draws the tab routes in their fixed order, each without a header', async () => {
    await renderRoot();
    expect(navigationRef.getRootState()?.routeNames).toEqual([...TAB_ROUTES]);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  test('hides the splash screen once ready and logs a manual open', async () => {
    await renderRoot();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith('app_open', { action_type: 'manual_open' });
  });

  test('the app-scheme link "mervo://reminder" opens the reminders list; the loading flag ends false', async () => {
    openedBy({ link: 'mervo://reminder' });
    const { store } = renderWithProviders(<AppNavigation />, { preloadedActions: [setLoadingAction(true)] });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => undefined);

    expect(focusedRoutes()).toEqual(['RemindersTab', 'RemindersScreen']);
    expect(screen.getByTestId('RemindersScreen')).toBeOnTheScreen();
    expect(analytics.logEvent).toHaveBeenCalledWith('app_open', { action_type: 'auto_open' });
    expect(store.getState().loading.loading).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().webView.url).toBe('');
  });

  test.each([
    ['mervo://notifications', 'NotificationsScreen'],
    ['mervo://settings', 'SettingsScreen'],
    ['mervo://debug', 'ServerScreen'],
    ['mervo://development', 'DevelopmentScreen'],
    ['mervo://information', 'InormationScreen'],
    ['mervo://shop', 'MainScreen'],
    ['mervo://unknown', 'MainScreen'],
  ])('the opening link %s opens %s', async (link, route) => {
    openedBy({ link });
    await renderRoot();
    expect(focusedRoutes()).toEqual([route]);
  });

  test('a web link opens the storefront, raises the loading flag at once and requests the page 2000 ms later', async () => {
    openedBy({ link: STORE_LINK });
    const { store } = await renderRoot();

    expect(focusedRoutes()).toEqual(['MainScreen']);
    expect(store.getState().loading.loading).toBe(true);
    act(() => jest.advanceTimersByTime(1999));
    expect(store.getState().webView.url).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().webView.url).toBe(STORE_LINK);
  });

  test('an opening link is not followed by the opening notification', async () => {
    openedBy({ link: 'mervo://shop', notification: pressedNotification({ screen: 'mervo://settings' }) });
    await renderRoot();
    expect(notifications.getInitialNotification).not.toHaveBeenCalled();
    expect(focusedRoutes()).toEqual(['MainScreen']);
  });

  test.each([
    ['screen "mervo://reminder"', { screen: 'mervo://reminder' }, ['RemindersTab', 'RemindersScreen'], null, ''],
    ['screen "mervo://notifications"', { screen: 'mervo://notifications' }, ['NotificationsScreen'], null, ''],
    ['marketUrl without screen', { marketUrl: 'market://details?id=x' }, ['MainScreen'], null, ''],
    [
      'marketUrl with screen',
      { marketUrl: 'market://details?id=x', screen: 'mervo://settings' },
      ['SettingsScreen'],
      'market://details?id=x',
      '',
    ],
    ['a web url', { url: STORE_LINK }, ['MainScreen'], null, STORE_LINK],
    ['an app-scheme url', { url: 'mervo://notifications' }, ['MainScreen'], null, ''],
    ['screen and web url', { screen: 'mervo://debug', url: STORE_LINK }, ['ServerScreen'], null, STORE_LINK],
    ['another site’s web url', { url: 'https://maps.example/route' }, ['MainScreen'], 'https://maps.example/route', ''],
    ['no data', undefined, ['MainScreen'], null, ''],
  ])('an opening notification with %s', async (_case, data, routes, openedOutside, requestedUrl) => {
    openedBy({ notification: pressedNotification(data) });
    const { store } = await renderRoot();

    expect(analytics.logEvent).toHaveBeenCalledWith('app_open', { action_type: 'manual_open' });
    expect(focusedRoutes()).toEqual(routes);
    if (openedOutside) expect(links.openURL).toHaveBeenCalledWith(openedOutside);
    else expect(links.openURL).not.toHaveBeenCalled();
    expect(store.getState().loading.loading).toBe(requestedUrl !== '');
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().webView.url).toBe(requestedUrl);
  });

  test('a failed analytics call is logged and changes nothing else', async () => {
    const failure = new Error('analytics down');
    jest.mocked(analytics.logEvent).mockRejectedValue(failure);
    openedBy({ link: 'mervo://notifications' });
    await renderRoot();

    expect(logged.error).toHaveBeenCalledWith("Ошибка при логировании события 'app_open' с 'auto_open':", failure);
    expect(focusedRoutes()).toEqual(['NotificationsScreen']);
  });

  test('a failed manual-open analytics call has its own text', async () => {
    const failure = new Error('analytics down');
    jest.mocked(analytics.logEvent).mockRejectedValue(failure);
    await renderRoot();

    expect(logged.error).toHaveBeenCalledWith("Ошибка при логировании события 'app_open' с 'manual_open':", failure);
  });

  test('a failing link query is logged as "initialNotification"; the root still opens and hides the splash', async () => {
    const failure = new Error('no activity');
    jest.spyOn(links, 'getInitialURL').mockRejectedValue(failure);
    await renderRoot();

    expect(logged.warn).toHaveBeenCalledWith('initialNotification', failure);
    expect(focusedRoutes()).toEqual(['MainScreen']);
    expect(splash.hide).toHaveBeenCalled();
  });

  test('a new mount after an outage starts again: opening route, "app_open", splash and the opening link', async () => {
    openedBy({ link: 'mervo://notifications' });
    const { rerender } = await renderRoot();
    act(() => navigationRef.navigate('InormationScreen'));

    rerender(<AppNavigation key="after the outage" />);
    await waitFor(() => expect(focusedRoutes()).toEqual(['NotificationsScreen']));
    await act(async () => undefined);

    expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([
      ['app_open', { action_type: 'auto_open' }],
      ['app_open', { action_type: 'auto_open' }],
    ]);
    expect(splash.hide).toHaveBeenCalledTimes(2);
  });

  test('a failing notification query is logged as "initialNotification"', async () => {
    const failure = new Error('notifications unavailable');
    jest.spyOn(notifications, 'getInitialNotification').mockRejectedValue(failure);
    await renderRoot();

    expect(logged.warn).toHaveBeenCalledWith('initialNotification', failure);
  });
});

describe('restore check', () => {
  const savedState = JSON.stringify({ index: 1, routes: [{ name: 'MainScreen' }, { name: 'SettingsScreen' }] });

  test('a saved navigation state is the initial state when no link opened the app', async () => {
    keyValueStore.setString(NAVIGATION_STATE_KEY, savedState);
    await renderRoot();
    expect(focusedRoutes()).toEqual(['SettingsScreen']);
  });

  test('the storefront is made even when the app opens on another route', async () => {
    keyValueStore.setString(NAVIGATION_STATE_KEY, savedState);
    await renderRoot();
    expect(focusedRoutes()).toEqual(['SettingsScreen']);
    expect(screen.getByTestId('MainScreen', { includeHiddenElements: true })).toBeTruthy();
  });

  test('an opening link wins over a saved navigation state', async () => {
    keyValueStore.setString(NAVIGATION_STATE_KEY, savedState);
    openedBy({ link: 'mervo://notifications' });
    await renderRoot();
    expect(focusedRoutes()).toEqual(['NotificationsScreen']);
  });

  test.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a navigation state', '42'],
  ])('a saved %s restores nothing; the root still becomes ready', async (_case, saved) => {
    keyValueStore.setString(NAVIGATION_STATE_KEY, saved);
    await renderRoot();
    expect(focusedRoutes()).toEqual(['MainScreen']);
    expect(splash.hide).toHaveBeenCalled();
  });
});

describe('running link listener', () => {
  test('an app-scheme link shows its route and lowers the loading flag', async () => {
    const { store } = await renderRoot();
    act(() => {
      store.dispatch(setLoadingAction(true));
    });

    deliverLink('mervo://notifications');

    expect(logged.log).toHaveBeenCalledWith('Получен URL:', 'mervo://notifications');
    expect(focusedRoutes()).toEqual(['NotificationsScreen']);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('a web link keeps the route and reaches the storefront behind it 2000 ms later', async () => {
    const { store } = await renderRoot();
    deliverLink('mervo://notifications');

    deliverLink(STORE_LINK);

    expect(store.getState().loading.loading).toBe(true);
    expect(focusedRoutes()).toEqual(['NotificationsScreen']);
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().webView.url).toBe(STORE_LINK);
    expect(focusedRoutes()).toEqual(['NotificationsScreen']);
  });

  test('the subscription ends with the root', async () => {
    const { unmount } = await renderRoot();
    expect(linkListeners.size).toBeGreaterThan(0);
    unmount();
    expect(linkListeners.size).toBe(0);
  });
});

describe('tab bar rule', () => {
  test.each([
    ['MainScreen', false, 'mervo://shop'],
    ['NotificationsScreen', true, 'mervo://notifications'],
    ['InormationScreen', true, 'mervo://information'],
    ['RemindersTab', true, 'mervo://reminder'],
    ['SettingsScreen', true, 'mervo://settings'],
    ['ServerScreen', true, 'mervo://debug'],
    ['DevelopmentScreen', true, 'mervo://development'],
  ])('with the page’s own bottom panel raised while %s is shown, the tab bar is there: %s', async (_route, barShown, link) => {
    const { store } = await renderRoot();
    deliverLink(link);

    act(() => {
      store.dispatch(setBottomControlPanelVisibility(true));
    });

    expect(screen.queryByTestId('production-tab-bar') !== null).toBe(barShown);
  });

  test('the page’s own panel takes the bar’s place only on the storefront, as the shown screen changes', async () => {
    const { store } = await renderRoot();
    const bar = () => screen.queryByTestId('production-tab-bar');
    act(() => {
      store.dispatch(setBottomControlPanelVisibility(true));
    });
    expect(bar()).not.toBeOnTheScreen();

    deliverLink('mervo://information');
    expect(bar()).toBeOnTheScreen();
    deliverLink('mervo://shop');
    expect(bar()).not.toBeOnTheScreen();

    act(() => {
      store.dispatch(setBottomControlPanelVisibility(false));
    });
    expect(bar()).toBeOnTheScreen();
  });

  test('when the page’s own panel goes away, a new bar checks the address it missed meanwhile', async () => {
    jest
      .spyOn(specialUrlsSource, 'readDocuments')
      .mockResolvedValue([toSpecialUrlDocument({ urlPart: '/checkout' })]);
    const { store } = await renderRoot();
    const shop = () => screen.getByRole('button', { name: 'Магазин' });
    expect(StyleSheet.flatten(shop().props.style).opacity).toBe(0.65);

    act(() => {
      store.dispatch(setBottomControlPanelVisibility(true));
      store.dispatch(setCurrentUrl('https://store.test/ua/checkout'));
    });
    act(() => {
      store.dispatch(setBottomControlPanelVisibility(false));
    });
    await act(async () => undefined);

    expect(StyleSheet.flatten(shop().props.style).opacity).toBe(1);
  });

  test('the tab bar switches tabs and keeps the storefront alive behind them', async () => {
    await renderRoot();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    await user.press(screen.getByRole('button', { name: 'Контакти' }));
    expect(focusedRoutes()).toEqual(['InormationScreen']);
    await user.press(screen.getByRole('button', { name: 'Календар' }));
    expect(focusedRoutes()).toEqual(['RemindersTab', 'RemindersScreen']);
    expect(screen.getByTestId('MainScreen', { includeHiddenElements: true })).toBeTruthy();
  });
});
