import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@test/renderWithProviders';
import { PRIMARY_COLOR } from '@/ui/theme';
import { DEFAULT_STORE_URL, STORE_ORIGIN } from '@/config/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { focusedRoutes, remindersStack } from '@/navigation/testing/focusedRoutes';
import { TAB_ROUTES, type RemindersStackParamList, type RootTabParamList } from '@/navigation/routes';
import { cookies } from '@/platform/cookies';
import { links } from '@/platform/links';
import type { StoreWebViewProps } from '@/platform/webView';
import type { AppAction } from '@/store/actions';
import { setAppVersion, setAppVersionNumber } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import { setLoadingAction } from '@/store/slices/loading';
import { setClearCookies, setTestServerUrl, toggleSwitchErrors } from '@/store/slices/serverSettings';
import { setBottomControlPanelVisibility, setServerSlot, setUrl } from '@/store/slices/webView';
import { PAGE_PROBE_SCRIPT, STORAGE_RESET_SCRIPT } from './bridge/pageScripts';
import { MainScreen } from './MainScreen';
import { UUID_V4 } from '@test/uuid';

/** What the app asked of one web view through its handle, in order. */
interface MockWebViewRecord {
  calls: unknown[][];
}

/** Every web view the storefront made, oldest first. */
const mockWebViews: MockWebViewRecord[] = [];

// A web view whose handle stays the same for its whole life, as the real one does,
// so every call the storefront makes on it can be read afterwards.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View: MockView } = require('react-native');
  const WebView = React.forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
    const [record] = React.useState(() => {
      const made: MockWebViewRecord = { calls: [] };
      mockWebViews.push(made);
      return made;
    });
    React.useImperativeHandle(
      ref,
      () => {
        const method =
          (name: string) =>
          (...args: unknown[]) =>
            void record.calls.push([name, ...args]);
        return {
          goBack: method('goBack'),
          reload: method('reload'),
          injectJavaScript: method('injectJavaScript'),
          clearCache: method('clearCache'),
          clearFormData: method('clearFormData'),
          clearHistory: method('clearHistory'),
        };
      },
      [record],
    );
    return React.createElement(MockView, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

const Tab = createBottomTabNavigator<RootTabParamList>();
const Stack = createNativeStackNavigator<RemindersStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <View testID={route.name} />;
}

function RemindersStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RemindersScreen" component={Placeholder} />
    </Stack.Navigator>
  );
}

/** The app's tab routes with the real storefront first and plain views for the others. */
function Routes() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="MainScreen" component={MainScreen} />
      {TAB_ROUTES.slice(1).map((name) => (
        <Tab.Screen key={name} name={name} component={name === 'RemindersTab' ? RemindersStack : Placeholder} />
      ))}
    </Tab.Navigator>
  );
}

const STORE_HOST = STORE_ORIGIN.replace(/^https?:\/\//, '');
const STORE_PAGE = `https://${STORE_HOST}/ua/catalog/filtry`;
const FOREIGN_PAGE = 'https://maps.example/route';
const TEST_SERVER = 'http://stage.shop.test/ua';
const DEVICE_ID = '3b241101-e2bb-4255-8caf-4136c566a962';
const PUSH_TOKEN = 'push-token-0123456789abcdef';

const PANEL_TITLE = 'УПС! Щось пішло не так..';
const PANEL_DESCRIPTION = 'Будь ласка, перезапустіть додаток';
const RELOAD = 'Перезавантажити';

/** Renders the storefront as the first tab and waits until its first show has settled. */
async function renderStorefront(preloadedActions: readonly AppAction[] = [], { bottomInset = 0 } = {}) {
  const window = Dimensions.get('window');
  const metrics = {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
  };
  const result = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <Routes />
    </SafeAreaProvider>,
    { preloadedActions, navigation: { ref: navigationRef } },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  return result;
}

/** Lets pending cookie jar answers and the updates they cause arrive. */
const settle = () => act(async () => undefined);

const webViewElement = () => screen.getByTestId('webview', { includeHiddenElements: true });
const webViewProps = () => webViewElement().props as StoreWebViewProps;
const source = () => webViewProps().source as { uri: string; headers: Record<string, string> };
const latestWebView = () => mockWebViews.at(-1)!;
const prefetchScripts = () =>
  mockWebViews
    .flatMap((webView) => webView.calls)
    .filter(([method, script]) => method === 'injectJavaScript' && String(script).includes('XMLHttpRequest'))
    .map(([, script]) => String(script));

type EventName = {
  [K in keyof StoreWebViewProps]-?: NonNullable<StoreWebViewProps[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof StoreWebViewProps];

/** Delivers a web view event to the storefront as the platform would; returns the handler's answer. */
function fire(name: EventName, nativeEvent: object = {}): unknown {
  const handler = webViewProps()[name] as (event: unknown) => unknown;
  let answer: unknown;
  act(() => {
    answer = handler({ nativeEvent });
  });
  return answer;
}

function fireRequest(url: string, navigationType = 'click'): unknown {
  const handler = webViewProps().onShouldStartLoadWithRequest!;
  let answer: unknown;
  act(() => {
    answer = handler({ url, navigationType } as Parameters<typeof handler>[0]);
  });
  return answer;
}

/** The web view now shows `url`. */
function reportAddress(url: string) {
  act(() => webViewProps().onNavigationStateChange!({ url } as Parameters<
    NonNullable<StoreWebViewProps['onNavigationStateChange']>
  >[0]));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let consoleLog: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await cookies.clearAll();
  mockWebViews.length = 0;
  jest.useFakeTimers();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web view', () => {
  test('is configured for the store: agent, scripts, storage, cookies, media, gestures, events', async () => {
    await renderStorefront();

    expect(webViewProps()).toMatchObject({
      source: { uri: DEFAULT_STORE_URL },
      userAgent: 'rn-android',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      injectedJavaScript: PAGE_PROBE_SCRIPT,
      cacheEnabled: true,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      originWhitelist: ['*'],
      mixedContentMode: 'compatibility',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: true,
      bounces: true,
      automaticallyAdjustContentInsets: false,
    });
    for (const event of [
      'onLoadStart',
      'onLoadEnd',
      'onLoad',
      'onShouldStartLoadWithRequest',
      'onError',
      'onHttpError',
      'onContentProcessDidTerminate',
      'onRenderProcessGone',
      'onNavigationStateChange',
      'onMessage',
      'renderError',
    ] as const) {
      expect(webViewProps()[event]).toEqual(expect.any(Function));
    }
  });

  /** The white area the web view fills: its nearest drawn ancestor. */
  const webViewAreaStyle = () => {
    let area: ReactTestInstance | null = webViewElement().parent;
    while (area && typeof area.type !== 'string') area = area.parent;
    return StyleSheet.flatten(area!.props.style as StyleProp<ViewStyle>);
  };

  test.each<[string, number, boolean, number]>([
    ['the tab bar', 0, false, 78],
    ['the tab bar', 48, false, 78],
    ['nothing more: the page has its own bottom panel', 0, true, 0],
    ['nothing more: the page has its own bottom panel', 48, true, 0],
  ])(
    'fills a white area as wide as the window and as high as the window less the top inset (24), %s and a bottom inset of %i',
    async (_room, bottomInset, pageHasOwnPanel, tabBarSpace) => {
      await renderStorefront([setBottomControlPanelVisibility(pageHasOwnPanel)], { bottomInset });
      const window = Dimensions.get('window');

      expect(webViewAreaStyle()).toMatchObject({
        width: window.width,
        height: window.height - 24 - tabBarSpace - bottomInset,
        backgroundColor: '#fff',
      });
      // In the insets below and above the area the primary colour shows.
      const screenStyle = StyleSheet.flatten(
        screen.getByTestId('storefront', { includeHiddenElements: true }).props.style as StyleProp<ViewStyle>,
      );
      expect(screenStyle).toMatchObject({ flex: 1, backgroundColor: PRIMARY_COLOR });
    },
  );

  test("the web view area reaches down to the bottom inset while the page's own panel is shown, and gives the tab bar its room back after", async () => {
    await renderStorefront([], { bottomInset: 48 });
    const withBar = Dimensions.get('window').height - 24 - 78 - 48;
    expect(webViewAreaStyle().height).toBe(withBar);

    fire('onMessage', { data: JSON.stringify({ bottomControlPanelExists: true, cartOpen: false }), url: STORE_PAGE });
    expect(webViewAreaStyle().height).toBe(withBar + 78);

    fire('onMessage', { data: JSON.stringify({ bottomControlPanelExists: false, cartOpen: false }), url: STORE_PAGE });
    expect(webViewAreaStyle().height).toBe(withBar);
  });

  test.each([true, false])('remote debugging is on only in development builds (development: %s)', async (development) => {
    const globals = globalThis as { __DEV__?: boolean };
    const before = globals.__DEV__;
    globals.__DEV__ = development;
    try {
      await renderStorefront();
      expect(webViewProps().webviewDebuggingEnabled).toBe(development);
    } finally {
      globals.__DEV__ = before;
    }
  });

  test.each(['onContentProcessDidTerminate', 'onRenderProcessGone'] as const)(
    'after %s a fresh web view loads the source again',
    async (event) => {
      await renderStorefront();
      const first = latestWebView();

      fire(event, { didCrash: true });

      expect(mockWebViews).toHaveLength(2);
      expect(latestWebView()).not.toBe(first);
      expect(source().uri).toBe(DEFAULT_STORE_URL);
    },
  );

  test('a load start raises the loading flag; a dial link opens outside and is refused', async () => {
    const { store } = await renderStorefront();

    fire('onLoadStart');
    expect(store.getState().loading.loading).toBe(true);

    expect(fireRequest('tel:0800300470')).toBe(false);
    expect(links.openURL).toHaveBeenCalledWith('tel:0800300470');
    expect(fireRequest(STORE_PAGE)).toBe(true);
  });

  test('a finished load is logged', async () => {
    await renderStorefront();
    fire('onLoad');
    expect(consoleLog).toHaveBeenCalledWith('Page loaded!');
  });
});

describe('source address', () => {
  test('the first show starts at the start page and drops a request pending then', async () => {
    const { store } = await renderStorefront([setUrl(STORE_PAGE)]);

    expect(source().uri).toBe(DEFAULT_STORE_URL);
    expect(store.getState().webView.url).toBe('');
    advance(5000);
    expect(source().uri).toBe(DEFAULT_STORE_URL);
  });

  test('the first show starts at the saved test server, normalised, which gets the app headers', async () => {
    await renderStorefront([setTestServerUrl(` ${TEST_SERVER} `), setAppVersionNumber(DEVICE_ID)]);
    expect(source()).toEqual({ uri: 'https://stage.shop.test/ua', headers: { 'x-device-id': DEVICE_ID } });
  });

  test('a later request is loaded, normalised, and cleared', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);

    act(() => void store.dispatch(setUrl(` http://${STORE_HOST}/ua/code#step2 `)));

    expect(source()).toEqual({ uri: `https://${STORE_HOST}/ua/code#step2`, headers: { 'x-device-id': DEVICE_ID } });
    expect(store.getState().webView.url).toBe('');
  });

  test('a page of another site is loaded without the app headers', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID), setDeviceToken(PUSH_TOKEN)]);

    act(() => void store.dispatch(setUrl(FOREIGN_PAGE)));

    expect(source()).toEqual({ uri: FOREIGN_PAGE, headers: {} });
  });

  test('a request for the "http://" twin of the shown address is cleared without a new load', async () => {
    const { store } = await renderStorefront();
    act(() => void store.dispatch(setLoadingAction(true)));
    reportAddress(STORE_PAGE);
    const shown = source();
    expect(shown.uri).toBe(STORE_PAGE);

    act(() => void store.dispatch(setUrl(STORE_PAGE.replace('https://', 'http://'))));

    expect(source()).toBe(shown);
    expect(store.getState().webView.url).toBe('');
    expect(mockWebViews).toHaveLength(1);
  });

  test('a new test server is loaded at once, a pending request dropped; emptying it changes nothing', async () => {
    const { store } = await renderStorefront();

    act(() => {
      store.dispatch(setUrl(STORE_PAGE));
      store.dispatch(setTestServerUrl(TEST_SERVER));
    });
    expect(source().uri).toBe('https://stage.shop.test/ua');
    expect(store.getState().webView.url).toBe('');

    act(() => void store.dispatch(setTestServerUrl('')));
    expect(source().uri).toBe('https://stage.shop.test/ua');
  });

  test('the arrival of the push token loads the source again, now with "x-token"', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);
    const before = source();

    act(() => void store.dispatch(setDeviceToken(PUSH_TOKEN)));

    expect(source()).not.toBe(before);
    expect(source()).toEqual({ uri: DEFAULT_STORE_URL, headers: { 'x-device-id': DEVICE_ID, 'x-token': PUSH_TOKEN } });
  });
});

describe('loading overlay', () => {
  test('covers the screen while the flag is up and lowers it one second after it rose', async () => {
    const { store } = await renderStorefront();
    expect(screen.queryByTestId('spinner')).toBeNull();

    act(() => void store.dispatch(setLoadingAction(true)));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    advance(999);
    expect(store.getState().loading.loading).toBe(true);
    advance(1);
    expect(store.getState().loading.loading).toBe(false);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('a change of the flag before the second is up starts the wait again', async () => {
    const { store } = await renderStorefront();
    act(() => void store.dispatch(setLoadingAction(true)));
    advance(600);
    act(() => void store.dispatch(setLoadingAction(false)));
    act(() => void store.dispatch(setLoadingAction(true)));

    advance(999);
    expect(store.getState().loading.loading).toBe(true);
    advance(1);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('a saved raised flag is lowered one second after the screen shows', async () => {
    const { store } = await renderStorefront([setLoadingAction(true)]);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    advance(1000);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('no overlay over a failed page', async () => {
    const { store } = await renderStorefront([toggleSwitchErrors()]);
    fire('onLoadEnd', { statusCode: 404 });
    act(() => void store.dispatch(setLoadingAction(true)));
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('leaving the screen ends the wait', async () => {
    const { store, unmount } = await renderStorefront();
    act(() => void store.dispatch(setLoadingAction(true)));
    unmount();
    jest.advanceTimersByTime(5000);
    expect(store.getState().loading.loading).toBe(true);
  });
});

describe('error panel', () => {
  test.each([
    ['a load error', 'onError', {}],
    ['an HTTP error', 'onHttpError', { statusCode: 500 }],
    ['a 404 at load end', 'onLoadEnd', { statusCode: 404 }],
  ] as const)('with errors shown, %s puts the panel in place of the web view', async (_case, event, nativeEvent) => {
    await renderStorefront();
    fire(event, nativeEvent);

    expect(screen.getByText(PANEL_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PANEL_DESCRIPTION)).toBeOnTheScreen();
    expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    ['its button', () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: RELOAD }))],
    ['a pull on it', async () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())],
  ])('%s brings back a new web view at the start page', async (_case, reload) => {
    const { store } = await renderStorefront();
    act(() => void store.dispatch(setUrl(STORE_PAGE)));
    fire('onHttpError', { statusCode: 503 });

    await reload();

    expect(screen.queryByText(PANEL_TITLE)).toBeNull();
    expect(source().uri).toBe(DEFAULT_STORE_URL);
    expect(mockWebViews).toHaveLength(2);
  });

  test('the start page it returns to is the saved test server as it is', async () => {
    const { store } = await renderStorefront([setTestServerUrl(TEST_SERVER)]);
    act(() => void store.dispatch(setUrl(STORE_PAGE)));
    fire('onError');

    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: RELOAD }));

    expect(source().uri).toBe(TEST_SERVER);
  });

  test('with errors not shown the web view stays whatever fails, and draws no error of its own', async () => {
    await renderStorefront([toggleSwitchErrors()]);

    fire('onHttpError', { statusCode: 500 });
    fire('onLoadEnd', { statusCode: 404 });

    expect(webViewElement()).toBeOnTheScreen();
    expect(screen.queryByText(PANEL_TITLE)).toBeNull();
    const { toJSON } = renderWithProviders(<>{webViewProps().renderError!('net::ERR_FAILED', -2, 'offline')}</>);
    expect(toJSON()).toBeNull();
  });

  test('the web view’s own error rendering is the same panel while errors are shown', async () => {
    await renderStorefront();
    const rendered = webViewProps().renderError!('net::ERR_FAILED', -2, 'offline');

    renderWithProviders(<>{rendered}</>);

    expect(screen.getByText(PANEL_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RELOAD })).toBeOnTheScreen();
  });

  test('switching errors on later shows the panel for the failed page', async () => {
    const { store } = await renderStorefront([toggleSwitchErrors()]);
    fire('onError');
    expect(screen.queryByText(PANEL_TITLE)).toBeNull();

    act(() => void store.dispatch(toggleSwitchErrors()));

    expect(screen.getByText(PANEL_TITLE)).toBeOnTheScreen();
  });
});

describe('device id', () => {
  test('a device without an id gets a random UUID at once, and again whenever the id is emptied', async () => {
    const { store } = await renderStorefront();
    const first = store.getState().appInfo.appVersionNumber;
    expect(first).toMatch(UUID_V4);

    act(() => void store.dispatch(setAppVersionNumber('')));

    const second = store.getState().appInfo.appVersionNumber;
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  test('a known id is kept', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);
    expect(store.getState().appInfo.appVersionNumber).toBe(DEVICE_ID);
  });
});

describe('cookie clearing', () => {
  const WEB_VIEW_CLEAR = [['clearFormData'], ['clearCache', true], ['clearHistory'], ['injectJavaScript', STORAGE_RESET_SCRIPT]];

  async function storeCookie(name: string, value: string) {
    await cookies.set(DEFAULT_STORE_URL, { name, value });
  }

  test.each([
    ['requested before the screen showed', [setClearCookies(true)], false],
    ['requested while it shows', [], true],
  ])('%s, without a slot: everything is cleared, the page reloaded, the flag lowered', async (_case, preloaded, later) => {
    await storeCookie('phone', '+380674701234');
    const clearAll = jest.spyOn(cookies, 'clearAll');
    const { store } = await renderStorefront(preloaded);
    if (later) {
      act(() => void store.dispatch(setClearCookies(true)));
      await settle();
    }

    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(await cookies.get(DEFAULT_STORE_URL)).toEqual({});
    expect(store.getState().serverSettings.clearCookies).toBe(false);
    expect(latestWebView().calls).toEqual([...WEB_VIEW_CLEAR, ['reload']]);
    expect(consoleLog).toHaveBeenCalledWith('All cookies cleared');
  });

  test('with a slot, the site’s cookies go and the slot is written back for the source address', async () => {
    await storeCookie('phone', '+380674701234');
    await storeCookie('ab_version', 'B');
    const set = jest.spyOn(cookies, 'set');
    const { store } = await renderStorefront([setServerSlot('B'), setClearCookies(true)]);

    expect(set).toHaveBeenCalledWith(DEFAULT_STORE_URL, {
      name: 'ab_version',
      value: 'B',
      domain: STORE_HOST,
      path: '/',
    });
    expect(await cookies.get(DEFAULT_STORE_URL)).toEqual({ ab_version: 'B' });
    expect(store.getState().serverSettings.clearCookies).toBe(false);
    expect(latestWebView().calls).toEqual(expect.arrayContaining([['reload']]));
    expect(latestWebView().calls.filter(([method]) => method === 'clearHistory')).toHaveLength(2);
    expect(consoleLog).toHaveBeenCalledWith('All cookies cleared');
    expect(consoleLog).toHaveBeenCalledWith('triggerClearAllCookies All cookies cleared ');
    expect(consoleLog).toHaveBeenCalledWith('clear', true);
    expect(consoleLog).toHaveBeenCalledWith('Slot set successfully');
  });

  test('a failed clear keeps the flag up and writes no slot', async () => {
    const failure = new Error('cookie jar unavailable');
    jest.spyOn(cookies, 'clearAll').mockRejectedValue(failure);
    const set = jest.spyOn(cookies, 'set');
    const { store } = await renderStorefront([setServerSlot('B'), setClearCookies(true)]);

    expect(store.getState().serverSettings.clearCookies).toBe(true);
    expect(consoleError).toHaveBeenCalledWith('Error clearing cookies:', failure);
    expect(consoleError).toHaveBeenCalledWith('Error clear cookie:', failure);
    expect(consoleLog).toHaveBeenCalledWith('clear', false);
    expect(set).not.toHaveBeenCalled();
    expect(latestWebView().calls).toEqual([]);
  });

  test('a slot the jar does not take is reported', async () => {
    jest.spyOn(cookies, 'set').mockRejectedValue(new Error('refused'));
    await renderStorefront([setServerSlot('B'), setClearCookies(true)]);
    expect(consoleError).toHaveBeenCalledWith('Error setting cookie:', new Error('refused'));
    expect(consoleLog).not.toHaveBeenCalledWith('Slot set successfully');
  });

  test('a clear still running when the screen is made anew lowers the flag once, not twice', async () => {
    const pending: (() => void)[] = [];
    jest.spyOn(cookies, 'clearAll').mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve(true))),
    );
    const { store, rerender } = await renderStorefront([setClearCookies(true)]);
    rerender(<Routes key="made anew" />);
    await settle();
    expect(pending).toHaveLength(2);

    await act(async () => {
      for (const finish of pending) finish();
    });

    expect(store.getState().serverSettings.clearCookies).toBe(false);
  });
});

describe('delayed header prefetch', () => {
  test('with a push token the page sends the app headers for the source 20 s after it changed', async () => {
    await renderStorefront([setAppVersionNumber(DEVICE_ID), setDeviceToken(PUSH_TOKEN)]);

    advance(19_999);
    expect(prefetchScripts()).toEqual([]);
    advance(1);

    expect(prefetchScripts()).toHaveLength(1);
    expect(prefetchScripts()[0]).toContain(JSON.stringify(DEFAULT_STORE_URL));
    expect(prefetchScripts()[0]).toContain(JSON.stringify(PUSH_TOKEN));
    expect(prefetchScripts()[0]).toContain(JSON.stringify(DEVICE_ID));
  });

  test.each([
    ['the version', setAppVersion('1.0.1')],
    ['the source address', setUrl(STORE_PAGE)],
  ])('a change of %s on the way restarts the wait', async (_case, change) => {
    const { store } = await renderStorefront([setDeviceToken(PUSH_TOKEN)]);
    advance(10_000);
    act(() => void store.dispatch(change));

    advance(19_999);
    expect(prefetchScripts()).toEqual([]);
    advance(1);
    expect(prefetchScripts()).toHaveLength(1);
  });

  test('without a push token none is sent; when the token arrives, one follows 20 s later', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID)]);
    advance(60_000);
    expect(prefetchScripts()).toEqual([]);

    act(() => void store.dispatch(setDeviceToken(PUSH_TOKEN)));
    advance(20_000);

    expect(prefetchScripts()).toHaveLength(1);
    expect(prefetchScripts()[0]).toContain(JSON.stringify(PUSH_TOKEN));
  });

  test('for a page of another site the request carries none of the app headers', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID), setDeviceToken(PUSH_TOKEN)]);
    act(() => void store.dispatch(setUrl(FOREIGN_PAGE)));
    advance(20_000);

    expect(prefetchScripts()).toHaveLength(1);
    expect(prefetchScripts()[0]).toContain(JSON.stringify(FOREIGN_PAGE));
    expect(prefetchScripts()[0]).not.toContain(PUSH_TOKEN);
    expect(prefetchScripts()[0]).not.toContain(DEVICE_ID);
  });

  test('leaving the screen cancels it', async () => {
    const { unmount } = await renderStorefront([setDeviceToken(PUSH_TOKEN)]);
    unmount();
    jest.advanceTimersByTime(20_000);
    expect(prefetchScripts()).toEqual([]);
  });
});

describe('reported addresses', () => {
  test('a messenger address opens in the messenger and the storefront returns to its start page', async () => {
    const { store } = await renderStorefront();
    act(() => void store.dispatch(setUrl(STORE_PAGE)));

    reportAddress('viber://chat?number=380674701234');

    expect(links.openURL).toHaveBeenCalledWith('viber://chat?number=380674701234');
    expect(source().uri).toBe(DEFAULT_STORE_URL);
    expect(store.getState().webView.currentUrl).toBe('');
  });

  test('a messenger the phone cannot open is reported, and the start page comes back all the same', async () => {
    const failure = new Error('no messenger');
    jest.mocked(links.openURL).mockRejectedValue(failure);
    const { store } = await renderStorefront();
    act(() => void store.dispatch(setUrl(STORE_PAGE)));

    reportAddress('viber://pa?chatURI=store');
    await settle();

    expect(consoleError).toHaveBeenCalledWith('Failed to open URL:', failure);
    expect(source().uri).toBe(DEFAULT_STORE_URL);
  });

  test.each([
    [false, DEFAULT_STORE_URL],
    [true, STORE_PAGE],
  ])('a web address becomes the current address, as https; with the loading flag %s the source is %s', async (loading, sourceUri) => {
    const { store } = await renderStorefront([setLoadingAction(loading)]);

    // Only lower-case schemes are web addresses here.
    reportAddress(STORE_PAGE.replace('https://', 'HTTP://'));
    expect(store.getState().webView.currentUrl).toBe('');

    reportAddress(STORE_PAGE.replace('https://', 'http://'));
    expect(store.getState().webView.currentUrl).toBe(STORE_PAGE);
    expect(source().uri).toBe(sourceUri);
  });

  test.each([
    ['mervo://shop', ['MainScreen'], 'Navigating to MainScreen screen'],
    ['mervo://notifications', ['NotificationsScreen'], null],
    ['mervo://settings', ['SettingsScreen'], null],
    ['mervo://debug', ['ServerScreen'], null],
    ['mervo://reminder', ['RemindersTab', 'RemindersScreen'], 'Navigating to Reminder screen'],
  ])('the app link %s opens %j', async (link, routes, logLine) => {
    const { store } = await renderStorefront();
    act(() => navigationRef.navigate('InormationScreen'));

    reportAddress(link);

    expect(focusedRoutes()).toEqual(routes);
    if (logLine) expect(consoleLog).toHaveBeenCalledWith(logLine);
    expect(store.getState().webView.currentUrl).toBe('');
    if (link === 'mervo://reminder') expect(remindersStack()).toEqual(['RemindersScreen']);
  });

  test.each(['shop/', 'shop?from=page', 'development', 'information', ''])(
    'the app link path %j is unhandled and changes nothing',
    async (path) => {
      await renderStorefront();
      act(() => navigationRef.navigate('NotificationsScreen'));

      reportAddress(`mervo://${path}`);

      expect(consoleLog).toHaveBeenCalledWith('Main Screen > Unhandled path:', path);
      expect(focusedRoutes()).toEqual(['NotificationsScreen']);
    },
  );
});

describe('app links and new windows from pages', () => {
  /** The web view has finished showing `url` (or only started, while `loading`). */
  const showPage = (url: string, loading = false) =>
    act(() => webViewProps().onNavigationStateChange!({ url, loading } as Parameters<
      NonNullable<StoreWebViewProps['onNavigationStateChange']>
    >[0]));
  const openWindow = (targetUrl: string) => act(() => webViewProps().onOpenWindow!({ nativeEvent: { targetUrl } } as never));

  test.each([
    ['after a store page the developer screen opens', [STORE_PAGE], ['ServerScreen'], []],
    ['after another site’s page it is refused', [FOREIGN_PAGE], ['NotificationsScreen'], [['Address refused, scheme:', 'mervo']]],
    [
      'while a store page loads in place of another site’s, it is refused',
      [FOREIGN_PAGE, `${STORE_PAGE}?loading`],
      ['NotificationsScreen'],
      [['Address refused, scheme:', 'mervo']],
    ],
  ])('"mervo://debug" %s', async (_case, pages, routes, warnings) => {
    await renderStorefront();
    act(() => navigationRef.navigate('NotificationsScreen'));
    pages.forEach((page, i) => showPage(page, i > 0));

    expect(fireRequest('mervo://debug')).toBe(routes[0] === 'ServerScreen');
    reportAddress('mervo://debug');

    expect(focusedRoutes()).toEqual(routes);
    expect(consoleWarn.mock.calls).toEqual([...warnings, ...warnings]);
  });

  describe('after a redirect, reported only once it has ended', () => {
    // Each way in asks for a top page while a store page is the one reported.
    const waysIn: [string, (store: { dispatch: (action: AppAction) => unknown }) => void][] = [
      [
        'a push whose store page redirects to another site',
        (store) => {
          act(() => void store.dispatch(setUrl(`${STORE_PAGE}?push=1`)));
          expect(fireRequest(FOREIGN_PAGE, 'other')).toBe(true);
        },
      ],
      ['a system link to another site', (store) => act(() => void store.dispatch(setUrl(FOREIGN_PAGE)))],
      ['a click on the store page to another site', () => expect(fireRequest(FOREIGN_PAGE)).toBe(true)],
    ];

    test.each(waysIn)('%s: its redirect to "mervo://debug" is refused', async (_case, askForForeignPage) => {
      const { store } = await renderStorefront();
      act(() => navigationRef.navigate('NotificationsScreen'));
      showPage(STORE_PAGE);

      askForForeignPage(store);
      expect(fireRequest('mervo://debug', 'other')).toBe(false);
      reportAddress('mervo://debug');

      expect(focusedRoutes()).toEqual(['NotificationsScreen']);
      expect(consoleWarn).toHaveBeenCalledWith('Address refused, scheme:', 'mervo');
    });

    test('a redirect inside an embedded page of the store page leaves its app links trusted', async () => {
      await renderStorefront();
      showPage(STORE_PAGE);
      const handler = webViewProps().onShouldStartLoadWithRequest!;
      act(() => void handler({ url: FOREIGN_PAGE, navigationType: 'other', isTopFrame: false } as Parameters<typeof handler>[0]));

      expect(fireRequest('mervo://debug')).toBe(true);
    });

    test('once a store page loads after the other site, its app links are followed again', async () => {
      await renderStorefront();
      showPage(STORE_PAGE);
      fireRequest(FOREIGN_PAGE);
      showPage(FOREIGN_PAGE, true);
      showPage(FOREIGN_PAGE);
      expect(fireRequest('mervo://settings')).toBe(false);

      // Back through the web view's history: no request, only the load of the store page.
      showPage(STORE_PAGE, true);
      showPage(STORE_PAGE);
      expect(fireRequest('mervo://settings')).toBe(true);
    });
  });

  test('a page of another site that starts loading makes its app links untrusted at once', async () => {
    await renderStorefront();
    showPage(STORE_PAGE);
    showPage(FOREIGN_PAGE, true);

    expect(fireRequest('mervo://settings')).toBe(false);
  });

  test.each([
    ['a store page loads in the storefront', STORE_PAGE, { source: STORE_PAGE, opened: [] }],
    ['another site opens in the browser', FOREIGN_PAGE, { source: DEFAULT_STORE_URL, opened: [FOREIGN_PAGE] }],
    ['a dial link opens in the dialler', 'tel:0800300470', { source: DEFAULT_STORE_URL, opened: ['tel:0800300470'] }],
    ['a script is refused', 'javascript:alert(1)', { source: DEFAULT_STORE_URL, opened: [] }],
  ])('a new window: %s', async (_case, target, outcome) => {
    await renderStorefront();

    openWindow(target);

    expect(source().uri).toBe(outcome.source);
    expect(jest.mocked(links.openURL).mock.calls).toEqual(outcome.opened.map((url) => [url]));
  });

  test('a new window with an app link opens its screen from a store page only', async () => {
    await renderStorefront();
    openWindow('mervo://notifications');
    expect(focusedRoutes()).toEqual(['NotificationsScreen']);

    act(() => navigationRef.navigate('MainScreen'));
    showPage(FOREIGN_PAGE);
    openWindow('mervo://settings');
    expect(focusedRoutes()).toEqual(['MainScreen']);
  });

  test.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///sdcard/x.html'])(
    'a request for %j never becomes the source',
    async (address) => {
      const { store } = await renderStorefront();
      act(() => void store.dispatch(setUrl(address)));

      expect(source().uri).toBe(DEFAULT_STORE_URL);
      expect(store.getState().webView.url).toBe('');
    },
  );
});

describe('page messages', () => {
  const panelMessage = JSON.stringify({ bottomControlPanelExists: true, cartOpen: false });

  test('a page of the store that has its own bottom panel makes the tab bar step aside', async () => {
    const { store } = await renderStorefront();
    fire('onMessage', { data: panelMessage, url: STORE_PAGE });
    expect(store.getState().webView.bottomControlPanelVisible).toBe(true);
  });

  test('a page of another site is not listened to', async () => {
    const { store } = await renderStorefront();
    fire('onMessage', { data: panelMessage, url: FOREIGN_PAGE });
    expect(store.getState().webView.bottomControlPanelVisible).toBe(false);
    expect(consoleWarn).toHaveBeenCalledWith(expect.stringContaining('ignored'), FOREIGN_PAGE);
  });
});
