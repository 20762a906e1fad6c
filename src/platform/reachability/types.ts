/** One report of the network: connected, not connected, or not yet known (null). */
export interface ReachabilityReport {
  readonly connected: boolean | null;
}

export interface Reachability {
  /**
   * Calls `listener` with the current state soon after subscribing and with
   * every change after that; returns the unsubscribe.
   */
  subscribe(listener: (report: ReachabilityReport) => void): () => void;
}
