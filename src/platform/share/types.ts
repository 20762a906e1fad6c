/** What a page shares: a title, a text and an address, each optional (at least one is given). */
export interface SharedContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

/** The phone's share sheet for text. */
export interface ShareSheet {
  /** Opens the share sheet with `content`; settles once it is handed over, rejects when it cannot open. */
  share(content: SharedContent): Promise<void>;
}
