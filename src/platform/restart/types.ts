export interface AppRestart {
  /** Reloads the whole interface and rebuilds the state from storage, as at a cold start. */
  restart(): Promise<void>;
}
