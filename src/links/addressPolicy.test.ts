import * as fc from 'fast-check';
import { URL as WhatwgUrl } from 'node:url';

import { captureConsole } from '@test/console';
import {
  checkAddress,
  hasWebScheme,
  isWebLink,
  judgeAddress,
  readAddress,
  type AddressSource,
  type AddressVerdict,
} from './addressPolicy';
import { ownApplicationIds } from './intentLink';
import { storeHostsOf } from './storeHosts';

const storeHosts = storeHostsOf('https://store.example', 'http://stage.store.example:8080');
const STORE_PAGE = 'https://store.example/ua';
const FOREIGN_PAGE = 'https://maps.example/route';

/** A build under its own id: the usual ids and its own are the app's. */
const TOP_FRAME = { ownApplicationIds: ownApplicationIds('ua.example.store.dev') };

/** The page sources without `topFrame` are requests of embedded pages; the top frames hand links to other apps. */
const SOURCES = {
  app: { from: 'app' },
  push: { from: 'push', storeHosts },
  marketUrl: { from: 'marketUrl', storeHosts },
  systemLink: { from: 'systemLink' },
  storePage: { from: 'page', pageAddress: STORE_PAGE, storeHosts },
  foreignPage: { from: 'page', pageAddress: FOREIGN_PAGE, storeHosts },
  storeTop: { from: 'page', pageAddress: STORE_PAGE, storeHosts, topFrame: TOP_FRAME },
  foreignTop: { from: 'page', pageAddress: '', storeHosts, topFrame: TOP_FRAME },
  storeWindow: { from: 'newWindow', pageAddress: STORE_PAGE, storeHosts },
  foreignWindow: { from: 'newWindow', pageAddress: FOREIGN_PAGE, storeHosts },
} as const satisfies Record<string, AddressSource>;
type SourceName = keyof typeof SOURCES;
const SOURCE_NAMES = Object.keys(SOURCES) as SourceName[];

/**
 * A verdict written short: "storefront <address>", "outside <address>", "appLink <address>", "refused <scheme>",
 * "handOff <intent kind> <data>, else <verdict>" ("handOff nothing, else …" when there is nothing to start).
 */
const short = (verdict: AddressVerdict): string => {
  switch (verdict.kind) {
    case 'refused':
      return `refused ${verdict.scheme}`;
    case 'handOff': {
      const intent = verdict.intent === null ? 'nothing' : `${verdict.intent.kind} ${verdict.intent.data}`;
      return `handOff ${intent}${verdict.noApp === null ? '' : `, else ${short(verdict.noApp)}`}`;
    }
    default:
      return `${verdict.kind} ${verdict.address}`;
  }
};

/** The same verdict whatever the source. */
const everywhere = (verdict: string): Record<SourceName, string> =>
  Object.fromEntries(SOURCE_NAMES.map((name) => [name, verdict])) as Record<SourceName, string>;

describe('addresses × sources', () => {
  test.each<[string, string, Record<SourceName, string>]>([
    ['a store page', 'https://store.example/ua/catalog', everywhere('storefront https://store.example/ua/catalog')],
    ['the test server', 'http://stage.store.example:8080/ua', everywhere('storefront http://stage.store.example:8080/ua')],
    ['a store page, scheme and host in capitals', 'HTTPS://STORE.example/ua', everywhere('storefront HTTPS://STORE.example/ua')],
    [
      'a store page with blanks, a tab and a line break',
      ' \u0000https://store.ex\tample/u\na \u001f',
      everywhere('storefront https://store.example/ua'),
    ],
    [
      'another site',
      FOREIGN_PAGE,
      {
        ...everywhere(`storefront ${FOREIGN_PAGE}`),
        push: `outside ${FOREIGN_PAGE}`,
        marketUrl: `outside ${FOREIGN_PAGE}`,
        storeWindow: `outside ${FOREIGN_PAGE}`,
        foreignWindow: `outside ${FOREIGN_PAGE}`,
      },
    ],
    ...(
      [
        ['a look-alike host', 'https://store.example.evil.example/ua'],
        ['the store as user name', 'https://store.example@evil.example/ua'],
        ['the store as user name and password', 'https://store.example:443@evil.example/'],
        ['the store behind a backslash', 'https://evil.example\\@store.example/'],
        ['the store in the query', 'https://evil.example?@store.example/'],
        ['a neighbour of the store', 'https://evilstore.example/'],
        ['the store on another port', 'https://store.example:8443/'],
      ] as const
    ).map(([name, address]): [string, string, Record<SourceName, string>] => [
      name,
      address,
      {
        ...everywhere(`storefront ${address}`),
        push: `outside ${address}`,
        marketUrl: `outside ${address}`,
        storeWindow: `outside ${address}`,
        foreignWindow: `outside ${address}`,
      },
    ]),
    ['a dial link', 'tel:+380674701234', everywhere('outside tel:+380674701234')],
    ['a dial link in capitals', 'TEL:+380674701234', everywhere('outside TEL:+380674701234')],
    ['a mail link', 'mailto:shop@store.example', everywhere('outside mailto:shop@store.example')],
    ['a text message', 'sms:+380674701234?body=hi', everywhere('outside sms:+380674701234?body=hi')],
    ['Viber', 'viber://chat?number=%2B380674701234', everywhere('outside viber://chat?number=%2B380674701234')],
    ['Telegram', 'tg://resolve?domain=store', everywhere('outside tg://resolve?domain=store')],
    ['WhatsApp', 'WhatsApp://send?phone=380674701234', everywhere('outside WhatsApp://send?phone=380674701234')],
    ['a map', 'geo:50.4501,30.5234', everywhere('outside geo:50.4501,30.5234')],
    ['the app store', 'market://details?id=ua.store', everywhere('outside market://details?id=ua.store')],
    [
      'an intent with a web fallback',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2Fscan;end',
      {
        ...everywhere('outside https://maps.example/scan'),
        storePage: 'refused intent',
        foreignPage: 'refused intent',
        storeTop: 'handOff intent zxing://scan/, else storefront https://maps.example/scan',
        foreignTop: 'handOff intent zxing://scan/, else storefront https://maps.example/scan',
      },
    ],
    [
      'an intent without a fallback',
      'intent://scan/#Intent;scheme=zxing;end',
      { ...everywhere('refused intent'), storeTop: 'handOff intent zxing://scan/', foreignTop: 'handOff intent zxing://scan/' },
    ],
    [
      'an intent whose fallback is a script',
      'intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      everywhere('refused intent'),
    ],
    ['an intent whose fallback is broken', 'intent:#Intent;S.browser_fallback_url=%E0%A4%A;end', everywhere('refused intent')],
    [
      'an app link',
      'mervo://debug',
      { ...everywhere('appLink mervo://debug'), foreignPage: 'refused mervo', foreignTop: 'refused mervo', foreignWindow: 'refused mervo' },
    ],
    [
      'an app link in capitals',
      'MERVO://debug',
      { ...everywhere('appLink MERVO://debug'), foreignPage: 'refused mervo', foreignTop: 'refused mervo', foreignWindow: 'refused mervo' },
    ],
    ['a script', 'javascript:alert(document.cookie)', everywhere('refused javascript')],
    ['a script in mixed case behind blanks', ' \tJaVaScRiPt:alert(1)', everywhere('refused javascript')],
    ['a script split by a line break', 'java\nscript:alert(1)', everywhere('refused javascript')],
    ['a data page', 'data:text/html,<script>alert(1)</script>', everywhere('refused data')],
    ['a file', 'file:///data/data/ua.store/shared_prefs/x.xml', everywhere('refused file')],
    ['a content provider', 'content://com.android.contacts/contacts', everywhere('refused content')],
    ['a blob', 'blob:https://store.example/8c1f', everywhere('refused blob')],
    [
      'another app’s scheme',
      'telegram://resolve?domain=store',
      {
        ...everywhere('refused telegram'),
        storeTop: 'handOff scheme telegram://resolve?domain=store',
        foreignTop: 'handOff scheme telegram://resolve?domain=store',
      },
    ],
    ['a blank page', 'about:blank', everywhere('refused about')],
    ['no scheme', 'store.example/ua', everywhere('refused ')],
    ['nothing', '', everywhere('refused ')],
    // Web addresses a browser refuses, or whose host this reader does not follow exactly.
    ['a web address without a host', 'https:///ua', everywhere('refused https')],
    ['a blank in the host', 'https://store example/', everywhere('refused https')],
    ['an unclosed IPv6 host', 'http://[::1/', everywhere('refused http')],
    ['a port out of range', 'https://store.example:65536/', everywhere('refused https')],
    ['a percent-encoded host', 'https://store%2Eexample/', everywhere('refused https')],
    ['a broken percent escape in the host', 'https://%zz/', everywhere('refused https')],
    ['a control character in the host', 'https://store\u0000.example/', everywhere('refused https')],
    ['a backslash for the slashes', 'https:\\\\store.example/', everywhere('refused https')],
    ['a single slash', 'https:/store.example/', everywhere('refused https')],
    ['an IPv4 address in another spelling', 'http://0x7f.1/', everywhere('refused http')],
    ['an international label that is no valid Punycode', 'http://a.b.c.xn--pokxncvks', everywhere('refused http')],
    ['an empty international label', 'https://xn--/', everywhere('refused https')],
  ])('%s: %j', (_name, address, expected) => {
    const verdicts = Object.fromEntries(SOURCE_NAMES.map((name) => [name, short(judgeAddress(address, SOURCES[name]))]));
    expect(verdicts).toEqual(expected);
  });
});

describe('the host reading agrees with the URL standard', () => {
  // [address, the host a browser reads, or null when it refuses the address]
  test.each<[string, string | null]>([
    ['https://store.example/ua', 'store.example'],
    ['HTTPS://Store.EXAMPLE:443/ua', 'store.example'],
    ['http://store.example:80/', 'store.example'],
    ['https://user:pass@store.example/', 'store.example'],
    ['https://store.example@evil.example/', 'evil.example'],
    ['https://evil.example\\@store.example/', 'evil.example'],
    ['https://evil.example#@store.example/', 'evil.example'],
    ['https://store.example.evil.example/', 'store.example.evil.example'],
    ['\u0000 https://store.example/ \u0020', 'store.example'],
    ['https://st\tore.exa\nmple/', 'store.example'],
    ['http://127.0.0.1:8088/ua', '127.0.0.1:8088'],
    ['https://store example/', null],
    ['https://store.example:65536/', null],
    ['https:///', null],
    ['http://[::1/', null],
    ['https://%zz/', null],
    ['http://a<b/', null],
  ])('%j', (address, browserHost) => {
    const browser = (() => {
      try {
        return new WhatwgUrl(address).host;
      } catch {
        return null;
      }
    })();
    expect(browser).toBe(browserHost);
    const verdict = judgeAddress(address, SOURCES.app);
    if (browserHost === null) {
      expect(verdict.kind).toBe('refused');
    } else {
      expect(verdict.kind).toBe('storefront');
      if (verdict.kind === 'storefront') expect(new WhatwgUrl(verdict.address).host).toBe(browserHost);
    }
  });
});

test('reading keeps what a browser keeps and finds the scheme in any letter case', () => {
  expect(readAddress(' \u0007Mervo://sh\top \n')).toEqual({ address: 'mervo://shop'.replace('mervo', 'Mervo'), scheme: 'mervo' });
  expect(readAddress('1http://x')).toEqual({ address: '1http://x', scheme: '' });
});

test.each<[string, boolean, boolean]>([
  // address, read as a browser reads it, written as a web link
  ['https://store.example/ua', true, true],
  ['http://store.example/ua', true, true],
  ['HTTPS://store.example/ua', true, false],
  [' https://store.example/ua', true, false],
  ['ht\ttps://store.example/ua', true, false],
  ['mervo://shop', false, false],
  ['store.example/ua', false, false],
])('%s: a web scheme %s, a web link %s', (address, webScheme, webLink) => {
  expect(hasWebScheme(address)).toBe(webScheme);
  expect(isWebLink(address)).toBe(webLink);
});

describe('links a page’s top frame hands to other apps', () => {
  const BANK = 'intent://pay/42?sum=10#Intent;scheme=bankapp;package=ua.bank.app';
  const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fcard%2F42';

  test.each<[string, string, string]>([
    ['an intent with package and fallback', `${BANK};${FALLBACK};end`, 'handOff intent bankapp://pay/42?sum=10, else storefront https://pay.example/card/42'],
    ['an intent with a package and no fallback', `${BANK};end`, 'handOff intent bankapp://pay/42?sum=10, else outside market://details?id=ua.bank.app'],
    ['an intent whose fallback is no web page', `${BANK};S.browser_fallback_url=javascript%3Aalert(1);end`, 'handOff intent bankapp://pay/42?sum=10, else outside market://details?id=ua.bank.app'],
    ['an intent with a component', 'intent://pay#Intent;scheme=bankapp;component=ua.bank.app/.Internal;end', 'handOff intent bankapp://pay'],
    ['an intent for the app itself', 'intent://shop#Intent;scheme=bankapp;package=ua.mervo.app;end', 'refused intent'],
    ['an intent for the development build', 'intent://shop#Intent;scheme=bankapp;package=ua.mervo.app.dev;end', 'refused intent'],
    ['an intent for the build’s own id', 'intent://shop#Intent;scheme=bankapp;package=ua.example.store;end', 'refused intent'],
    ['an intent into the app’s own scheme', 'intent://debug#Intent;scheme=mervo;end', 'refused intent'],
    ['an intent for a file', 'intent:///sdcard/x#Intent;scheme=file;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end', 'refused intent'],
    ['an intent for a script', 'intent:alert(1)#Intent;scheme=javascript;end', 'refused intent'],
    ['an intent for a web page, with its app named', 'intent://bank.example/pay#Intent;scheme=https;package=ua.bank.app;end', 'handOff nothing, else outside market://details?id=ua.bank.app'],
    ['an intent for a web page, with a fallback', `intent://bank.example/pay#Intent;scheme=https;${FALLBACK};end`, 'handOff nothing, else storefront https://pay.example/card/42'],
    ['an intent with nothing to view', 'intent:#Intent;package=ua.bank.app;end', 'handOff nothing, else outside market://details?id=ua.bank.app'],
    ['an action-only intent without its app', 'intent:#Intent;action=ua.bank.PAY;end', 'refused intent'],
    ['a malformed intent', 'intent://pay#Intent;scheme=bankapp', 'refused intent'],
    ['android-app with a scheme', 'android-app://ua.bank.app/bankapp/pay/42?sum=10', 'handOff intent bankapp://pay/42?sum=10, else outside market://details?id=ua.bank.app'],
    ['android-app for the app itself', 'android-app://ua.mervo.app/mervo/shop', 'refused android-app'],
    ['android-app without a scheme', 'android-app://ua.bank.app', 'handOff nothing, else outside market://details?id=ua.bank.app'],
    ['a bank’s own scheme', 'bankapp://pay/42?sum=10', 'handOff scheme bankapp://pay/42?sum=10'],
    ['a scheme in capitals', 'BankApp://pay', 'handOff scheme BankApp://pay'],
    ...(['javascript:alert(1)', 'data:text/html,x', 'blob:https://pay.example/1', 'file:///sdcard/x', 'content://media/1', 'filesystem:https://pay.example/x', 'about:srcdoc', 'chrome://settings'].map(
      (link): [string, string, string] => [`the refused ${link.split(':')[0]}`, link, `refused ${link.split(':')[0]}`],
    )),
  ])('%s', (_case, link, verdict) => {
    expect(short(judgeAddress(link, SOURCES.foreignTop))).toBe(verdict);
  });

  test('the extras and the action reach the intent; the fallback address is no extra', () => {
    const verdict = judgeAddress('intent://pay#Intent;scheme=bankapp;action=ua.bank.PAY;S.order=42;' + FALLBACK + ';end', SOURCES.storeTop);

    expect(verdict).toEqual({
      kind: 'handOff',
      intent: { kind: 'intent', action: 'ua.bank.PAY', data: 'bankapp://pay', extras: { order: '42' }, package: null },
      noApp: { kind: 'storefront', address: 'https://pay.example/card/42' },
      scheme: 'intent',
    });
  });

  test('an embedded page hands nothing over', () => {
    for (const link of [`${BANK};${FALLBACK};end`, 'android-app://ua.bank.app/bankapp/pay', 'bankapp://pay']) {
      expect(judgeAddress(link, SOURCES.storePage).kind).toBe('refused');
    }
  });
});

describe('payment windows', () => {
  const paymentHosts = new Set(['pay.example', 'localhost']);
  const window = (pageAddress: string): AddressSource => ({ from: 'newWindow', pageAddress, storeHosts, paymentHosts });

  test.each<[string, string, string]>([
    ['the payment host', 'https://pay.example/3ds?o=1', 'storefront https://pay.example/3ds?o=1'],
    ['the payment host on a port', 'http://localhost:8118/pay', 'storefront http://localhost:8118/pay'],
    ['the payment host in capitals', 'HTTPS://PAY.example/3ds', 'storefront HTTPS://PAY.example/3ds'],
    ['a neighbour of the payment host', 'https://evilpay.example/', 'outside https://evilpay.example/'],
    ['a host under the payment host', 'https://x.pay.example/', 'outside https://x.pay.example/'],
    ['the payment host as user name', 'https://pay.example@evil.example/', 'outside https://pay.example@evil.example/'],
    ['another site', FOREIGN_PAGE, `outside ${FOREIGN_PAGE}`],
  ])('a new window of %s', (_case, address, verdict) => {
    expect(short(judgeAddress(address, window(STORE_PAGE)))).toBe(verdict);
    expect(short(judgeAddress(address, window('https://pay.example/checkout')))).toBe(verdict);
  });

  test('a payment page is no store page: its app links are refused, in a window or not', () => {
    expect(short(judgeAddress('mervo://debug', window('https://pay.example/checkout')))).toBe('refused mervo');
    expect(short(judgeAddress('mervo://debug', { from: 'page', pageAddress: 'https://pay.example/checkout', storeHosts }))).toBe('refused mervo');
  });
});

describe('a refused address', () => {
  const logged = captureConsole();

  test('is reported by its scheme only, never by the address', () => {
    checkAddress('javascript:fetch("https://evil.example/?c="+document.cookie)', SOURCES.push);
    checkAddress('customerid123456789012345678901234567890:secret', SOURCES.push);
    checkAddress('no scheme at all, +380674701234', SOURCES.push);
    checkAddress('mervo://debug', SOURCES.foreignPage);

    expect(logged.warn.mock.calls).toEqual([
      ['Address refused, scheme:', 'javascript'],
      ['Address refused, scheme:', 'customerid1234567890'],
      ['Address refused, scheme:', '(none)'],
      ['Address refused, scheme:', 'mervo'],
    ]);
  });

  test('taken addresses are not reported', () => {
    for (const address of [STORE_PAGE, 'tel:+380', 'mervo://shop']) checkAddress(address, SOURCES.storePage);
    expect(logged.warn).not.toHaveBeenCalled();
  });
});

/** Addresses built from the pieces that trip parsers up, mixed with anything at all. */
const trickyAddress = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('', ' ', '\t', '\u0000', '\n'),
      fc.constantFrom(
        'http://', 'https://', 'HTTPS://', 'https:', 'https:/', 'https:\\\\', 'javascript:', 'JavaScript:', 'java\tscript:', 'data:',
        'file://', 'blob:', 'content://', 'mervo://', 'intent://x#Intent;S.browser_fallback_url=', 'tel:', 'about:', '',
      ),
      fc.array(
        fc.constantFrom(
          'store.example', 'evil.example', '@', ':', '443', '/', '\\', '?', '#', '%2e', '%', '[::1]', '0x7f', ' ', '\t', '\n',
          'javascript%3Aalert(1)', 'https%3A%2F%2Fevil.example', ';end', '"', '<',
        ),
        { maxLength: 8 },
      ),
    )
    .map(([lead, scheme, pieces]) => lead + scheme + pieces.join('')),
  fc.string(),
  fc.webUrl(),
);

test('no address from any source is ever loaded in the storefront unless it is an http(s) address a browser reads the same', () => {
  fc.assert(
    fc.property(trickyAddress, fc.constantFrom(...SOURCE_NAMES), (address, sourceName) => {
      const verdict = judgeAddress(address, SOURCES[sourceName]);
      if (verdict.kind !== 'storefront' && verdict.kind !== 'outside') return;
      if (verdict.kind === 'outside' && !/^https?:/i.test(verdict.address)) return;
      expect(verdict.address).toMatch(/^https?:\/\//i);
      expect(['http:', 'https:']).toContain(new WhatwgUrl(verdict.address).protocol);
    }),
    { numRuns: 3000 },
  );
});
