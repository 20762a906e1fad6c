/*
 * Runs the storefront commands against a real store and a navigation stub that records what it is
 * asked to show. Dispatches and tab changes go into one shared timeline, so a test can check their
 * order across both, while the requested page is read back from the store's `webView.url`. Time is
 * faked, which lets a delayed page be checked before and after its timer fires. Store, timeline
 * and commands are made anew before each test.
 */
import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { DEFAULT_STORE_URL, STORE_ORIGIN } from '@/config/settings';
import type { AppStore } from '@/store';
import type { AppAction } from '@/store/actions';
import { setTestServerUrl } from '@/store/slices/serverSettings';
import { storefrontCommands, type StoreCommands } from './commands';
import type { StorefrontNavigation } from './storefrontNavigation';

const PAGE = `${STORE_ORIGIN}/ua/catalog/filtry`;
const TEST_SERVER = 'https://stage.shop.test/ua';

captureConsole();

/** What the commands did, in order: actions dispatched and tabs shown. */
let timeline: string[];
let store: AppStore;
let commands: StoreCommands;

/**
 * A thunk has no type to print, so it becomes 'deferred'; a plain action becomes its type and JSON
 * payload, as in "SET_LOADING true".
 */
const describeAction = (action: AppAction | ((...args: never[]) => unknown)) =>
  typeof action === 'function' ? 'deferred' : `${action.type} ${JSON.stringify((action as { payload?: unknown }).payload)}`;

// The spy goes in after the store has started, so start-up dispatches stay out of the timeline.
beforeEach(async () => {
  jest.useFakeTimers();
  timeline = [];
  ({ store } = await startRestoredStore(freshKeyValueStore()));
  // Taken before the spy replaces it: calling `store.dispatch` inside the mock would call the mock
  // again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    timeline.push(describeAction(action));
    return dispatch(action);
  });
  const navigation: StorefrontNavigation = {
    // Missing params are written as {}, which tells a plain show from one in reminders mode.
    showStorefront: (params) => void timeline.push(`show storefront ${JSON.stringify(params ?? {})}`),
    showRemindersList: () => void timeline.push('show reminders list'),
  };
  commands = storefrontCommands(store, navigation);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A row holds the case name, the command, the steps expected at once, and the address requested
// after two seconds.
test.each<[string, (commands: StoreCommands) => void, string[], string]>([
  [
    'a link: the overlay at once, the page after the link delay, the tab left as it is',
    (c) => c.openStorePage({ url: PAGE, delayMs: 2000, storefrontToFront: false, overlay: true }),
    ['SET_LOADING true', 'deferred'],
    PAGE,
  ],
  [
    'a press: the storefront first, then the overlay and the page after the delay',
    (c) => c.openStorePage({ url: PAGE, delayMs: 2000, storefrontToFront: true, overlay: true }),
    ['show storefront {}', 'SET_LOADING true', 'deferred'],
    PAGE,
  ],
  [
    'an inbox row: the page at once, the overlay, then the storefront',
    (c) => c.openStorePage({ url: PAGE, delayMs: 0, storefrontToFront: true, overlay: true }),
    [`SET_URL ${JSON.stringify(PAGE)}`, 'SET_LOADING true', 'show storefront {}'],
    PAGE,
  ],
  [
    'a new window: only the page, at once',
    (c) => c.openStorePage({ url: PAGE, delayMs: 0, storefrontToFront: false, overlay: false }),
    [`SET_URL ${JSON.stringify(PAGE)}`],
    PAGE,
  ],
  [
    'a reminder: the tab bar steps aside, the storefront in reminders mode, then its catalog page',
    (c) => c.openReminderCatalog({ url: PAGE, categoryType: 'filtry' }),
    [
      'SET_BOTTOM_CONTROL_PANEL_VISIBILITY true',
      'show storefront {"parentScreen":"reminders","categoryType":"filtry"}',
      `SET_URL ${JSON.stringify(PAGE)}`,
    ],
    PAGE,
  ],
  [
    'the reminders’ sign-in: the phone number step',
    (c) => c.showSignInPage('phoneNumber'),
    [`SET_URL ${JSON.stringify(`${STORE_ORIGIN}/code#step1`)}`, 'show storefront {}'],
    `${STORE_ORIGIN}/code#step1`,
  ],
  [
    'the inbox’s sign-in: the code step',
    (c) => c.showSignInPage('code'),
    [`SET_URL ${JSON.stringify(`${STORE_ORIGIN}/ua/code#step2`)}`, 'show storefront {}'],
    `${STORE_ORIGIN}/ua/code#step2`,
  ],
  [
    'the start page',
    (c) => c.showStartPage(),
    [`SET_URL ${JSON.stringify(DEFAULT_STORE_URL)}`],
    DEFAULT_STORE_URL,
  ],
  [
    'the return from reminders: the list, the start page, the tab bar back',
    (c) => c.returnFromReminders(),
    ['show reminders list', `SET_URL ${JSON.stringify(DEFAULT_STORE_URL)}`, 'SET_BOTTOM_CONTROL_PANEL_VISIBILITY false'],
    DEFAULT_STORE_URL,
  ],
  ['the data clear', (c) => c.clearData(), ['TOGGLE_CLEAR_COOKIES true'], ''],
])('%s', (_case, command, steps, requested) => {
  command(commands);
  // Compared before the clock moves, so a delayed page appears here as 'deferred' and its address
  // is checked below.
  expect(timeline).toEqual(steps);
  jest.advanceTimersByTime(2000);
  // For the data clear this stays '', since that command requests no page.
  expect(store.getState().webView.url).toBe(requested);
});

// Both commands that ask for the start page are used, one per address, as they share the same
// lookup of the saved test server.
test('the start page is the saved test server when the address policy takes it, else the store’s own', () => {
  store.dispatch(setTestServerUrl(TEST_SERVER));
  commands.returnFromReminders();
  expect(store.getState().webView.url).toBe(TEST_SERVER);

  store.dispatch(setTestServerUrl('javascript:alert(1)'));
  commands.showStartPage();
  expect(store.getState().webView.url).toBe(DEFAULT_STORE_URL);
});

// The sign-in addresses come from a fixed table by step, so the saved test server plays no part.
test('the sign-in pages are the production store’s, also with a test server', () => {
  store.dispatch(setTestServerUrl(TEST_SERVER));
  commands.showSignInPage('code');
  expect(store.getState().webView.url).toBe(`${STORE_ORIGIN}/ua/code#step2`);
});

test('a press’s page on its way takes one timer: the page is requested, then the held overlay rises again', () => {
  // Timers left from start-up run out first, so that the count below covers this command.
  jest.runOnlyPendingTimers();
  commands.openStorePage({ url: PAGE, delayMs: 2000, storefrontToFront: true, overlay: true });
  // Besides the store's own save of the raised flag, one timer.
  jest.advanceTimersByTime(0);
  expect(jest.getTimerCount()).toBe(1);

  // Dispatched directly, because `lowerLoading` would refuse a load end while the page is held.
  // With the flag down, its second rise becomes visible.
  store.dispatch({ type: 'SET_LOADING', payload: false } as AppAction);
  // One millisecond short of the 2000 ms delay, nothing has been requested yet.
  jest.advanceTimersByTime(1999);
  expect(store.getState().webView.url).toBe('');

  // Address and flag are noted at every store change, so the list shows which changed first: the
  // page arrives with the flag still down, then the flag rises.
  const seen: [string, boolean][] = [];
  const unsubscribe = store.subscribe(() => seen.push([store.getState().webView.url, store.getState().loading.loading]));
  jest.advanceTimersByTime(1);
  unsubscribe();
  expect(seen).toEqual([
    [PAGE, false],
    [PAGE, true],
  ]);
});
