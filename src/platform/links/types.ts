export interface Links {
  /** Hands `url` to the app that opens it (dialler, mail, messenger, app store, browser). */
  openURL(url: string): Promise<void>;
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `handler` with each link that reaches the running app; returns the unsubscribe. */
  subscribe(handler: (url: string) => void): () => void;
}
