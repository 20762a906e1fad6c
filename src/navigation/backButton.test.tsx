import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { captureConsole } from '@test/console';
import { renderWithProviders } from '@test/renderWithProviders';
import { forgetWebViews, madeWebViews } from '@test/webViews';
import { DEFAULT_STORE_URL } from '@/config/settings';
import { analytics } from '@/platform/analytics';
import { links } from '@/platform/links';
import { splash } from '@/platform/splash';
import type { StoreWebViewProps } from '@/platform/webView';
import { setBottomControlPanelVisibility, setUrl } from '@/store/slices/webView';
import { normalizeUrl } from '@/links/urlRules';
import { AppNavigation } from './AppNavigation';
import { navigationRef } from './navigationRef';
import { focusedRoutes } from './testing/focusedRoutes';

// The storefront is the real one; the other screens are plain views named after their routes.
jest.mock('@/navigation/laterTabScreens', () => require('@test/tabScreenMocks').laterTabScreensMock());
jest.mock('@/reminders/screens/RemindersScreen', () => require('@test/tabScreenMocks').screenMock('RemindersScreen'));
jest.mock('@/reminders/screens/AddReminders', () => require('@test/tabScreenMocks').screenMock('AddReminders'));
jest.mock('@/reminders/screens/CategorySelection', () => require('@test/tabScreenMocks').screenMock('CategorySelection'));
jest.mock('@/reminders/screens/EditReminder', () => require('@test/tabScreenMocks').screenMock('EditReminder'));

/** How often the storefront's web views were told to go back. */
const webViewGoBacks = () =>
  madeWebViews()
    .flatMap((webView) => webView.calls)
    .filter(([method]) => method === 'goBack').length;

const STORE_PAGE = normalizeUrl(`${DEFAULT_STORE_URL}/catalog/filtry`);

/** What the system would do with a press no listener handled. */
let systemDefaults: jest.SpyInstance;

/** A press of the hardware back button, through React Native's own listener list. */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The web view reports its navigation state, as it does after each page change. */
function webViewReports(canGoBack: boolean) {
  const props = screen.getByTestId('webview', { includeHiddenElements: true }).props as StoreWebViewProps;
  act(() => {
    props.onNavigationStateChange?.({ url: STORE_PAGE, canGoBack, canGoForward: false, loading: false, title: '', navigationType: 'click' } as never);
  });
}

const storefrontSource = () =>
  (
    (screen.getByTestId('webview', { includeHiddenElements: true }).props as StoreWebViewProps).source as {
      uri: string;
    }
  ).uri;

async function renderApp() {
  const result = renderWithProviders(<AppNavigation />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The storefront screen loads with its tab.
  await screen.findByTestId('webview', { includeHiddenElements: true });
  await act(async () => undefined);
  return result;
}

captureConsole();

beforeEach(() => {
  forgetWebViews();
  systemDefaults = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(splash, 'hide').mockResolvedValue(undefined);
  jest.spyOn(links, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(links, 'subscribe').mockImplementation(() => () => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Arrange = () => void | Promise<void>;

/** Shows a screen the way `navigate` does. */
const show =
  (navigate: () => void): Arrange =>
  () =>
    act(navigate);

/** The reminder form as the user reaches it: the reminders list first, the form pushed on it. */
const showReminderForm: Arrange = async () => {
  show(() => navigationRef.navigate('RemindersTab', { screen: 'RemindersScreen' }))();
  // The reminders screens load with their tab; the form opens once the list is there.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RemindersScreen'));
  show(() => navigationRef.navigate('RemindersTab', { screen: 'AddReminders' }))();
};

describe('one press of the hardware back button', () => {
  test.each<[string, boolean, Arrange, string[], number, number]>([
    ['the storefront on its first page', false, () => undefined, ['MainScreen'], 0, 1],
    ['the storefront with pages to go back to', true, () => undefined, ['MainScreen'], 1, 0],
    ['the inbox', true, show(() => navigationRef.navigate('NotificationsScreen')), ['MainScreen'], 0, 0],
    ['the contacts', true, show(() => navigationRef.navigate('InormationScreen')), ['MainScreen'], 0, 0],
    ['the settings', true, show(() => navigationRef.navigate('SettingsScreen')), ['MainScreen'], 0, 0],
    ['a reminder form', true, showReminderForm, ['RemindersTab', 'RemindersScreen'], 0, 0],
    ['the reminders list', true, show(() => navigationRef.navigate('RemindersTab', { screen: 'RemindersScreen' })), ['MainScreen'], 0, 0],
    [
      'the storefront in reminders mode',
      true,
      show(() => navigationRef.navigate('MainScreen', { parentScreen: 'reminders', categoryType: 'shiny' })),
      ['RemindersTab', 'RemindersScreen'],
      0,
      0,
    ],
  ])('with %s shown (page history: %s)', async (_shown, pageHistory, arrange, routesAfter, goBacks, systemDefault) => {
    await renderApp();
    webViewReports(pageHistory);
    await arrange();

    pressBack();

    expect(focusedRoutes()).toEqual(routesAfter);
    expect(webViewGoBacks()).toBe(goBacks);
    expect(systemDefaults).toHaveBeenCalledTimes(systemDefault);
  });
});

test('from the contacts back to the storefront, back through its pages, then out of the app', async () => {
  await renderApp();
  webViewReports(true);
  show(() => navigationRef.navigate('InormationScreen'))();

  pressBack();
  expect(focusedRoutes()).toEqual(['MainScreen']);
  expect(webViewGoBacks()).toBe(0);

  pressBack();
  expect(webViewGoBacks()).toBe(1);
  webViewReports(false);

  pressBack();
  expect(webViewGoBacks()).toBe(1);
  expect(systemDefaults).toHaveBeenCalledTimes(1);
});

test('the return from reminders mode brings the storefront back to its start page and the tab bar back', async () => {
  const { store } = await renderApp();
  show(() => navigationRef.navigate('MainScreen', { parentScreen: 'reminders', categoryType: 'shiny' }))();
  act(() => {
    store.dispatch(setUrl(STORE_PAGE));
    store.dispatch(setBottomControlPanelVisibility(true));
  });
  expect(storefrontSource()).toBe(STORE_PAGE);
  expect(screen.queryByTestId('production-tab-bar')).not.toBeOnTheScreen();

  pressBack();

  expect(storefrontSource()).toBe(normalizeUrl(DEFAULT_STORE_URL));
  expect(store.getState().webView.bottomControlPanelVisible).toBe(false);
  expect(screen.getByTestId('production-tab-bar')).toBeOnTheScreen();
});
