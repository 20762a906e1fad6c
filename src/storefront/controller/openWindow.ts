import { PAYMENT_HOSTS } from '@/config/settings';
import { judgeAddress } from '@/links/addressPolicy';
import type { StoreHosts } from '@/links/storeHosts';
import type { StoreCommands } from './commands';
import { carryOutVerdict } from './carryOutVerdict';

export interface OpenWindowContext {
  openStorePage: StoreCommands['openStorePage'];
  /** The page that asks for the window. */
  pageAddress: string;
  storeHosts: StoreHosts;
}

/**
 * A page asks for a new window (a `target=_blank` link, `window.open`): the
 * storefront has only one, so the address policy decides: a store page or a
 * payment provider's page (MERVO_PAYMENT_HOSTS) loads in the storefront as
 * its next page, another site's page and the phone's own links open in their
 * apps, an app link from a store page opens its screen, and anything else is
 * refused.
 */
export function handleOpenWindow(targetUrl: string, { openStorePage, pageAddress, storeHosts }: OpenWindowContext): void {
  const verdict = judgeAddress(targetUrl, { from: 'newWindow', pageAddress, storeHosts, paymentHosts: PAYMENT_HOSTS });
  carryOutVerdict(verdict, { from: 'newWindow', openStorePage });
}
