/**
 * Which document a request of the storefront's web view comes from, for the
 * one question that depends on it: may an app link ("mervo://…") it asks
 * for open an app screen? Only a store page may.
 *
 * The web view's reports are no answer on their own: a page-finished of the
 * page being left can arrive after the next page has started, history and
 * hash changes report the shown page again while another one is on its way,
 * and a redirect is asked for by the server of the page being loaded, not by
 * the page on screen. So this follows each top-frame navigation from its
 * request to its commit:
 *
 * - every top-frame request the storefront lets through starts a navigation
 *   owned by its target (a redirect is one more such request: it belongs to
 *   the navigation it ends, and moves its target on);
 * - a report of the navigation's target (its host) commits it: that page is
 *   now the shown document; another site's page reported is believed at once
 *   (trust is only ever taken away by a report), and ends what was on its
 *   way; a store page reported while another navigation is on its way
 *   changes nothing;
 * - with no navigation on its way, a report can take trust away (another
 *   site's page is shown, reached by a navigation the filter never saw, such
 *   as a form post) but never give it: a store page reported then is a late
 *   report or a step through the page's own history, and stays untrusted
 *   until a navigation to a store page commits;
 * - a step through the history that the app itself makes (the back button)
 *   takes the next report as the shown document, whatever it is;
 * - a failed load ends its navigation.
 *
 * A request is from a store page only when the shown document is one and so
 * is the target of the navigation on its way, if any (a request then may be
 * that navigation's redirect or a click on the shown page: both must be a
 * store's); before the first commit, when the first navigation's target is. A request of an embedded frame is never from a store page: the
 * web view does not say which frame asked.
 *
 * Pure: the state is a value, every step returns the next one.
 */

export interface TrackedPage {
  readonly address: string;
  /** Whether the page is one of the store's own. */
  readonly store: boolean;
}

export interface TopFrameNavigation {
  /** The document believed shown; null before the first commit. */
  readonly shown: TrackedPage | null;
  /** The navigation on its way: its current target, or "history" after the app's own step back or forward. */
  readonly pending: TrackedPage | 'history' | null;
}

export type NavigationEvent =
  /** The app gave the storefront an address to load (its own pages, pushes, links it follows). */
  | { readonly type: 'appSource'; readonly address: string }
  /** A top-frame request the storefront lets the web view load (a click, a script, a redirect). */
  | { readonly type: 'allowedRequest'; readonly address: string }
  /** Any report of the page the web view shows: load start or end, progress, navigation state, history change. */
  | { readonly type: 'report'; readonly address: string }
  /** The app stepped the web view back (or forward) through its history. */
  | { readonly type: 'historyStep' }
  /** The top frame's load failed. */
  | { readonly type: 'loadFailed' };

/** Tells the store's pages from other sites' (the store hosts' rule). */
export type IsStorePage = (address: string) => boolean;

export const NO_NAVIGATION: TopFrameNavigation = { shown: null, pending: null };

/** The host of an address, lower case, or "" when it has none: enough to tell one site's page from another's. */
function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address);
  const authority = match?.[1] ?? '';
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

const samePage = (page: TrackedPage, address: string) => hostOf(page.address) === hostOf(address);

export function nextNavigation(state: TopFrameNavigation, event: NavigationEvent, isStorePage: IsStorePage): TopFrameNavigation {
  const page = (address: string): TrackedPage => ({ address, store: isStorePage(address) });
  switch (event.type) {
    case 'appSource':
    case 'allowedRequest':
      return { ...state, pending: page(event.address) };
    case 'historyStep':
      return { ...state, pending: 'history' };
    case 'loadFailed':
      return { ...state, pending: null };
    case 'report': {
      const { shown, pending } = state;
      const reported = page(event.address);
      if (pending === 'history') return { shown: reported, pending: null };
      if (pending !== null && samePage(pending, event.address)) return { shown: reported, pending: null };
      // Another site's page shown is believed at once, whatever was on its way (it may have led there
      // unseen); a store page reported while another site's page is on its way changes nothing.
      if (!reported.store) return { shown: reported, pending: null };
      if (pending !== null) return state;
      // Nothing on its way: the shown document keeps its trust through its own history changes and
      // loses it to another site's page, but a store page reported now cannot give it back.
      if (shown === null) return { shown: { ...reported, store: false }, pending: null };
      return { shown: { address: event.address, store: shown.store && reported.store }, pending: null };
    }
  }
}

/** Whether a request made now comes from a store page (see the module's comment). */
export function requestIsFromStorePage(state: TopFrameNavigation, { topFrame }: { topFrame: boolean }): boolean {
  if (!topFrame) return false;
  const { shown, pending } = state;
  const pendingStore = pending !== null && pending !== 'history' && pending.store;
  // Before the first commit no page is shown that could ask: only the first navigation's redirect can.
  if (shown === null) return pendingStore;
  if (!shown.store) return false;
  return pending === null || pendingStore;
}
