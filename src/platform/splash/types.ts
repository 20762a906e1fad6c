export interface Splash {
  /** Keeps the launch splash screen up until `hide`; call once, at start. */
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}
