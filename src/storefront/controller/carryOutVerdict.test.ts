import { captureConsole } from '@test/console';
import type { AddressVerdict } from '@/links/addressPolicy';
import { handleToScreen } from '@/navigation/handleToScreen';
import { links } from '@/platform/links';
import { carryOutVerdict, type VerdictOutcome, type VerdictSource } from './carryOutVerdict';
import type { StorePage } from './commands';

jest.mock('@/navigation/handleToScreen', () => ({ handleToScreen: jest.fn() }));

const logged = captureConsole();
const openURL = jest.spyOn(links, 'openURL');

const STORE_PAGE = 'https://shop.test/ua/catalog/shiny';
const PUSH_PAGE: Omit<StorePage, 'url'> = { delayMs: 2000, storefrontToFront: true, overlay: true };

type SourceName = VerdictSource['from'];

/** Each source with recorders for what it is handed. */
function sourceOf(from: SourceName) {
  const openStorePage = jest.fn();
  const showPage = jest.fn();
  const afterOutside = jest.fn();
  const sources: Record<SourceName, VerdictSource> = {
    requestFilter: { from: 'requestFilter' },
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
    opened: openURL.mock.calls.map(([url]) => url),
    routed: jest.mocked(handleToScreen).mock.calls,
    loaded: [...openStorePage.mock.calls.map(([page]) => page as unknown), ...showPage.mock.calls.map(([page]) => page as unknown)],
    returnedToStart: afterOutside.mock.calls.length > 0,
    lines: logged.text({ levels: ['log', 'warn', 'error'] }),
  };
}

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  jest.mocked(handleToScreen).mockClear();
});

const STOREFRONT: AddressVerdict = { kind: 'storefront', address: STORE_PAGE };
const DIAL: AddressVerdict = { kind: 'outside', address: 'tel:0800300470' };
const MESSENGER: AddressVerdict = { kind: 'outside', address: 'viber://chat?number=380674701234' };
const APP_LINK: AddressVerdict = { kind: 'appLink', address: 'mervo://shop' };
const REFUSED: AddressVerdict = { kind: 'refused', scheme: 'javascript' };

interface Expected {
  outcome: VerdictOutcome;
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

test.each(TABLE)('a %s verdict from %s', async (_kind, verdict, from, expected) => {
  expect(await carryOut(verdict, from)).toEqual({
    opened: [],
    routed: [],
    loaded: [],
    returnedToStart: false,
    lines: [],
    ...expected,
  });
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
