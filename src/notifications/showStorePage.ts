import type { AppStore } from '@/store';
import type { TreeState } from '@/store/rootReducer';
import { setLoadingAction } from '@/store/slices/loading';
import { addUrlWithDelay } from '@/store/slices/webView';
import type { TargetNavigation } from './carryOutTarget';

/** What showing a store page needs of the store. */
export type StorePageStore = Pick<AppStore, 'dispatch' | 'subscribe'> & { getState(): TreeState };

/**
 * A pressed notification's store page: the storefront is shown at once,
 * whatever tab was in front, with its loading overlay, and the page is
 * requested after `delayMs` (so a storefront made anew by this very
 * navigation takes it). The storefront lowers the loading flag a second
 * after each rise; while the page is on its way the flag is raised again,
 * so the overlay stays until the page's own load takes over.
 */
export function showStorePage(store: StorePageStore, navigation: TargetNavigation, address: string, delayMs: number): void {
  navigation.showRoute('MainScreen');
  let onItsWay = true;
  const raiseAgain = () => {
    if (onItsWay && !store.getState().loading.loading) store.dispatch(setLoadingAction(true));
  };
  // Raised on the next turn, so the storefront sees the fall and times the new rise.
  const stopWatching = store.subscribe(() => {
    if (!store.getState().loading.loading) setTimeout(raiseAgain, 0);
  });
  store.dispatch(setLoadingAction(true));
  store.dispatch(addUrlWithDelay(address, delayMs));
  setTimeout(() => {
    onItsWay = false;
    stopWatching();
    store.dispatch(setLoadingAction(true));
  }, delayMs);
}
