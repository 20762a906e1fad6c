import * as Linking from 'expo-linking';

import type { Links } from './types';

export type * from './types';

const WEB_LINK = /^https?:\/\//i;

/**
 * Web build: an outside web address opens in a new browser tab, so the app
 * stays where it is, as it does when the phone opens a link in another app;
 * other links (dialler, mail, messenger, app store) go to the browser, which
 * hands them to the program registered for them and keeps the page.
 * A page has no opening link and receives no links while it
 * runs. The page's own address is not an opening link (the navigation
 * container routes it through the browser history), and the browser's
 * link events are the page's "message" events, reported with the page's own
 * address, which are not links that reach the app.
 */
export const links: Links = {
  async openURL(url) {
    if (WEB_LINK.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await Linking.openURL(url);
  },
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
};
