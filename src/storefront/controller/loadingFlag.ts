import { useEffect, useSyncExternalStore } from 'react';

import { useAppStore } from '@/store/hooks';
import { setLoadingAction, useLoading } from '@/store/slices/loading';
import type { StorefrontStore } from './storefrontStore';

/**
 * The global loading flag (`loading` of the loading slice: the storefront's
 * overlay, the dimmed tab bar) is written here only, by this rule:
 *
 * - raised by a storefront command that opens a page with its overlay, by a
 *   load start and by every request the web view is about to load;
 * - lowered by the end of a load, one second after it rose (the storefront's
 *   `useLoadingTimeout`), by a link that opens no store page, and whenever an
 *   error panel is shown (no page loads behind one);
 * - while a store page brought to the front with the link delay is on its
 *   way, only an error panel lowers it; when the page is requested the flag
 *   is raised again and its second starts then, so the overlay stays up from
 *   the press until the page's own load takes over.
 */

/**
 * What lowers the flag. An error panel lowers it whatever is on its way; the
 * panel is drawn by the shared kit, which takes that step through the loading
 * slice (`useLoadingUnderErrorPanel`) as it imports no feature.
 */
export type LoadingFall = 'loadEnd' | 'timeout' | 'linkWithoutPage' | 'errorPanel';

/** How long the loading flag stays up at most once it rises (no page on its way). */
export const LOADING_TIMEOUT_MS = 1000;

/** The store pages on their way to a storefront brought to the front, for one store. */
class PagesOnTheirWay {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  readonly anyOnItsWay = (): boolean => this.count > 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  change(by: 1 | -1): void {
    this.count += by;
    for (const listener of this.listeners) listener();
  }
}

const pagesOnTheirWay = new WeakMap<StorefrontStore, PagesOnTheirWay>();

function onTheirWay(store: StorefrontStore): PagesOnTheirWay {
  let pages = pagesOnTheirWay.get(store);
  if (!pages) {
    pages = new PagesOnTheirWay();
    pagesOnTheirWay.set(store, pages);
  }
  return pages;
}

export function raiseLoading(store: StorefrontStore): void {
  store.dispatch(setLoadingAction(true));
}

export function lowerLoading(store: StorefrontStore, cause: LoadingFall): void {
  if (cause !== 'errorPanel' && onTheirWay(store).anyOnItsWay()) return;
  store.dispatch(setLoadingAction(false));
}

/**
 * A store page is on its way: the flag is held up until the page is
 * requested. Returns what to call then (on the request's own timer): the
 * hold ends and the flag is raised again.
 */
export function holdLoadingUntilRequested(store: StorefrontStore): () => void {
  const pages = onTheirWay(store);
  pages.change(1);
  return () => {
    pages.change(-1);
    raiseLoading(store);
  };
}

/** Whether a store page is on its way to the storefront of the store drawn with. */
function usePageOnItsWay(): boolean {
  const pages = onTheirWay(useAppStore());
  return useSyncExternalStore(pages.subscribe, pages.anyOnItsWay);
}

/**
 * The storefront's second: lowers the flag one second after it rises, so a
 * refused request or a stalled page never leaves the overlay up; the second
 * starts only once no page is on its way. A change of the flag before that,
 * or leaving the screen, cancels the timer. Returns the flag.
 */
export function useLoadingTimeout(): boolean {
  const store = useAppStore();
  const loading = useLoading();
  const pageOnItsWay = usePageOnItsWay();
  useEffect(() => {
    if (!loading || pageOnItsWay) return;
    const timer = setTimeout(() => lowerLoading(store, 'timeout'), LOADING_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loading, pageOnItsWay, store]);
  return loading;
}
