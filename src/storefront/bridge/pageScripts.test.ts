import * as fc from 'fast-check';
import { JSDOM, VirtualConsole } from 'jsdom';
import vm from 'node:vm';

import { composeAppHeaders, type AppHeaders } from './appHeaders';
import { buildHeaderPrefetchScript, PAGE_PROBE_SCRIPT, STORAGE_RESET_SCRIPT } from './pageScripts';
import { isStoreAddress, storeHostsOf } from '@/links/storeHosts';

/** A bare page: a global object that is its own `window`, on the given host. */
function pageOn(host: string, extra: Record<string, unknown> = {}) {
  const page = vm.createContext({ location: { host }, ...extra });
  page.window = page;
  return page;
}

/** Runs a script in a fresh page with a recording XMLHttpRequest; returns what the page saw. */
function runPrefetch(script: string, pageHost = 'shop.test') {
  const calls: unknown[][] = [];
  class RecordingRequest {
    open(...args: unknown[]) {
      calls.push(['open', ...args]);
    }
    setRequestHeader(...args: unknown[]) {
      calls.push(['setRequestHeader', ...args]);
    }
    send(...args: unknown[]) {
      calls.push(['send', ...args]);
    }
  }
  const page = pageOn(pageHost, { XMLHttpRequest: RecordingRequest });
  const globalsBefore = Object.getOwnPropertyNames(page);
  const result: unknown = vm.runInContext(script, page, { timeout: 1000 });
  const newGlobals = Object.getOwnPropertyNames(page).filter((name) => !globalsBefore.includes(name));
  return { result, calls, newGlobals };
}

const hosts = storeHostsOf('https://shop.test', 'http://stage.shop.test:8080');
const TOKEN = 'push-token-0123456789abcdef';
const headers = composeAppHeaders({
  deviceId: '3b241101-e2bb-4255-8caf-4136c566a962',
  pushToken: TOKEN,
  appVersion: '1.0.0',
  buildVersion: '1',
});

const expectedCalls = (url: string, sent: AppHeaders) => [
  ['open', 'GET', url, true],
  ...Object.entries(sent).map(([name, value]) => ['setRequestHeader', name, value]),
  ['send'],
];

const HOSTILE = [
  '"); globalThis.escaped = true; ("',
  "'); globalThis.escaped = true; ('",
  '\\"); globalThis.escaped = true; //',
  'end\\',
  '\\',
  '"\n globalThis.escaped = true; //',
  '\r\nglobalThis.escaped = true;',
  '\u2028globalThis.escaped = true;//',
  '\u2029globalThis.escaped = true;//',
  '`${globalThis.escaped = true}`',
  '*/ globalThis.escaped = true; /*',
  '</script><script>globalThis.escaped = true</script>',
  '\u0000\u001f\u007f\ud800\udfff😀',
];

describe('header prefetch', () => {
  test('sends a GET for the target with the app headers in header order', () => {
    const run = runPrefetch(buildHeaderPrefetchScript('https://shop.test/ua/cart', headers, hosts));
    expect(run.calls).toEqual(expectedCalls('https://shop.test/ua/cart', headers));
    expect(run.result).toBe(true);
  });

  test('with no app headers it sends a plain GET', () => {
    const script = buildHeaderPrefetchScript('https://shop.test/ua', {}, hosts);
    expect(runPrefetch(script).calls).toEqual(expectedCalls('https://shop.test/ua', {}));
  });

  test('a target on another site gets a plain GET, and the script holds none of the values', () => {
    const script = buildHeaderPrefetchScript('https://maps.example/route', headers, hosts);
    expect(script).not.toContain(TOKEN);
    expect(runPrefetch(script).calls).toEqual(expectedCalls('https://maps.example/route', {}));
  });

  test.each(['maps.example', 'shop.test.evil.test', 'stage.shop.test', ''])(
    'a page on %p that runs the script never sees the headers',
    (pageHost) => {
      const script = buildHeaderPrefetchScript('https://shop.test/ua', headers, hosts);
      expect(runPrefetch(script, pageHost).calls).toEqual(expectedCalls('https://shop.test/ua', {}));
    },
  );

  test('a page on the test server sends them', () => {
    const script = buildHeaderPrefetchScript('https://shop.test/ua', headers, hosts);
    expect(runPrefetch(script, 'stage.shop.test:8080').calls).toEqual(expectedCalls('https://shop.test/ua', headers));
  });

  test('a failing request stays silent inside the page', () => {
    const page = pageOn('shop.test', {
      XMLHttpRequest: function Refused() {
        throw new Error('refused');
      },
    });
    expect(vm.runInContext(buildHeaderPrefetchScript('https://shop.test/ua', headers, hosts), page)).toBe(true);
  });

  test.each(HOSTILE)('a hostile target URL %j is carried unchanged and adds no statement', (hostile) => {
    const url = `https://shop.test/ua?q=${hostile}`;
    const script = buildHeaderPrefetchScript(url, headers, hosts);
    const sent = isStoreAddress(url, hosts) ? headers : {};
    const run = runPrefetch(script);
    expect(run.calls).toEqual(expectedCalls(url, sent));
    expect(run.newGlobals).toEqual([]);
    expect(run.result).toBe(true);
  });

  test.each(HOSTILE)('a hostile header value %j is carried unchanged and adds no statement', (hostile) => {
    const hostileHeaders = composeAppHeaders({
      deviceId: hostile,
      pushToken: `${TOKEN}${hostile}`,
      appVersion: hostile,
      buildVersion: hostile,
    });
    const run = runPrefetch(buildHeaderPrefetchScript('https://shop.test/ua', hostileHeaders, hosts));
    expect(run.calls).toEqual(expectedCalls('https://shop.test/ua', hostileHeaders));
    expect(run.newGlobals).toEqual([]);
  });

  test('any URL and header values: the script is plain ASCII and does only its request', () => {
    const hostileText = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: fc.constantFrom('"', "'", '`', '\\', '\n', '\r', '\u2028', '\u2029', '$', '{', '}', ';', '/', '*', 'x') }),
    );
    const anyHeaders = fc.record({
      deviceId: fc.option(hostileText),
      pushToken: fc.option(hostileText),
      appVersion: fc.option(hostileText),
      buildVersion: fc.option(hostileText),
    });
    const target = fc.oneof(hostileText, hostileText.map((rest) => `https://shop.test/${rest}`));
    fc.assert(
      fc.property(target, anyHeaders, (url, values) => {
        const appHeaders = composeAppHeaders(values);
        const script = buildHeaderPrefetchScript(url, appHeaders, hosts);
        expect(script).toMatch(/^[\x20-\x7e\n]*$/);
        const run = runPrefetch(script);
        expect(run.calls).toEqual(expectedCalls(url, isStoreAddress(url, hosts) ? appHeaders : {}));
        expect(run.newGlobals).toEqual([]);
        expect(run.result).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('page probe', () => {
  /** A real DOM page of the store with the probe's channel to the app, if given. */
  function storePage(body: string, { withChannel = true } = {}) {
    const virtualConsole = new VirtualConsole();
    const warn = jest.fn();
    virtualConsole.on('warn', warn);
    const { window } = new JSDOM(`<body>${body}</body>`, { runScripts: 'outside-only', virtualConsole });
    const postMessage = jest.fn();
    if (withChannel) Object.assign(window, { ReactNativeWebView: { postMessage } });
    const reports = () => postMessage.mock.calls.map(([text]) => text as string);
    const click = (selector: string) => window.document.querySelector(selector)!.dispatchEvent(new window.MouseEvent('click', { bubbles: true }));
    return { window, reports, click, warn, probe: () => window.eval(PAGE_PROBE_SCRIPT) as unknown };
  }

  test.each([
    ['<main></main>', '{"bottomControlPanelExists":false,"cartOpen":false}'],
    ['<nav class="menu bottom-control-panel"></nav>', '{"bottomControlPanelExists":true,"cartOpen":false}'],
    ['<div class="cart-popup open"></div>', '{"bottomControlPanelExists":false,"cartOpen":true}'],
    ['<div class="cart-empty open"></div>', '{"bottomControlPanelExists":false,"cartOpen":true}'],
    ['<div class="cart-popup"></div><div class="open"></div>', '{"bottomControlPanelExists":false,"cartOpen":false}'],
    ['<div class="bottom-control-panel-wrapper"></div>', '{"bottomControlPanelExists":false,"cartOpen":false}'],
  ])('after the load of %p it reports %p', (body, report) => {
    const page = storePage(body);
    expect(page.probe()).toBe(true);
    expect(page.reports()).toEqual([report]);
  });

  test('a click anywhere reports the page as it is when the click reaches the window', () => {
    const page = storePage('<p id="text">Oil</p><button id="cart">Cart</button><div id="popup" class="cart-popup"></div>');
    page.probe();
    const doc = page.window.document;
    doc.getElementById('cart')!.addEventListener('click', () => doc.getElementById('popup')!.classList.add('open'));
    page.click('#text');
    page.click('#cart');
    expect(page.reports()).toEqual([
      '{"bottomControlPanelExists":false,"cartOpen":false}',
      '{"bottomControlPanelExists":false,"cartOpen":false}',
      '{"bottomControlPanelExists":false,"cartOpen":true}',
    ]);
  });

  test('without a message channel it warns in the page and posts nothing', () => {
    const page = storePage('<nav class="bottom-control-panel"></nav>', { withChannel: false });
    expect(page.probe()).toBe(true);
    expect(page.warn).toHaveBeenCalledTimes(1);
  });
});

test('the storage reset empties the local storage of the page', () => {
  const { window } = new JSDOM('<body></body>', { url: 'https://shop.test/ua', runScripts: 'outside-only' });
  window.localStorage.setItem('cart', '[1,2]');
  window.localStorage.setItem('city', 'Kyiv');
  expect(window.eval(STORAGE_RESET_SCRIPT)).toBe(true);
  expect(window.localStorage.length).toBe(0);
});
