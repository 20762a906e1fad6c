import { log } from '@/logging/log';
import { links } from '@/platform/links';
import { checkAddress } from '@/links/addressPolicy';
import type { StoreHosts } from '@/links/storeHosts';
import type { StoreCommands } from './controller/commands';
import { openStorefrontAppLink } from './storefrontAppLinks';

export interface OpenWindowContext {
  openStorePage: StoreCommands['openStorePage'];
  /** The page that asks for the window. */
  pageAddress: string;
  storeHosts: StoreHosts;
}

/**
 * A page asks for a new window (a `target=_blank` link, `window.open`): the
 * storefront has only one, so the address policy decides: a store page loads
 * in the storefront, another site's page and the phone's own links open in
 * their apps, an app link from a store page opens its screen, and anything
 * else is refused.
 */
export function handleOpenWindow(targetUrl: string, { openStorePage, pageAddress, storeHosts }: OpenWindowContext): void {
  const verdict = checkAddress(targetUrl, { from: 'newWindow', pageAddress, storeHosts });
  switch (verdict.kind) {
    case 'storefront':
      // In the storefront's one window, at once, without the overlay: the page's own load raises it.
      openStorePage({ url: verdict.address, delayMs: 0, storefrontToFront: false, overlay: false });
      return;
    case 'outside':
      links.openURL(verdict.address).catch((error: unknown) => log.error('Failed to open URL:', error));
      return;
    case 'appLink':
      openStorefrontAppLink(verdict.address);
      return;
    case 'refused':
      return;
  }
}
