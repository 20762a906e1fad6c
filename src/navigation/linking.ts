import type { LinkingOptions } from '@react-navigation/native';

import { links } from '@/platform/links';
import { checkAddress } from '@/links/addressPolicy';
import { APP_LINKS, APP_SCHEME } from './appLinks';
import type { RootTabParamList } from './routes';

/** Prefixes the link table strips, in this order, before it compares the path. */
export const LINK_PREFIXES = [APP_SCHEME, 'http://', 'https://'] as const;

/**
 * The link that opened the app, as the container resolves it. A failed query
 * counts as no link, so the app opens on its initial route; the navigation
 * root's own query of the same link reports the failure.
 */
const openingLinkForContainer = (): Promise<string | null> => links.getInitialURL().catch(() => null);

/**
 * The link table: each route under its path in the app-link table. A web
 * link's rest begins with its host name and matches no path, so web links
 * never change the route here; they reach the storefront through the
 * navigation root's link listener.
 */
export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: [...LINK_PREFIXES],
  config: {
    screens: Object.fromEntries(APP_LINKS.map(({ route, path }) => [route, path])),
  },
  // Only app links change the route; web links reach the storefront through the root's link listener.
  filter: (url) => checkAddress(url, { from: 'systemLink' }).kind === 'appLink',
  getInitialURL: openingLinkForContainer,
  subscribe: (listener) => links.subscribe(listener),
};
