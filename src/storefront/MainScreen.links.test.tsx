import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { madeWebViews } from '@test/webViews';
import { DEFAULT_STORE_URL } from '@/config/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { focusedRoutes, remindersStack } from '@/navigation/testing/focusedRoutes';
import { links } from '@/platform/links';
import type { StoreWebViewProps } from '@/platform/webView';
import type { AppAction } from '@/store/actions';
import { setDeviceToken } from '@/store/slices/device';
import { setLoadingAction } from '@/store/slices/loading';
import { setUrl } from '@/store/slices/webView';
import {
  fireRequest,
  FOREIGN_PAGE,
  PUSH_TOKEN,
  renderStorefront,
  reportAddress,
  settle,
  source,
  startStorefrontTests,
  STORE_PAGE,
  webViewProps,
} from './testing/mainScreen';

const logged = startStorefrontTests();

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

    expect(logged.error).toHaveBeenCalledWith('Failed to open URL:', failure);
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
    if (logLine) expect(logged.log).toHaveBeenCalledWith(logLine);
    expect(store.getState().webView.currentUrl).toBe('');
    if (link === 'mervo://reminder') expect(remindersStack()).toEqual(['RemindersScreen']);
  });

  test.each(['shop/', 'shop?from=page', 'development', 'information', ''])(
    'the app link path %j is unhandled and changes nothing',
    async (path) => {
      await renderStorefront();
      act(() => navigationRef.navigate('NotificationsScreen'));

      reportAddress(`mervo://${path}`);

      expect(logged.log).toHaveBeenCalledWith('Main Screen > Unhandled path:', path);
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
    expect(logged.warn.mock.calls).toEqual([...warnings, ...warnings]);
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
      expect(logged.warn).toHaveBeenCalledWith('Address refused, scheme:', 'mervo');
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

      // The page's own history step back reports the store page without a request: that report could as
      // well be a late one of the page before, so the store page's app links wait for a navigation the
      // storefront has seen.
      showPage(STORE_PAGE, true);
      act(() => webViewProps().onNavigationStateChange!({ url: STORE_PAGE, loading: false, canGoBack: true } as never));
      expect(fireRequest('mervo://settings')).toBe(false);

      // The back button steps back itself: the page it reports next is the one shown.
      act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
      expect(madeWebViews().at(-1)?.calls).toContainEqual(['goBack']);
      showPage(STORE_PAGE);
      expect(fireRequest('mervo://settings')).toBe(true);
    });

    test('a store page reported late, after another site’s page has committed, leaves app links refused', async () => {
      await renderStorefront();
      showPage(STORE_PAGE);
      expect(fireRequest(FOREIGN_PAGE)).toBe(true);
      showPage(FOREIGN_PAGE, true);
      showPage(STORE_PAGE);

      expect(fireRequest('mervo://debug', 'other')).toBe(false);
    });

    test.each([
      ['a late page-finished of the store page', () => showPage(STORE_PAGE)],
      ['a history change of the store page', () => showPage(`${STORE_PAGE}#reviews`)],
      ['the store page still loading', () => showPage(STORE_PAGE, true)],
      ['another store path while the overlay is up', () => showPage(`${STORE_PAGE}/cart`, true)],
    ])('a click to another site, then %s, then its redirect to "mervo://debug": refused', async (_case, report) => {
      await renderStorefront();
      act(() => navigationRef.navigate('NotificationsScreen'));
      showPage(STORE_PAGE);
      expect(fireRequest('https://evil.example/promo')).toBe(true);
      report();

      expect(fireRequest('mervo://debug', 'other')).toBe(false);
      reportAddress('mervo://debug');
      expect(focusedRoutes()).toEqual(['NotificationsScreen']);
    });

    test('an embedded page asking for an app link is refused, on a store page too', async () => {
      await renderStorefront();
      showPage(STORE_PAGE);
      const handler = webViewProps().onShouldStartLoadWithRequest!;
      let taken = true;
      act(() => {
        taken = handler({ url: 'mervo://debug', navigationType: 'other', isTopFrame: false } as Parameters<typeof handler>[0]);
      });

      expect(taken).toBe(false);
      expect(focusedRoutes()).toEqual(['MainScreen']);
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
    ['a payment provider’s page loads in the storefront', 'http://localhost:8088/pay/3ds?o=7', { source: 'https://localhost:8088/pay/3ds?o=7', opened: [] }],
    ['a look-alike of the payment host opens in the browser', 'https://localhost.maps.example/pay', { source: DEFAULT_STORE_URL, opened: ['https://localhost.maps.example/pay'] }],
  ])('a new window: %s', async (_case, target, outcome) => {
    await renderStorefront();

    openWindow(target);

    expect(source().uri).toBe(outcome.source);
    expect(jest.mocked(links.openURL).mock.calls).toEqual(outcome.opened.map((url) => [url]));
  });

  test('a payment provider’s window gets no app headers, and its app links are refused', async () => {
    await renderStorefront([setDeviceToken(PUSH_TOKEN)]);
    expect(Object.keys(source().headers)).toContain('x-token');

    openWindow('https://localhost/pay/3ds');
    expect(source()).toEqual({ uri: 'https://localhost/pay/3ds', headers: {} });
    showPage('https://localhost/pay/3ds');

    expect(fireRequest('mervo://settings')).toBe(false);
    openWindow('mervo://settings');
    expect(focusedRoutes()).toEqual(['MainScreen']);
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
