import { judgeAddress, isWebLink } from '@/links/addressPolicy';
import { MESSENGER_PREFIX } from '@/links/requestRules';
import type { StoreHosts } from '@/links/storeHosts';
import { normalizeUrl } from '@/links/urlRules';
import { APP_SCHEME } from '@/navigation/appLinks';
import type { AppAction } from '@/store/actions';
import { setCurrentUrl } from '@/store/slices/webView';
import { carryOutVerdict } from './carryOutVerdict';

export interface NavigationStateContext {
  dispatch: (action: AppAction) => unknown;
  /** The global loading flag now. */
  loading: boolean;
  /** Makes a reported address the web view's source. */
  showAddress: (address: string) => void;
  /** Returns the storefront to its start page. */
  reloadDefaultPage: () => void;
  /** The page shown before this address: app links are followed only from the store's own pages. */
  pageAddress: string;
  storeHosts: StoreHosts;
}

/** The addresses a reported navigation state is answered for: messenger links, web links and the app's own links. */
const answersTo = (address: string): boolean =>
  address.startsWith(MESSENGER_PREFIX) || isWebLink(address) || address.startsWith(APP_SCHEME);

/**
 * Reacts to the address the web view now shows, as the address policy
 * allows it for a page: messenger links go to the messenger (and the
 * storefront back to its start page), web addresses are reported as the
 * current address (and followed while a load runs), and the app's own links
 * open app screens when the page before was one of the store's.
 */
export function handleNavigationStateChange(
  address: string,
  { dispatch, loading, showAddress, reloadDefaultPage, pageAddress, storeHosts }: NavigationStateContext,
): void {
  if (!answersTo(address)) return;
  carryOutVerdict(judgeAddress(address, { from: 'page', pageAddress, storeHosts }), {
    from: 'navigationState',
    showPage: (page) => {
      const shown = normalizeUrl(page);
      dispatch(setCurrentUrl(shown));
      if (loading) showAddress(shown);
    },
    afterOutside: reloadDefaultPage,
  });
}
