import { act, screen, waitFor } from '@testing-library/react-native';

import { captureConsole } from '@test/console';
import { renderWithProviders } from '@test/renderWithProviders';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { STORE_ORIGIN } from '@/config/settings';
import { AppNavigation } from '@/navigation/AppNavigation';
import { navigateToRemindersTab } from '@/navigation/navigateToRemindersTab';
import { navigationRef } from '@/navigation/navigationRef';
import type { TabRouteName } from '@/navigation/routes';
import { focusedRoutes } from '@/navigation/testing/focusedRoutes';
import { links } from '@/platform/links';
import type { StoreWebViewProps } from '@/platform/webView';
import type { AppStoreParts } from '@/store';
import { setLoadingAction } from '@/store/slices/loading';
import { setUrl } from '@/store/slices/webView';
import { openPressTarget } from './pressRule';

// The real storefront over the setup's web view; the other screens are plain views.
jest.mock('@/navigation/laterTabScreens', () => require('@test/tabScreenMocks').laterTabScreensMock());
jest.mock('@/reminders/screens/RemindersScreen', () => require('@test/tabScreenMocks').screenMock('RemindersScreen'));

const PAGE = `${STORE_ORIGIN}/ua/catalog/filtry`;

const webViewProps = () => screen.getByTestId('webview', { includeHiddenElements: true }).props as StoreWebViewProps;
const sourceUri = () => (webViewProps().source as { uri: string }).uri;
const spinnerShown = () => screen.queryByTestId('spinner') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

captureConsole();

/** One store for every press, as the app has. */
let app: AppStoreParts;

beforeAll(async () => {
  app = await startRestoredStore(freshKeyValueStore());
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(links, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(links, 'subscribe').mockImplementation(() => () => undefined);
  app.store.dispatch(setUrl(''));
  app.store.dispatch(setLoadingAction(false));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderApp() {
  const view = renderWithProviders(<AppNavigation />, { app });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => undefined);
  advance(1000);
  return view;
}

test.each<[string, () => void]>([
  ...(['MainScreen', 'NotificationsScreen', 'InormationScreen', 'SettingsScreen', 'ServerScreen', 'DevelopmentScreen'] as TabRouteName[]).map(
    (route): [string, () => void] => [route, () => navigationRef.navigate(route as 'MainScreen')],
  ),
  // The reminders tab is reached by a reset that drops the storefront: the press makes it anew.
  ['RemindersTab', navigateToRemindersTab],
])('a store page pressed while %s is shown: the storefront at once, the overlay until the page comes, then the page', async (_route, show) => {
  const view = await renderApp();
  act(show);
  const before = sourceUriOrNull();

  await act(() => openPressTarget(app.store, { url: PAGE }));

  expect(focusedRoutes()[0]).toBe('MainScreen');
  expect(spinnerShown()).toBe(true);
  // The storefront's second does not lower the flag while the page is on its way,
  // so at every moment of the wait the overlay is up.
  advance(50);
  for (let waited = 50; waited < 1950; waited += 100) {
    expect(spinnerShown()).toBe(true);
    advance(100);
  }
  expect(sourceUriOrNull() ?? before).not.toBe(PAGE);
  advance(50);
  expect(sourceUri()).toBe(PAGE.replace('http://', 'https://'));
  expect(spinnerShown()).toBe(true);

  act(() => webViewProps().onLoadStart!({ nativeEvent: {} } as never));
  act(() => webViewProps().onLoadEnd!({ nativeEvent: { statusCode: 200 } } as never));
  expect(spinnerShown()).toBe(false);
  advance(2000);
  expect(spinnerShown()).toBe(false);
  expect(focusedRoutes()[0]).toBe('MainScreen');
  view.unmount();
});

/** The storefront's source, or null while it does not exist. */
function sourceUriOrNull(): string | null {
  return screen.queryByTestId('webview', { includeHiddenElements: true }) ? sourceUri() : null;
}

test('a refused store address leaves the tab and the loading flag as they were', async () => {
  const view = await renderApp();
  act(() => navigationRef.navigate('InormationScreen'));

  await act(() => openPressTarget(app.store, { url: 'https://shop example/ua' }));
  advance(2000);

  expect(focusedRoutes()).toEqual(['InormationScreen']);
  expect(app.store.getState().loading.loading).toBe(false);
  view.unmount();
});
