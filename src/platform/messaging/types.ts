/** A push message, with the fields the app reads, as the push client delivers them. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The data fields, every value a text. */
  readonly data?: Readonly<Record<string, string>>;
  /** When it was sent, in milliseconds since the Unix epoch. */
  readonly sentTime?: number;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** Firebase Cloud Messaging: this device's push token and the incoming messages. */
export interface PushMessaging {
  /** This device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Calls `handler` with each message received while the app is in front; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Sets the one handler for messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}
