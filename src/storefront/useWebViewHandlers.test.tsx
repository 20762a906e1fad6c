import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import type { StoreWebViewHandle } from '@/platform/webView';
import { Provider } from 'react-redux';

import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { DEFAULT_STORE_URL, STORE_ORIGIN } from '@/config/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { cookies } from '@/platform/cookies';
import { links } from '@/platform/links';
import { startActivityAsync } from 'expo-intent-launcher';
import type { AppAction } from '@/store/actions';
import { setDeviceToken } from '@/store/slices/device';
import { setTestServerUrl } from '@/store/slices/serverSettings';
import { useWebViewHandlers, type WebViewHandlersRoute } from './useWebViewHandlers';
import { WebViewProvider } from './WebViewContext';

jest.mock('@/navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn(), dispatch: jest.fn() },
}));

const STORE_PAGE = `${STORE_ORIGIN}/ua/catalog/filtry`;
const TEST_SERVER = 'https://stage.shop.test/ua';
const PUSH_TOKEN = 'push-token-0123456789';
const REMINDERS_ROUTE: WebViewHandlersRoute = {
  key: 'MainScreen-key',
  params: { parentScreen: 'reminders', categoryType: 'shiny' },
};
const RETURN_TO_REMINDERS = [
  `navigate ${JSON.stringify(['RemindersTab', { screen: 'RemindersScreen', parentScreen: null }])}`,
  `dispatch SET_URL ${JSON.stringify(DEFAULT_STORE_URL)}`,
  'dispatch SET_BOTTOM_CONTROL_PANEL_VISIBILITY false',
];

/** What the handlers did, in the order they did it. */
let timeline: string[];

const describeAction = (action: AppAction | ((...args: never[]) => unknown)) =>
  typeof action === 'function' ? 'deferred' : `${action.type} ${JSON.stringify((action as { payload?: unknown }).payload)}`;

function fakeWebView(): StoreWebViewHandle {
  return {
    goBack: jest.fn(() => timeline.push('goBack')),
    injectJavaScript: jest.fn(() => timeline.push('inject')),
  } as unknown as StoreWebViewHandle;
}

/** A handler set for `route` over a fresh store; `preloadedActions` go in before it is made. */
async function setup(route?: WebViewHandlersRoute, preloadedActions: AppAction[] = []) {
  const { store } = await startRestoredStore(freshKeyValueStore());
  for (const action of preloadedActions) store.dispatch(action);
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    timeline.push(`dispatch ${describeAction(action)}`);
    return dispatch(action);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <WebViewProvider>{children}</WebViewProvider>
    </Provider>
  );
  const hook = renderHook((props: { route?: WebViewHandlersRoute }) => useWebViewHandlers(props.route), {
    wrapper,
    initialProps: { route },
  });
  const webView = fakeWebView();
  const showWebView = () => {
    hook.result.current.webViewRef.current = webView;
  };
  return { store, webView, showWebView, ...hook };
}

const logged = captureConsole({
  onLine: ({ level, args }) => {
    if (level === 'log') timeline.push(`log ${args.join(' ')}`);
  },
});

beforeEach(async () => {
  timeline = [];
  await cookies.clearAll();
  jest.spyOn(cookies, 'set').mockImplementation(async (_url, cookie) => {
    timeline.push(`cookie ${cookie.name}=${cookie.value}`);
    return true;
  });
  jest.spyOn(links, 'openURL').mockImplementation(async (url) => {
    timeline.push(`open ${url}`);
  });
  jest.mocked(navigationRef.navigate).mockImplementation(((...args: unknown[]) => {
    timeline.push(`navigate ${JSON.stringify(args)}`);
  }) as typeof navigationRef.navigate);
  jest.mocked(navigationRef.dispatch).mockImplementation((action) => {
    timeline.push(`navigation ${JSON.stringify(action)}`);
  });
});

afterEach(() => jest.restoreAllMocks());

test('a handler set has its members in their fixed order', async () => {
  const { result } = await setup();
  expect(Object.keys(result.current)).toEqual([
    'error',
    'setError',
    'webViewKey',
    'webViewRef',
    'handleBackPress',
    'handleReload',
    'handleWebViewLoadStart',
    'handleWebViewLoadEnd',
    'handleWebViewLoad',
    'handleShouldStartLoadWithRequest',
    'handleHistoryChange',
  ]);
});

describe('the request filter', () => {
  test('links to the phone’s own apps open outside, refused, after the loading flag rose', async () => {
    const { result, store, showWebView } = await setup(REMINDERS_ROUTE, [setDeviceToken(PUSH_TOKEN)]);
    showWebView();

    for (const [url, opened] of [
      ['tel:+380674701234', 'tel:+380674701234'],
      ['mailto:shop@example.test', 'mailto:shop@example.test'],
      ['TEL:+380674701234', 'TEL:+380674701234'],
      ['sms:+380674701234', 'sms:+380674701234'],
      ['tg://resolve?domain=shop', 'tg://resolve?domain=shop'],
      ['whatsapp://send?phone=380674701234', 'whatsapp://send?phone=380674701234'],
      ['geo:50.45,30.52', 'geo:50.45,30.52'],
      ['market://details?id=ua.shop', 'market://details?id=ua.shop'],
    ]) {
      timeline = [];
      expect(result.current.handleShouldStartLoadWithRequest({ url: url!, navigationType: 'click' })).toBe(false);
      expect(timeline).toEqual(['log Load start', 'dispatch SET_LOADING true', `open ${opened}`]);
    }
    expect(store.getState().loading.loading).toBe(true);
  });

  test('addresses the policy refuses are not opened, anywhere, and only their scheme is logged', async () => {
    const { result, showWebView } = await setup(undefined, [setDeviceToken(PUSH_TOKEN)]);
    showWebView();

    for (const [url, scheme] of [
      ['javascript:alert(document.cookie)', 'javascript'],
      ['data:text/html,<script>alert(1)</script>', 'data'],
      ['file:///data/data/ua.shop/secret', 'file'],
      ['content://media/external/1', 'content'],
      ['blob:https://maps.example/0f1e', 'blob'],
      ['about:srcdoc', 'about'],
      ['intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', 'intent'],
      ['intent://shop#Intent;scheme=bankapp;package=ua.mervo.app;end', 'intent'],
    ]) {
      timeline = [];
      logged.warn.mockClear();
      expect(result.current.handleShouldStartLoadWithRequest({ url: url!, navigationType: 'click' })).toBe(false);
      expect(timeline).toEqual(['log Load start', 'dispatch SET_LOADING true']);
      expect(logged.warn.mock.calls).toEqual([['Address refused, scheme:', scheme]]);
    }
  });

  describe('links for other apps', () => {
    const NO_ACTIVITY = new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent');
    const BROWSABLE = 'android.intent.category.BROWSABLE';
    const PAYMENT_PAGE = 'https://pay.example/checkout/42';
    const FALLBACK = 'https://pay.example/card/42';
    const view = (data: string, extra: Record<string, string> = {}) => ['android.intent.action.VIEW', { data, category: BROWSABLE, extra }];
    const launched = () => jest.mocked(startActivityAsync).mock.calls;
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    type Answer = 'app' | 'noApp' | 'fails';
    const answer = (how: Answer) => {
      jest.mocked(startActivityAsync).mockReset();
      if (how === 'app') jest.mocked(startActivityAsync).mockResolvedValue({ resultCode: 0 });
      else jest.mocked(startActivityAsync).mockRejectedValue(how === 'noApp' ? NO_ACTIVITY : new Error('E_ACTIVITY_ALREADY_STARTED'));
    };

    test.each<[string, string, Answer, { launched: unknown[][]; after: string[]; lines?: unknown[][] }]>([
      [
        'an intent with package and fallback, the app installed',
        `intent://pay/42?sum=10#Intent;scheme=bankapp;package=ua.bank.app;S.order=42;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
        'app',
        { launched: [view('bankapp://pay/42?sum=10', { order: '42' })], after: [] },
      ],
      [
        'an intent with package and fallback, no app',
        `intent://pay/42#Intent;scheme=bankapp;package=ua.bank.app;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
        'noApp',
        { launched: [view('bankapp://pay/42')], after: [`dispatch SET_URL ${JSON.stringify(FALLBACK)}`] },
      ],
      [
        'an intent without a fallback, no app: the app’s store page',
        'intent://pay/42#Intent;scheme=bankapp;package=ua.bank.app;end',
        'noApp',
        { launched: [view('bankapp://pay/42')], after: ['open market://details?id=ua.bank.app'] },
      ],
      [
        'an intent with a component: launched without it',
        'intent://pay/42#Intent;scheme=bankapp;component=ua.bank.app/.Internal;action=ua.bank.PAY;end',
        'app',
        { launched: [['ua.bank.PAY', { data: 'bankapp://pay/42', category: BROWSABLE, extra: {} }]], after: [] },
      ],
      [
        'android-app, no app',
        'android-app://ua.bank.app/bankapp/pay/42',
        'noApp',
        { launched: [view('bankapp://pay/42')], after: ['open market://details?id=ua.bank.app'] },
      ],
      ['a custom scheme, the app installed', 'bankapp://pay/42', 'app', { launched: [view('bankapp://pay/42')], after: [] }],
      [
        'a custom scheme, no app: the page stays',
        'bankapp://pay/42',
        'noApp',
        { launched: [view('bankapp://pay/42')], after: [], lines: [['No app opens the link, scheme:', 'bankapp']] },
      ],
      [
        'a start that fails otherwise: logged, the page stays',
        `intent://pay/42#Intent;scheme=bankapp;package=ua.bank.app;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
        'fails',
        { launched: [view('bankapp://pay/42')], after: [], lines: [['Failed to open URL:', new Error('E_ACTIVITY_ALREADY_STARTED')]] },
      ],
    ])('%s', async (_case, url, how, expected) => {
      answer(how);
      const { result } = await setup();
      logged.warn.mockClear();
      logged.error.mockClear();

      expect(result.current.handleShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true }, PAYMENT_PAGE)).toBe(false);
      expect(timeline).toEqual(['log Load start', 'dispatch SET_LOADING true']);
      await act(settle);

      expect(launched()).toEqual(expected.launched);
      expect(timeline.slice(2).filter((line) => !line.startsWith('dispatch SET_LOADING'))).toEqual(expected.after);
      expect([...logged.warn.mock.calls, ...logged.error.mock.calls]).toEqual(expected.lines ?? []);
    });

    test.each([
      [`intent://pay/42#Intent;scheme=bankapp;package=ua.bank.app;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`, 'intent'],
      ['android-app://ua.bank.app/bankapp/pay/42', 'android-app'],
      ['bankapp://pay/42', 'bankapp'],
    ])('an embedded page’s %s is refused: nothing starts or opens', async (url, scheme) => {
      answer('app');
      const { result } = await setup();
      logged.warn.mockClear();

      expect(result.current.handleShouldStartLoadWithRequest({ url, isTopFrame: false }, PAYMENT_PAGE)).toBe(false);
      await act(settle);

      expect(launched()).toEqual([]);
      expect(links.openURL).not.toHaveBeenCalled();
      expect(logged.warn.mock.calls).toEqual([['Address refused, scheme:', scheme]]);
    });
  });

  test('an app link passes to the storefront’s page rules from a store page only', async () => {
    const { result } = await setup();

    expect(result.current.handleShouldStartLoadWithRequest({ url: 'mervo://debug' }, STORE_PAGE)).toBe(true);
    expect(result.current.handleShouldStartLoadWithRequest({ url: 'mervo://debug' }, 'https://maps.example/route')).toBe(false);
    expect(result.current.handleShouldStartLoadWithRequest({ url: 'mervo://debug' }, `${STORE_ORIGIN}.maps.example/ua`)).toBe(false);
    expect(links.openURL).not.toHaveBeenCalled();
  });

  test('a dial link the phone cannot open leaves the page; the failure is logged once', async () => {
    const failure = new Error('no dialler');
    jest.mocked(links.openURL).mockRejectedValue(failure);
    const { result } = await setup();
    expect(result.current.handleShouldStartLoadWithRequest({ url: 'tel:0800300470' })).toBe(false);
    await waitFor(() => expect(logged.error.mock.calls).toEqual([['Failed to open URL:', failure]]));
  });

  test('outside reminders mode every other address opens, a history move too, with the header prefetch', async () => {
    const { result, webView, showWebView } = await setup(undefined, [setDeviceToken(PUSH_TOKEN)]);
    showWebView();

    for (const url of [STORE_PAGE, 'https://maps.example/route', 'about:blank']) {
      timeline = [];
      expect(result.current.handleShouldStartLoadWithRequest({ url, navigationType: 'backforward' })).toBe(true);
      expect(timeline).toEqual(['log Load start', 'dispatch SET_LOADING true', 'inject']);
    }
    const storeScript = jest.mocked(webView.injectJavaScript).mock.calls[0]![0];
    expect(storeScript).toContain(JSON.stringify(STORE_PAGE));
    expect(storeScript).toContain(JSON.stringify(PUSH_TOKEN));
  });

  test('without a push token or a web view no prefetch runs', async () => {
    const noToken = await setup();
    noToken.showWebView();
    expect(noToken.result.current.handleShouldStartLoadWithRequest({ url: STORE_PAGE })).toBe(true);
    noToken.unmount();

    const noWebView = await setup(undefined, [setDeviceToken(PUSH_TOKEN)]);
    expect(noWebView.result.current.handleShouldStartLoadWithRequest({ url: STORE_PAGE })).toBe(true);

    expect(timeline).not.toContain('inject');
  });

  test('in reminders mode a history move writes the cookie, returns to the reminders and is refused', async () => {
    const { result, showWebView } = await setup(REMINDERS_ROUTE, [setDeviceToken(PUSH_TOKEN)]);
    showWebView();

    const allowed = result.current.handleShouldStartLoadWithRequest({
      url: `${STORE_ORIGIN}/ua/catalog/shiny`,
      navigationType: 'backforward',
    });

    expect(allowed).toBe(false);
    expect(timeline).toEqual([
      'log Load start',
      'dispatch SET_LOADING true',
      'inject',
      'cookie service_type=shiny',
      ...RETURN_TO_REMINDERS,
    ]);
    await waitFor(() => expect(timeline.at(-1)).toBe('log handleSetReminderCustomer Cookie set successfully'));
  });

  test.each([
    `${STORE_ORIGIN}/ua/catalog/shiny-zimnie/r16`,
    `${STORE_ORIGIN}/ua/catalog/maslo-motornoe`,
    'about:blank',
  ])('in reminders mode %s keeps the mode', async (url) => {
    const { result } = await setup(REMINDERS_ROUTE);

    expect(result.current.handleShouldStartLoadWithRequest({ url, navigationType: 'click' })).toBe(true);
    expect(timeline).toEqual(['log Load start', 'dispatch SET_LOADING true', 'cookie service_type=shiny']);
  });

  test('in reminders mode any other address ends the mode on the holder’s own route, a store page too', async () => {
    const { result } = await setup(REMINDERS_ROUTE);

    expect(result.current.handleShouldStartLoadWithRequest({ url: STORE_PAGE, navigationType: 'click' })).toBe(true);
    expect(timeline).toEqual([
      'log Load start',
      'dispatch SET_LOADING true',
      'cookie service_type=shiny',
      `navigation ${JSON.stringify({
        type: 'SET_PARAMS',
        payload: { params: { parentScreen: null } },
        source: 'MainScreen-key',
      })}`,
    ]);
  });

  test('the reminders cookie is written for the start page, the test server when one is set', async () => {
    const { result } = await setup(REMINDERS_ROUTE, [setTestServerUrl(TEST_SERVER)]);
    result.current.handleShouldStartLoadWithRequest({ url: `${TEST_SERVER}/catalog/shiny` });
    expect(cookies.set).toHaveBeenCalledWith(TEST_SERVER, expect.objectContaining({ domain: 'stage.shop.test' }));
  });
});

describe('the back press', () => {
  test('goes back in the web view only while its page has history; not handled otherwise', async () => {
    const { result, showWebView } = await setup();
    const { handleBackPress, handleHistoryChange } = result.current;

    expect(handleBackPress()).toBe(false);
    handleHistoryChange(true);
    expect(handleBackPress()).toBe(false);
    showWebView();
    handleHistoryChange(false);
    expect(handleBackPress()).toBe(false);
    handleHistoryChange(true);
    expect(handleBackPress()).toBe(true);
    expect(timeline).toEqual(['goBack']);
  });

  test('a new web view has no history until it reports some', async () => {
    const { result, showWebView } = await setup();
    showWebView();
    result.current.handleHistoryChange(true);

    act(() => result.current.handleReload());

    expect(result.current.handleBackPress()).toBe(false);
    expect(timeline).toEqual([]);
  });

  test('in reminders mode it returns to the reminders, handled, whatever the page’s history', async () => {
    const { result, showWebView } = await setup(REMINDERS_ROUTE);
    showWebView();
    result.current.handleHistoryChange(true);

    expect(result.current.handleBackPress()).toBe(true);
    expect(timeline).toEqual(RETURN_TO_REMINDERS);
  });

  test('it decides with the route the holder has now', async () => {
    const { result, showWebView, rerender } = await setup();
    showWebView();

    rerender({ route: REMINDERS_ROUTE });
    expect(result.current.handleBackPress()).toBe(true);
    expect(timeline).toEqual(RETURN_TO_REMINDERS);
  });

  test('the return to the reminders asks for the test server when one is set', async () => {
    const { result } = await setup(REMINDERS_ROUTE, [setTestServerUrl(TEST_SERVER)]);
    expect(result.current.handleBackPress()).toBe(true);
    expect(timeline).toContain(`dispatch SET_URL ${JSON.stringify(TEST_SERVER)}`);
  });

  test('making a handler set listens to nothing by itself', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await setup();
    expect(addListener).not.toHaveBeenCalled();
  });
});

describe('page loads', () => {
  test('a load start clears the error; a 404 at load end sets it, other codes leave it', async () => {
    const { result, store } = await setup();

    act(() => result.current.handleWebViewLoadEnd({ nativeEvent: { statusCode: 404 } }));
    expect(result.current.error).toBe(true);
    expect(store.getState().loading.loading).toBe(false);

    act(() => result.current.handleWebViewLoadStart());
    expect(result.current.error).toBe(false);
    expect(store.getState().loading.loading).toBe(true);

    act(() => result.current.handleWebViewLoadEnd({ nativeEvent: { statusCode: 200 } }));
    act(() => result.current.handleWebViewLoadEnd({ nativeEvent: {} }));
    expect(result.current.error).toBe(false);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('load end reads the slot and phone, load the customer id, from the start page', async () => {
    jest.mocked(cookies.set).mockRestore();
    await cookies.set(DEFAULT_STORE_URL, { name: 'ab_version', value: 'B' });
    await cookies.set(DEFAULT_STORE_URL, { name: 'phone', value: '+380674701234' });
    await cookies.set(DEFAULT_STORE_URL, { name: 'customerId', value: '4711' });
    const { result, store } = await setup();

    act(() => result.current.handleWebViewLoadEnd({ nativeEvent: {} }));
    await waitFor(() => expect(store.getState().webView.serverSlot).toBe('B'));
    expect(store.getState().phoneNumber).toBe('+380674701234');
    expect(store.getState().appInfo.customerId).toBeNull();

    act(() => result.current.handleWebViewLoad());
    expect(timeline).toContain('log Page loaded!');
    await waitFor(() => expect(store.getState().appInfo.customerId).toBe('4711'));
  });

  test('a reload makes a new web view identity each time', async () => {
    const { result } = await setup();
    act(() => result.current.handleReload());
    act(() => result.current.handleReload());
    expect(result.current.webViewKey).toBe(2);
  });
});
