import { APP_SCHEME } from '@/navigation/appLinks';
import { log } from '@/logging/log';
import { links } from '@/platform/links';
import type { AppAction } from '@/store/actions';
import { setCurrentUrl } from '@/store/slices/webView';
import { checkAddress, isWebLink } from '@/links/addressPolicy';
import type { StoreHosts } from '@/links/storeHosts';
import { MESSENGER_PREFIX } from '@/links/requestRules';
import { openStorefrontAppLink } from './storefrontAppLinks';
import { normalizeUrl } from '@/links/urlRules';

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
  const judged = () => checkAddress(address, { from: 'page', pageAddress, storeHosts });
  if (address.startsWith(MESSENGER_PREFIX) && judged().kind === 'outside') {
    links.openURL(address).catch((error: unknown) => log.error('Failed to open URL:', error));
    reloadDefaultPage();
  }
  if (isWebLink(address) && judged().kind === 'storefront') {
    const shown = normalizeUrl(address);
    dispatch(setCurrentUrl(shown));
    if (loading) showAddress(shown);
  }
  if (address.startsWith(APP_SCHEME) && judged().kind === 'appLink') openStorefrontAppLink(address);
}
