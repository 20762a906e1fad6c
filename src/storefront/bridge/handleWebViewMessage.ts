import { log } from '@/logging/log';
import type { AppAction } from '@/store/actions';
import { setBottomControlPanelVisibility } from '@/store/slices/webView';
import { scriptMessageOf } from './pageMessages';
import { readPageState } from './pageState';
import { receivePageFile } from './receivePageFile';
import { receivePageShare } from './receivePageShare';
import { isStoreAddress, type StoreHosts } from '@/links/storeHosts';

/** A message a page posted, with the address of the page that posted it. */
export interface PageMessage {
  data: string;
  url: string;
}

export interface PageMessageContext {
  dispatch: (action: AppAction) => unknown;
  storeHosts: StoreHosts;
}

/**
 * The storefront's receiver of page messages. A page of the store's own
 * site tells whether it has its own bottom control panel (the app's tab bar
 * then steps aside) and whether its cart is open, hands over a file it
 * offers as a download, or shares through the phone's share sheet; pages of
 * other sites are not listened to (their files and shares are refused).
 */
export function handleWebViewMessage({ data, url }: PageMessage, { dispatch, storeHosts }: PageMessageContext): void {
  if (!isStoreAddress(url, storeHosts)) {
    log.warn('Page message ignored: the page is not on the store site:', url);
    return;
  }
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch (error) {
    log.error('Error parsing message data:', error);
    return;
  }
  const scriptMessage = scriptMessageOf(message);
  if (scriptMessage !== null) {
    void (scriptMessage.kind === 'file' ? receivePageFile : receivePageShare)(scriptMessage.fields);
    return;
  }
  const { bottomControlPanelExists, cartOpen } = readPageState(message);
  dispatch(setBottomControlPanelVisibility(bottomControlPanelExists));
  log.info(
    bottomControlPanelExists ? 'Bottom control panel exists on the page' : 'Bottom control panel does not exist on the page',
  );
  log.info(cartOpen ? 'Cart is open' : 'Cart is closed');
}
