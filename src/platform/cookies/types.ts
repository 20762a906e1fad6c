/** A cookie the app writes into the web view's cookie jar. */
export interface CookieToSet {
  readonly name: string;
  readonly value: string;
  readonly domain?: string;
  readonly path?: string;
  /** Expiry as an ISO 8601 date-time text in UTC; a session cookie when absent. */
  readonly expires?: string;
  readonly secure?: boolean;
  readonly httpOnly?: boolean;
}

/** The cookies of one address: each name with its value, as text. */
export type CookieValues = Readonly<Record<string, string>>;

/** The cookie jar shared with the storefront web view. */
export interface CookieJar {
  /** Every cookie the jar would send to `url`. */
  get(url: string): Promise<CookieValues>;
  /** Writes one cookie for `url`; true when the jar took it. */
  set(url: string, cookie: CookieToSet): Promise<boolean>;
  /** Removes every cookie of every site. */
  clearAll(): Promise<boolean>;
  /** Writes the jar's pending changes to storage. */
  flush(): Promise<void>;
}
