/**
 * @jest-environment ./src/platform/webView/testEnvironment.web.ts
 * @jest-environment-options {"url": "http://127.0.0.1:8088/shop"}
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { act, createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { PAGE_PROBE_SCRIPT } from '@/storefront/bridge/pageScripts';
import type { StoreWebViewHandle, StoreWebViewProps } from './types';
import { StoreWebView } from './index.web';
import type { IframeSite } from './testEnvironment.web';

// The web build renders React Native through react-native-web into the page.
jest.mock('react-native', () => require('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

declare const iframeSite: IframeSite;
Object.assign(globalThis, { TextEncoder, TextDecoder, IS_REACT_ACT_ENVIRONMENT: true });

const ORIGIN = 'http://127.0.0.1:8088';
const HOME = `${ORIGIN}/ua`;
const TYRES = `${ORIGIN}/ua/catalog/shiny`;

iframeSite.pages.set(HOME, {
  html: `<title>Головна</title>
    <a id="tyres" href="/ua/catalog/shiny">Шини</a>
    <a id="dial" href="tel:0800300470">0 800 300 470</a>
    <a id="mail" href="mailto:shop@mervo.example">Пошта</a>
    <a id="viber" href="viber://chat?number=%2B380674701234">Viber</a>
    <a id="app" href="mervo://notifications">Сповіщення</a>
    <a id="up" href="#top">Вгору</a>
    <a id="tab" href="/ua/catalog/shiny" target="_blank">Шини у вкладці</a>
    <form id="search" method="get" action="/ua/search"><input name="q" value="5w-30"></form>
    <form id="order" method="post" action="/ua/checkout"><input name="name" value="Ірина"></form>`,
});
iframeSite.pages.set(TYRES, { html: '<title>Шини</title><div class="bottom-control-panel">Кошик</div>' });
iframeSite.pages.set(`${ORIGIN}/ua/recorder`, {
  // The page notes the addresses its own requests are opened for.
  html: `<title>Запити</title><script>
    window.opened = [];
    var open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url) { window.opened.push(String(url)); return open.apply(this, arguments); };
  </script>`,
});

type Props = Partial<StoreWebViewProps>;

/** Web view callbacks that note, in order, what they were told. */
function recorders(events: string[], filter: (url: string) => boolean) {
  return {
    onLoadStart: jest.fn(({ nativeEvent }: WebViewNavigationEvent) => void events.push(`loadStart ${nativeEvent.url}`)),
    onLoad: jest.fn(({ nativeEvent }: WebViewNavigationEvent) => void events.push(`load ${nativeEvent.url}`)),
    onLoadEnd: jest.fn(({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
      const ending = nativeEvent as { url: string; statusCode?: number; code?: number };
      events.push(`loadEnd ${ending.url} ${ending.statusCode ?? ending.code}`);
    }),
    onNavigationStateChange: jest.fn((state: WebViewNavigation) => void events.push(`navigation ${state.url} ${state.loading ? 'loading' : 'shown'}`)),
    onHttpError: jest.fn(({ nativeEvent }: WebViewHttpErrorEvent) => void events.push(`httpError ${nativeEvent.statusCode}`)),
    onError: jest.fn(({ nativeEvent }: WebViewErrorEvent) => void events.push(`error ${nativeEvent.code}`)),
    onMessage: jest.fn(({ nativeEvent }: WebViewMessageEvent) => void events.push(`message ${nativeEvent.data}`)),
    onShouldStartLoadWithRequest: jest.fn((request: ShouldStartLoadRequest) => {
      events.push(`filter ${request.url} ${request.navigationType}`);
      return filter(request.url);
    }),
  };
}

interface Rendered {
  readonly handle: React.RefObject<StoreWebViewHandle | null>;
  readonly events: string[];
  readonly props: ReturnType<typeof recorders>;
  rerender(props: Props): Promise<void>;
  page(): Window & typeof globalThis;
  iframe(): HTMLIFrameElement;
}

let root: Root | null = null;

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  document.body.replaceChildren();
  iframeSite.requested.length = 0;
});

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Renders the web view with recording callbacks and waits for its first page. */
async function renderWebView(props: Props = {}, filter: (url: string) => boolean = () => true): Promise<Rendered> {
  const events: string[] = [];
  const handle = createRef<StoreWebViewHandle>();
  const recorded = recorders(events, filter);
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  let current: Props = { source: { uri: HOME }, ...props };
  const draw = () => root!.render(<StoreWebView ref={handle} {...recorded} {...current} />);
  await act(async () => draw());
  const iframe = () => container.querySelector('iframe')!;
  await until(() => recorded.onLoadEnd.mock.calls.length > 0, 'the first page');
  return {
    handle,
    events,
    props: recorded,
    iframe,
    page: () => iframe().contentWindow as Window & typeof globalThis,
    async rerender(next) {
      current = { ...current, ...next };
      await act(async () => draw());
    },
  };
}

/** A user's click on an element of the page; reports whether the page's own default action went ahead. */
function click(page: Window & typeof globalThis, selector: string): boolean {
  let followed = false;
  const watch = (event: Event) => {
    followed = !event.defaultPrevented;
    // jsdom cannot follow links: the test stops here what a browser would do.
    event.preventDefault();
  };
  page.addEventListener('click', watch);
  page.document.querySelector(selector)!.dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  page.removeEventListener('click', watch);
  return followed;
}

test('the iframe loads the source and reports load start, load, load end with the status, and the shown page', async () => {
  const { events, props, page } = await renderWebView();

  expect(iframeSite.requested).toEqual([HOME]);
  expect(page().location.href).toBe(HOME);
  expect(events).toEqual([`loadStart ${HOME}`, `navigation ${HOME} loading`, `load ${HOME}`, `loadEnd ${HOME} 200`, `navigation ${HOME} shown`]);
  expect(props.onNavigationStateChange).toHaveBeenLastCalledWith(
    expect.objectContaining({ url: HOME, title: 'Головна', loading: false, canGoBack: false, canGoForward: false }),
  );
});

test('the iframe comes once the screen is on screen and its first page loads after that; a source changed before that loads alone', async () => {
  const events: string[] = [];
  const recorded = recorders(events, () => true);
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // Both draws in one task: the screen is drawn with its effects run, and there is no iframe yet.
  act(() => root!.render(<StoreWebView {...recorded} source={{ uri: HOME }} />));
  expect(container.querySelector('iframe')).toBeNull();
  expect(iframeSite.requested).toEqual([]);
  act(() => root!.render(<StoreWebView {...recorded} source={{ uri: TYRES }} />));
  expect(iframeSite.requested).toEqual([]);
  expect(events).toEqual([]);

  await until(() => recorded.onLoadEnd.mock.calls.length > 0, 'the first page');
  expect(iframeSite.requested).toEqual([TYRES]);
  expect(events[0]).toBe(`loadStart ${TYRES}`);
});

test('a page served with an error status is an HTTP error, and its load end carries the status', async () => {
  const { events, props } = await renderWebView({ source: { uri: `${ORIGIN}/ua/missing` } });

  expect(events).toContain('httpError 404');
  expect(props.onLoadEnd).toHaveBeenCalledWith(
    expect.objectContaining({ nativeEvent: expect.objectContaining({ url: `${ORIGIN}/ua/missing`, statusCode: 404 }) }),
  );
});

test('the page probe runs after each load and reaches the app through the message channel with the page address', async () => {
  const { props, rerender } = await renderWebView({ injectedJavaScript: PAGE_PROBE_SCRIPT });
  await until(() => props.onMessage.mock.calls.length === 1, 'the first report');

  await rerender({ source: { uri: TYRES } });
  await until(() => props.onMessage.mock.calls.length === 2, 'the second report');

  const reports = props.onMessage.mock.calls.map(([{ nativeEvent }]) => [nativeEvent.url, JSON.parse(nativeEvent.data) as unknown]);
  expect(reports).toEqual([
    [HOME, { bottomControlPanelExists: false, cartOpen: false }],
    [TYRES, { bottomControlPanelExists: true, cartOpen: false }],
  ]);
});

test('a message arrives after the page script that posted it has gone on, as text', async () => {
  const { page, events, props } = await renderWebView();

  page().eval("window.ReactNativeWebView.postMessage({ toString: function () { return 'hello'; } }); document.title = 'after';");
  expect(props.onMessage).not.toHaveBeenCalled();
  await until(() => props.onMessage.mock.calls.length === 1, 'the message');

  expect(events.at(-1)).toBe('message hello');
  // The message tells the page as it was when it posted.
  expect(props.onMessage.mock.calls[0]![0].nativeEvent).toEqual(expect.objectContaining({ data: 'hello', url: HOME, title: 'Головна' }));
});

test('without a message receiver the page gets no message channel', async () => {
  const { page } = await renderWebView({ onMessage: undefined });

  expect(page().eval('typeof window.ReactNativeWebView')).toBe('undefined');
});

test.each([
  ['a new address is loaded', TYRES, [HOME, TYRES]],
  ['the address already shown is not loaded again', HOME, [HOME]],
  ['the secure twin of the shown page is the same page', 'https://127.0.0.1:8088/ua', [HOME]],
  ['a secure store address is loaded over plain HTTP from the local server', 'https://127.0.0.1:8088/ua/catalog/shiny', [HOME, TYRES]],
])('source change: %s', async (_case, uri, requested) => {
  const { rerender, props } = await renderWebView();

  await rerender({ source: { uri } });
  if (requested.length > 1) await until(() => props.onLoadEnd.mock.calls.length === 2, 'the second page');

  expect(iframeSite.requested).toEqual(requested);
});

test.each([
  ['a store page, allowed', '#tyres', true, TYRES, true, false],
  ['a store page, refused', '#tyres', false, TYRES, false, false],
  ['a dial link, refused', '#dial', false, 'tel:0800300470', false, false],
  ['a mail link, refused', '#mail', false, 'mailto:shop@mervo.example', false, false],
  ['a messenger link, allowed', '#viber', true, 'viber://chat?number=%2B380674701234', false, true],
  ['an app link, allowed', '#app', true, 'mervo://notifications', false, true],
])('link click, %s: asks the filter, and only an allowed web link is followed in the iframe', async (_case, link, answer, url, followed, reported) => {
  const { page, props, events } = await renderWebView({}, () => answer);
  events.length = 0;

  expect(click(page(), link)).toBe(followed);

  expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledWith(
    expect.objectContaining({ url, navigationType: 'click', isTopFrame: true, mainDocumentURL: HOME }),
  );
  // Links the iframe never opens are reported as the address the web view moved to.
  expect(events.includes(`navigation ${url} shown`)).toBe(reported);
});

test('a jump within the page and a link to a new window do not go through the filter', async () => {
  const { page, props } = await renderWebView();

  expect(click(page(), '#up')).toBe(true);
  expect(props.onShouldStartLoadWithRequest).not.toHaveBeenCalled();

  expect(click(page(), '#tab')).toBe(true);
  expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledTimes(1);
});

test('with a new-window handler, a link to a new window and window.open go to it, not to the filter or a browser tab', async () => {
  const onOpenWindow = jest.fn();
  const { page, props } = await renderWebView({ onOpenWindow });

  expect(click(page(), '#tab')).toBe(false);
  expect(page().open('/ua/cart', '_blank')).toBeNull();
  page().open('https://maps.example/route');

  expect(onOpenWindow.mock.calls.map(([event]) => event.nativeEvent.targetUrl)).toEqual([TYRES, `${ORIGIN}/ua/cart`, 'https://maps.example/route']);
  expect(props.onShouldStartLoadWithRequest).not.toHaveBeenCalled();
  expect(iframeSite.requested).toEqual([HOME]);
});

test('a search form sent by GET asks the filter with the address it would open; a form sent by POST does not', async () => {
  const { page, props } = await renderWebView({}, () => false);
  const send = (id: string) => {
    const iframeWindow = page();
    const form = iframeWindow.document.getElementById(id)!;
    return form.dispatchEvent(new iframeWindow.Event('submit', { bubbles: true, cancelable: true }));
  };

  expect(send('search')).toBe(false);
  expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledWith(
    expect.objectContaining({ url: `${ORIGIN}/ua/search?q=5w-30`, navigationType: 'formsubmit' }),
  );
  props.onShouldStartLoadWithRequest.mockClear();

  const order = page().document.getElementById('order')!;
  order.addEventListener('submit', (event) => event.preventDefault());
  send('order');
  expect(props.onShouldStartLoadWithRequest).not.toHaveBeenCalled();
});

test('a page leaving by its own script reports a load start with the address it leaves; the app page leaving does not', async () => {
  const { page, props } = await renderWebView();
  props.onLoadStart.mockClear();

  const iframeWindow = page();
  window.dispatchEvent(new Event('beforeunload'));
  iframeWindow.dispatchEvent(new iframeWindow.Event('beforeunload'));
  expect(props.onLoadStart).not.toHaveBeenCalled();

  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  iframeWindow.dispatchEvent(new iframeWindow.Event('beforeunload'));
  iframeWindow.dispatchEvent(new iframeWindow.Event('pagehide'));
  expect(props.onLoadStart).toHaveBeenCalledTimes(1);
  expect(props.onLoadStart).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.objectContaining({ url: HOME, loading: true }) }));
});

test('scripts run in the page window through the handle; a failing script fails inside the page only', async () => {
  const { handle, page } = await renderWebView();
  const pageConsole = jest.spyOn(page().console, 'error').mockImplementation(() => {});

  act(() => handle.current!.injectJavaScript("document.body.setAttribute('data-seen', 'yes'); true;"));
  act(() => handle.current!.injectJavaScript('throw new Error("broken script")'));

  expect(page().document.body.getAttribute('data-seen')).toBe('yes');
  expect(pageConsole).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken script' }));
});

test('the page requests of the app go to the local server over plain HTTP, also for secure store addresses', async () => {
  const { page } = await renderWebView({ source: { uri: `${ORIGIN}/ua/recorder` } });

  page().eval(`
    new XMLHttpRequest().open('GET', 'https://127.0.0.1:8088/ua/catalog/shiny', true);
    new XMLHttpRequest().open('GET', '/ua', true);
    new XMLHttpRequest().open('GET', 'https://shop.example/ua', true);
  `);

  expect(page().eval('window.opened')).toEqual([TYRES, '/ua', 'https://shop.example/ua']);
});

test('going back and forward moves through the iframe history the browser keeps, and reports the load with its address', async () => {
  const { handle, page, props } = await renderWebView();
  const history = {
    canGoBack: true,
    canGoForward: false,
    currentEntry: { index: 1 },
    entries: () => [{ url: `${ORIGIN}/ua/catalog` }, { url: HOME }],
    back: jest.fn(),
    forward: jest.fn(),
  };
  Object.assign(page(), { navigation: history });
  props.onLoadStart.mockClear();

  act(() => handle.current!.goBack());
  act(() => (handle.current as StoreWebViewHandle & { goForward(): void }).goForward());

  expect(history.back).toHaveBeenCalledTimes(1);
  expect(history.forward).not.toHaveBeenCalled();
  expect(props.onLoadStart).toHaveBeenCalledTimes(1);
  expect(props.onLoadStart).toHaveBeenCalledWith(
    expect.objectContaining({ nativeEvent: expect.objectContaining({ url: `${ORIGIN}/ua/catalog`, navigationType: 'backforward' }) }),
  );
});

test.each<[string, string, string[]]>([
  ['back or forward of the browser', 'back_forward', [`filter ${HOME} backforward`]],
  ['a load of the page by its own doing', 'navigate', []],
])('a page the iframe comes to by %s, unasked, goes to the filter as such: %p', async (_case, how, asked) => {
  const { page, props, iframe, events } = await renderWebView();
  events.length = 0;
  Object.assign(page().performance, { getEntriesByType: () => [{ type: how, responseStatus: 200 }] });

  act(() => void iframe().dispatchEvent(new Event('load')));

  expect(events.filter((event) => event.startsWith('filter'))).toEqual(asked);
  const loadType = how === 'back_forward' ? 'backforward' : 'other';
  expect(props.onLoad).toHaveBeenLastCalledWith(expect.objectContaining({ nativeEvent: expect.objectContaining({ url: HOME, navigationType: loadType }) }));
});

test('a move back the app asked for is not asked of the filter again', async () => {
  const { handle, page, iframe, events } = await renderWebView();
  Object.assign(page(), {
    navigation: { canGoBack: true, canGoForward: false, currentEntry: { index: 1 }, entries: () => [{ url: HOME }, { url: TYRES }], back: jest.fn(), forward: jest.fn() },
  });
  Object.assign(page().performance, { getEntriesByType: () => [{ type: 'back_forward', responseStatus: 200 }] });
  events.length = 0;

  act(() => handle.current!.goBack());
  act(() => void iframe().dispatchEvent(new Event('load')));

  expect(events.filter((event) => event.startsWith('filter'))).toEqual([]);
});

test('with no page before the first one, going back does nothing', async () => {
  const { handle, props } = await renderWebView();
  props.onLoadStart.mockClear();

  act(() => handle.current!.goBack());

  expect(props.onLoadStart).not.toHaveBeenCalled();
});

/** Makes the iframe show a page the app cannot read (an error page, or another site), as a browser would. */
function showUnreadablePage(iframe: HTMLIFrameElement) {
  const sealed = new Proxy(
    {},
    {
      get() {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    },
  );
  Object.defineProperty(iframe, 'contentWindow', { configurable: true, get: () => sealed });
  iframe.dispatchEvent(new Event('load'));
}

test('a page of the app origin that cannot be read failed to load: an error, and the error view until the next load', async () => {
  const renderError = jest.fn((_domain: string | undefined, _code: number, description: string) => <Text>{description}</Text>);
  const { iframe, rerender, events } = await renderWebView({ renderError });
  await rerender({ source: { uri: TYRES } });
  events.length = 0;

  await act(async () => showUnreadablePage(iframe()));

  expect(events).toEqual([`loadStart ${TYRES}`, `navigation ${TYRES} loading`, `error -1`, `loadEnd ${TYRES} -1`]);
  expect(renderError).toHaveBeenLastCalledWith(undefined, -1, 'The page could not be loaded');
  expect(document.body.textContent).toContain('The page could not be loaded');

  delete (iframe() as { contentWindow?: unknown }).contentWindow;
  await rerender({ source: { uri: HOME } });
  expect(document.body.textContent).not.toContain('The page could not be loaded');
});

test('a page of another site is reported by the address it was asked for, without status or error', async () => {
  const { iframe, rerender, events, props } = await renderWebView();
  const foreign = 'https://maps.example/route';
  await rerender({ source: { uri: foreign } });
  events.length = 0;

  await act(async () => showUnreadablePage(iframe()));

  expect(events).toEqual([
    `loadStart ${foreign}`,
    `navigation ${foreign} loading`,
    `load ${foreign}`,
    `loadEnd ${foreign} undefined`,
    `navigation ${foreign} shown`,
  ]);
  expect(props.onError).not.toHaveBeenCalled();
});
