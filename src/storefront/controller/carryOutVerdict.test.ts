import { captureConsole } from '@test/console';
import type { AddressVerdict, AppIntent } from '@/links/addressPolicy';
import { handleToScreen } from '@/navigation/handleToScreen';
import { intentLauncher } from '@/platform/intentLauncher';
import { links } from '@/platform/links';
import { carryOutVerdict, type VerdictOutcome, type VerdictSource } from './carryOutVerdict';
import type { StorePage } from './commands';

jest.mock('@/navigation/handleToScreen', () => ({ handleToScreen: jest.fn() }));

const logged = captureConsole();
const openURL = jest.spyOn(links, 'openURL');
const launch = jest.spyOn(intentLauncher, 'launch');

const STORE_PAGE = 'https://shop.test/ua/catalog/shiny';
const PUSH_PAGE: Omit<StorePage, 'url'> = { delayMs: 2000, storefrontToFront: true, overlay: true };

type SourceName = VerdictSource['from'];

/** Each source with recorders for what it is handed. */
function sourceOf(from: SourceName) {
  const openStorePage = jest.fn();
  const showPage = jest.fn();
  const afterOutside = jest.fn();
  const sources: Record<SourceName, VerdictSource> = {
    requestFilter: { from: 'requestFilter', openStorePage },
    newWindow: { from: 'newWindow', openStorePage },
    navigationState: { from: 'navigationState', showPage, afterOutside },
    notification: { from: 'notification', openStorePage, page: PUSH_PAGE },
  };
  return { source: sources[from], openStorePage, showPage, afterOutside };
}

/** What carrying out did: its outcome, what it opened, routed and loaded, and every console line. */
async function carryOut(verdict: AddressVerdict, from: SourceName) {
  const { source, openStorePage, showPage, afterOutside } = sourceOf(from);
  const { outcome, settled } = carryOutVerdict(verdict, source);
  await expect(settled).resolves.toBeUndefined();
  return {
    outcome,
    launched: launch.mock.calls.map(([intent]) => intent.data),
    opened: openURL.mock.calls.map(([url]) => url),
    routed: jest.mocked(handleToScreen).mock.calls,
    loaded: [...openStorePage.mock.calls.map(([page]) => page as unknown), ...showPage.mock.calls.map(([page]) => page as unknown)],
    returnedToStart: afterOutside.mock.calls.length > 0,
    lines: logged.text({ levels: ['log', 'warn', 'error'] }),
  };
}

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  launch.mockReset().mockResolvedValue('noApp');
  jest.mocked(handleToScreen).mockClear();
});

const STOREFRONT: AddressVerdict = { kind: 'storefront', address: STORE_PAGE };
const DIAL: AddressVerdict = { kind: 'outside', address: 'tel:0800300470' };
const MESSENGER: AddressVerdict = { kind: 'outside', address: 'viber://chat?number=380674701234' };
const APP_LINK: AddressVerdict = { kind: 'appLink', address: 'mervo://shop' };
const REFUSED: AddressVerdict = { kind: 'refused', scheme: 'javascript' };

interface Expected {
  outcome: VerdictOutcome;
  launched?: string[];
  opened?: string[];
  routed?: unknown[][];
  loaded?: unknown[];
  returnedToStart?: boolean;
  lines?: string[];
}

const REFUSAL_LINES = ['Address refused, scheme: javascript'];
const STOREFRONT_ROUTE = [['mervo://shop', 'Main Screen > Unhandled path:']];

const TABLE: [string, AddressVerdict, SourceName, Expected][] = [
  // The request filter: the web view loads what it asked for, app and messenger links come back as the reported page.
  ['storefront', STOREFRONT, 'requestFilter', { outcome: 'loaded' }],
  ['outside', DIAL, 'requestFilter', { outcome: 'opened', opened: [DIAL.address] }],
  ['messenger', MESSENGER, 'requestFilter', { outcome: 'passedOn' }],
  ['appLink', APP_LINK, 'requestFilter', { outcome: 'passedOn' }],
  ['refused', REFUSED, 'requestFilter', { outcome: 'refused', lines: REFUSAL_LINES }],
  // A new window: a store page in the one window at once, without the overlay.
  [
    'storefront',
    STOREFRONT,
    'newWindow',
    { outcome: 'loaded', loaded: [{ url: STORE_PAGE, delayMs: 0, storefrontToFront: false, overlay: false }] },
  ],
  ['outside', DIAL, 'newWindow', { outcome: 'opened', opened: [DIAL.address] }],
  ['messenger', MESSENGER, 'newWindow', { outcome: 'opened', opened: [MESSENGER.address] }],
  [
    'appLink',
    APP_LINK,
    'newWindow',
    { outcome: 'routed', routed: STOREFRONT_ROUTE, lines: ['Navigating to MainScreen screen'] },
  ],
  ['refused', REFUSED, 'newWindow', { outcome: 'refused', lines: REFUSAL_LINES }],
  // The reported page: shown as the storefront's page; a messenger link opened, then back to the start page.
  ['storefront', STOREFRONT, 'navigationState', { outcome: 'loaded', loaded: [STORE_PAGE] }],
  ['outside', DIAL, 'navigationState', { outcome: 'opened', opened: [DIAL.address], returnedToStart: true }],
  ['messenger', MESSENGER, 'navigationState', { outcome: 'opened', opened: [MESSENGER.address], returnedToStart: true }],
  [
    'appLink',
    APP_LINK,
    'navigationState',
    { outcome: 'routed', routed: STOREFRONT_ROUTE, lines: ['Navigating to MainScreen screen'] },
  ],
  ['refused', REFUSED, 'navigationState', { outcome: 'refused', lines: REFUSAL_LINES }],
  // A notification: its store page as the press asks, its screen through the app's link table.
  ['storefront', STOREFRONT, 'notification', { outcome: 'loaded', loaded: [{ url: STORE_PAGE, ...PUSH_PAGE }] }],
  ['outside', DIAL, 'notification', { outcome: 'opened', opened: [DIAL.address] }],
  ['messenger', MESSENGER, 'notification', { outcome: 'opened', opened: [MESSENGER.address] }],
  ['appLink', APP_LINK, 'notification', { outcome: 'routed', routed: [['mervo://shop']] }],
  ['refused', REFUSED, 'notification', { outcome: 'refused', lines: REFUSAL_LINES }],
];

/** What carrying out a verdict did when it did nothing of a kind. */
const NOTHING_DONE = { launched: [], opened: [], routed: [], loaded: [], returnedToStart: false, lines: [] };

test.each(TABLE)('a %s verdict from %s', async (_kind, verdict, from, expected) => {
  expect(await carryOut(verdict, from)).toEqual({ ...NOTHING_DONE, ...expected });
});

const OPENING_SOURCES: SourceName[] = ['requestFilter', 'newWindow', 'navigationState', 'notification'];

test.each(OPENING_SOURCES)('from %s, an address no app opens is logged once and never rejects', async (from) => {
  const failure = new Error('no app for tel:');
  openURL.mockRejectedValue(failure);

  const done = await carryOut(DIAL, from);

  expect(done.outcome).toBe('opened');
  expect(logged.error.mock.calls).toEqual([['Failed to open URL:', failure]]);
  expect(done.lines).toHaveLength(1);
});

test('an opener that throws at once is logged the same way', async () => {
  const failure = new Error('no activity');
  openURL.mockImplementation(() => {
    throw failure;
  });

  const done = await carryOut(DIAL, 'newWindow');

  expect(done.outcome).toBe('opened');
  expect(logged.error.mock.calls).toEqual([['Failed to open URL:', failure]]);
});

test('the result settles only once the outside address has been handed over', async () => {
  let handOver: () => void = () => undefined;
  openURL.mockImplementation(() => new Promise<void>((resolve) => (handOver = resolve)));
  const { source } = sourceOf('notification');
  let settled = false;

  void carryOutVerdict(DIAL, source).settled.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);

  handOver();
  await new Promise((resolve) => setImmediate(resolve));
  expect(settled).toBe(true);
});

describe('a link handed to another app', () => {
  const BANK_INTENT: AppIntent = { kind: 'intent', action: 'android.intent.action.VIEW', data: 'bankapp://pay/42', extras: {}, package: 'ua.bank.app' };
  const FALLBACK_PAGE = 'https://pay.example/card/42';
  const handOff = (noApp: Extract<AddressVerdict, { kind: 'handOff' }>['noApp'], intent: AppIntent | null = BANK_INTENT): AddressVerdict => ({
    kind: 'handOff',
    intent,
    noApp,
    scheme: 'intent',
  });
  const WITH_FALLBACK = handOff({ kind: 'storefront', address: FALLBACK_PAGE });
  const WITH_MARKET = handOff({ kind: 'outside', address: 'market://details?id=ua.bank.app' });
  const WITH_NOTHING = handOff(null);
  const FALLBACK_LOADED = { url: FALLBACK_PAGE, delayMs: 0, storefrontToFront: false, overlay: false };

  test.each<[string, AddressVerdict, 'launched' | 'noApp', Omit<Expected, 'outcome'>]>([
    ['an app answers: nothing else happens', WITH_FALLBACK, 'launched', { launched: ['bankapp://pay/42'] }],
    ['no app: the fallback page loads as the page’s next page', WITH_FALLBACK, 'noApp', { launched: ['bankapp://pay/42'], loaded: [FALLBACK_LOADED] }],
    ['no app: the app’s store page opens', WITH_MARKET, 'noApp', { launched: ['bankapp://pay/42'], opened: ['market://details?id=ua.bank.app'] }],
    ['no app and nothing else: one line', WITH_NOTHING, 'noApp', { launched: ['bankapp://pay/42'], lines: ['No app opens the link, scheme: intent'] }],
    ['nothing to start: straight to the fallback', handOff({ kind: 'storefront', address: FALLBACK_PAGE }, null), 'launched', { loaded: [FALLBACK_LOADED] }],
  ])('%s', async (_case, verdict, result, expected) => {
    launch.mockResolvedValue(result);

    expect(await carryOut(verdict, 'requestFilter')).toEqual({ outcome: 'handedOff', ...NOTHING_DONE, ...expected });
  });

  test.each([
    ['rejects', () => launch.mockRejectedValue(new Error('E_ACTIVITY_ALREADY_STARTED'))],
    [
      'throws at once',
      () =>
        launch.mockImplementation(() => {
          throw new Error('E_ACTIVITY_ALREADY_STARTED');
        }),
    ],
  ])('a start that %s is logged once; no fallback is followed, nothing rejects', async (_case, arrange) => {
    arrange();

    const done = await carryOut(WITH_FALLBACK, 'requestFilter');

    expect(done).toMatchObject({ outcome: 'handedOff', loaded: [], opened: [] });
    expect(logged.error.mock.calls).toEqual([['Failed to open URL:', new Error('E_ACTIVITY_ALREADY_STARTED')]]);
    expect(done.lines).toHaveLength(1);
  });

  test('an app store the phone cannot open is logged once', async () => {
    const failure = new Error('no app for market:');
    openURL.mockRejectedValue(failure);

    const done = await carryOut(WITH_MARKET, 'requestFilter');

    expect(logged.error.mock.calls).toEqual([['Failed to open URL:', failure]]);
    expect(done.lines).toHaveLength(1);
  });
});
