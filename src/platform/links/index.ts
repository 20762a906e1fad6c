import * as Linking from 'expo-linking';

export interface Links {
  /** Hands `url` to the app that opens it (dialler, mail, messenger, app store, browser). */
  openURL(url: string): Promise<void>;
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `handler` with each link that reaches the running app; returns the unsubscribe. */
  subscribe(handler: (url: string) => void): () => void;
}

export const links: Links = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(handler) {
    const subscription = Linking.addEventListener('url', (event) => handler(event.url));
    return () => subscription.remove();
  },
};
