import * as fc from 'fast-check';

import {
  NO_NAVIGATION,
  nextNavigation,
  requestIsFromStorePage,
  type NavigationEvent,
  type TopFrameNavigation,
} from './topFrameNavigation';

const isStorePage = (address: string) => /^https?:\/\/(www\.)?shop\.example([/:?#]|$)/.test(address);

const STORE_PAGES = ['https://shop.example/ua', 'https://shop.example/ua/cart', 'https://www.shop.example/ua/catalog/oil'];
const FOREIGN_PAGES = ['https://evil.example/promo', 'https://pay.example/3ds', 'https://shop.example.evil.example/ua'];

const run = (events: readonly NavigationEvent[], from: TopFrameNavigation = NO_NAVIGATION) =>
  events.reduce((state, event) => nextNavigation(state, event, isStorePage), from);

const storeShown = run([
  { type: 'appSource', address: 'https://shop.example/ua' },
  { type: 'report', address: 'https://shop.example/ua' },
]);

describe('a request of the storefront is from a store page', () => {
  test.each<[string, NavigationEvent[], boolean]>([
    ['on the start page once it is shown', [], true],
    ['after a history change inside the store page', [{ type: 'report', address: 'https://shop.example/ua#reviews' }], true],
    [
      'after the next store page commits',
      [
        { type: 'allowedRequest', address: 'https://shop.example/ua/cart' },
        { type: 'report', address: 'https://shop.example/ua/cart' },
      ],
      true,
    ],
    [
      'not while a foreign page is on its way, whatever the store page reports meanwhile',
      [
        { type: 'allowedRequest', address: 'https://evil.example/promo' },
        { type: 'report', address: 'https://shop.example/ua' },
        { type: 'report', address: 'https://shop.example/ua#again' },
      ],
      false,
    ],
    [
      'not once the foreign page has committed',
      [
        { type: 'allowedRequest', address: 'https://evil.example/promo' },
        { type: 'report', address: 'https://evil.example/promo' },
      ],
      false,
    ],
    [
      'not after a late report of the store page on a committed foreign page',
      [
        { type: 'allowedRequest', address: 'https://evil.example/promo' },
        { type: 'report', address: 'https://evil.example/promo' },
        { type: 'report', address: 'https://shop.example/ua' },
      ],
      false,
    ],
    [
      'not when another site is reported without a request the filter saw (a form post)',
      [{ type: 'report', address: 'https://evil.example/form' }],
      false,
    ],
    [
      'not when another site is reported while a store page is on its way, nor after that store page reports',
      [
        { type: 'allowedRequest', address: 'https://shop.example/ua/cart' },
        { type: 'report', address: 'https://evil.example/unseen-redirect' },
        { type: 'report', address: 'https://shop.example/ua/cart' },
      ],
      false,
    ],
    [
      'again once a store page requested from the foreign page commits',
      [
        { type: 'allowedRequest', address: 'https://evil.example/promo' },
        { type: 'report', address: 'https://evil.example/promo' },
        { type: 'allowedRequest', address: 'https://shop.example/ua/cart' },
        { type: 'report', address: 'https://shop.example/ua/cart' },
      ],
      true,
    ],
    [
      'again after the app steps back to the store page',
      [
        { type: 'allowedRequest', address: 'https://evil.example/promo' },
        { type: 'report', address: 'https://evil.example/promo' },
        { type: 'historyStep' },
        { type: 'report', address: 'https://shop.example/ua' },
      ],
      true,
    ],
    [
      'again when the foreign page fails to load',
      [{ type: 'allowedRequest', address: 'https://evil.example/promo' }, { type: 'loadFailed' }],
      true,
    ],
    ['not while the app’s step back has not reported yet', [{ type: 'historyStep' }], false],
  ])('%s: %s', (_case, events, fromStore) => {
    expect(requestIsFromStorePage(run(events, storeShown), { topFrame: true })).toBe(fromStore);
  });

  test('never for an embedded frame, even on a store page', () => {
    expect(requestIsFromStorePage(storeShown, { topFrame: false })).toBe(false);
  });

  test.each([
    ['https://shop.example/ua', true],
    ['https://evil.example/promo', false],
  ])('before the first page has committed, only as the redirect of the first store page on its way: %s', (address, fromStore) => {
    expect(requestIsFromStorePage(run([{ type: 'appSource', address }]), { topFrame: true })).toBe(fromStore);
  });
});

/**
 * A web view as it really behaves, driven by random steps, beside the
 * tracker fed only with what the storefront hears of it. Whenever the
 * tracker calls a request a store page's, the real asker must be one.
 *
 * While a navigation is on its way the page being left goes on reporting,
 * in any order with the rest: a late page-finished, progress, a
 * `history.pushState` to another of its paths or a hash change. Those are
 * the reports the model sends at random (`lateReport`). A report says
 * nothing of the load it belongs to, so one of a page two navigations back
 * on the same host as the navigation's target would be taken for its commit;
 * the web view does not send those.
 */
type Step =
  | { kind: 'click'; to: string }
  | { kind: 'redirect'; to: string }
  | { kind: 'commit' }
  | { kind: 'lateReport'; index: number }
  | { kind: 'historyChange' }
  | { kind: 'appSource'; to: string }
  | { kind: 'appBack' }
  | { kind: 'loadFailed' }
  | { kind: 'appLinkClick' }
  | { kind: 'appLinkRedirect' }
  | { kind: 'embeddedAppLink' }
  | { kind: 'newWindowAppLink' };

const page = fc.constantFrom(...STORE_PAGES, ...FOREIGN_PAGES);
const step: fc.Arbitrary<Step> = fc.oneof(
  page.map((to) => ({ kind: 'click' as const, to })),
  page.map((to) => ({ kind: 'redirect' as const, to })),
  fc.constant({ kind: 'commit' as const }),
  fc.nat(20).map((index) => ({ kind: 'lateReport' as const, index })),
  fc.constant({ kind: 'historyChange' as const }),
  fc.constantFrom(...STORE_PAGES).map((to) => ({ kind: 'appSource' as const, to })),
  fc.constant({ kind: 'appBack' as const }),
  fc.constant({ kind: 'loadFailed' as const }),
  fc.constant({ kind: 'appLinkClick' as const }),
  fc.constant({ kind: 'appLinkRedirect' as const }),
  fc.constant({ kind: 'embeddedAppLink' as const }),
  fc.constant({ kind: 'newWindowAppLink' as const }),
);

interface Verdict {
  /** What the tracker said. */
  fromStore: boolean;
  /** Who really asked: a page's address, or null for a frame the storefront cannot see. */
  realAsker: string | null;
}

/** Plays `steps` on a real web view and the tracker side by side; returns each app link's verdict. */
function play(steps: readonly Step[], { staleReports }: { staleReports: boolean }): Verdict[] {
  let tracker = NO_NAVIGATION;
  const hear = (event: NavigationEvent) => {
    tracker = nextNavigation(tracker, event, isStorePage);
  };
  const history: string[] = [];
  let shown: string | null = null;
  let pending: string | null = null;
  /** The page shown when the navigation on its way was asked for. */
  let leaving: string | null = null;
  const startNavigation = (to: string) => {
    if (pending === null) leaving = shown;
    pending = to;
  };
  const verdicts: Verdict[] = [];
  const ask = (realAsker: string | null, topFrame: boolean) => {
    verdicts.push({ fromStore: requestIsFromStorePage(tracker, { topFrame }), realAsker });
  };
  const commit = (address: string) => {
    shown = address;
    history.push(address);
    hear({ type: 'report', address });
  };

  hear({ type: 'appSource', address: STORE_PAGES[0]! });
  pending = STORE_PAGES[0]!;

  for (const next of steps) {
    switch (next.kind) {
      case 'click':
        if (shown === null) break;
        hear({ type: 'allowedRequest', address: next.to });
        startNavigation(next.to);
        break;
      case 'redirect':
        if (pending === null) break;
        hear({ type: 'allowedRequest', address: next.to });
        pending = next.to;
        break;
      case 'commit':
        if (pending === null) break;
        commit(pending);
        pending = null;
        break;
      case 'lateReport': {
        if (!staleReports || pending === null || leaving === null) break;
        const origin = /^[a-z]+:\/\/[^/]+/.exec(leaving)![0];
        const reports = [leaving, `${leaving}#late`, `${origin}/ua/pushed-${next.index}`];
        hear({ type: 'report', address: reports[next.index % reports.length]! });
        break;
      }
      case 'historyChange':
        if (shown !== null) hear({ type: 'report', address: `${shown}#step` });
        break;
      case 'appSource':
        hear({ type: 'appSource', address: next.to });
        startNavigation(next.to);
        break;
      case 'appBack':
        if (history.length < 2) break;
        history.pop();
        pending = null;
        hear({ type: 'historyStep' });
        shown = history[history.length - 1]!;
        hear({ type: 'report', address: shown });
        break;
      case 'loadFailed':
        if (pending === null) break;
        pending = null;
        hear({ type: 'loadFailed' });
        break;
      case 'appLinkClick':
        if (shown !== null) ask(shown, true);
        break;
      case 'appLinkRedirect':
        // The server of the page on its way answers with a redirect to an app link; the storefront
        // refuses or routes it, and either way the web view loads nothing more of that navigation.
        if (pending === null) break;
        ask(pending, true);
        pending = null;
        break;
      case 'embeddedAppLink':
        if (shown !== null) ask(null, false);
        break;
      case 'newWindowAppLink':
        if (shown !== null) ask(shown, true);
        break;
    }
  }
  return verdicts;
}

test('an app link is never taken for a store page’s unless a store page really asked, in any order of events', () => {
  fc.assert(
    fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
      for (const { fromStore, realAsker } of play(steps, { staleReports: true })) {
        if (fromStore) expect(realAsker !== null && isStorePage(realAsker)).toBe(true);
      }
    }),
    { numRuns: 3000 },
  );
});

test('a shopper who stays on the store’s pages has every app link of theirs taken', () => {
  const storeStep = step.filter(
    (next) => !('to' in next) || isStorePage(next.to),
  );
  fc.assert(
    fc.property(fc.array(storeStep, { maxLength: 60 }), (steps) => {
      for (const { fromStore, realAsker } of play(steps, { staleReports: false })) {
        if (realAsker !== null) expect(fromStore).toBe(true);
      }
    }),
    { numRuns: 1000 },
  );
});
