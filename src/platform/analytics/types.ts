export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  /** Logs one event; rejects when the library refuses it. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
