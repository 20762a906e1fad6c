import * as Linking from 'expo-linking';

import type { Links } from './links';

/**
 * Web build: a page has no opening link and receives no links while it
 * runs. The page's own address is not an opening link (the navigation
 * container routes it through the browser history), and the browser's
 * link events are the page's "message" events, reported with the page's own
 * address, which are not links that reach the app.
 */
export const links: Links = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
};
