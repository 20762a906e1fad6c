import { act, screen, userEvent } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { PRIMARY_COLOR } from '@/ui/theme';
import { DEFAULT_STORE_URL } from '@/config/settings';
import { links } from '@/platform/links';
import { shareSheet } from '@/platform/share';
import { setAppVersionNumber } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import { setTestServerUrl, toggleSwitchErrors } from '@/store/slices/serverSettings';
import { setBottomControlPanelVisibility, setUrl } from '@/store/slices/webView';
import { PAGE_PROBE_SCRIPT } from './bridge/pageScripts';
import {
  DEVICE_ID,
  fire,
  fireRequest,
  FOREIGN_PAGE,
  latestWebView,
  PANEL_DESCRIPTION,
  PANEL_TITLE,
  PUSH_TOKEN,
  RELOAD,
  renderStorefront,
  source,
  startStorefrontTests,
  STORE_PAGE,
  TEST_SERVER,
  webViewElement,
  webViewProps,
} from './testing/mainScreen';
import { madeWebViews } from '@test/webViews';

const logged = startStorefrontTests();

describe('the web view', () => {
  /**
   * What the web view does with its props when it shows its source: the request it sends
   * (its agent and the source's headers), and the page it draws, where it runs the injected
   * script if scripts are on and hands what the page posts to `onMessage`.
   */
  function showSource(body: string) {
    const props = webViewProps();
    const { uri, headers } = source();
    const request = { url: uri, headers: { 'user-agent': props.userAgent, ...headers } };
    const { window } = new JSDOM(`<body>${body}</body>`, {
      url: uri,
      runScripts: props.javaScriptEnabled ? 'outside-only' : undefined,
    });
    const postMessage = (data: string) => fire('onMessage', { data, url: window.location.href });
    Object.assign(window, { ReactNativeWebView: { postMessage } });
    const ran: unknown = props.javaScriptEnabled ? window.eval(props.injectedJavaScript!) : undefined;
    return { request, window, ran };
  }

  test('shows the store as the app: its agent and headers on the request, the page probed, what the page posts heard', async () => {
    const { store } = await renderStorefront([setAppVersionNumber(DEVICE_ID), setDeviceToken(PUSH_TOKEN)]);

    const page = showSource('<div class="bottom-control-panel"></div><div class="cart-popup"></div>');

    expect(page.request).toEqual({
      url: DEFAULT_STORE_URL,
      headers: { 'user-agent': 'rn-android', 'x-device-id': DEVICE_ID, 'x-token': PUSH_TOKEN },
    });
    expect(page.ran).toBe(true);
    // The probe reports the page's own bottom panel at once: the tab bar steps aside.
    expect(store.getState().webView.bottomControlPanelVisible).toBe(true);
    expect(logged.log).toHaveBeenCalledWith('Cart is closed');
    // and again on a click in the page.
    page.window.document.querySelector('.cart-popup')!.classList.add('open');
    page.window.document.body.click();
    expect(logged.log).toHaveBeenLastCalledWith('Cart is open');
    // The store page shares through the app: the share sheet opens with what it gave.
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue(undefined);
    await act(() => (page.window.navigator as Navigator).share({ text: 'Фільтр оливи', url: '/ua/catalog/filtry' }));
    await act(() => Promise.resolve());
    expect(share).toHaveBeenCalledWith({ text: 'Фільтр оливи', url: `${new URL(DEFAULT_STORE_URL).origin}/ua/catalog/filtry` });
    // The same store-page script runs before the page's own scripts, where the web view can; the probe after it.
    const { injectedJavaScript, injectedJavaScriptBeforeContentLoaded } = webViewProps();
    expect(injectedJavaScript).toBe(`${injectedJavaScriptBeforeContentLoaded}\n${PAGE_PROBE_SCRIPT}`);

    // What the mock cannot show through the page: storage, cache, cookies, media and gestures as the store needs them.
    expect(webViewProps()).toMatchObject({
      source: { uri: DEFAULT_STORE_URL },
      userAgent: 'rn-android',
      javaScriptEnabled: true,
      domStorageEnabled: true,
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
      // Payment pages' Google Pay button (the Payment Request API) works only where the app enables it.
      paymentRequestEnabled: true,
    });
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

      expect(madeWebViews()).toHaveLength(2);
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
    expect(logged.log).toHaveBeenCalledWith('Page loaded!');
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
    expect(madeWebViews()).toHaveLength(2);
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
    expect(logged.warn).toHaveBeenCalledWith(expect.stringContaining('ignored'), FOREIGN_PAGE);
  });
});
