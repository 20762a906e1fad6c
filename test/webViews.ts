/** What the app asked of one web view through its handle, in order: `[method, ...args]`. */
export interface WebViewRecord {
  readonly calls: unknown[][];
}

/** Every web view drawn since the last `forgetWebViews()`, oldest first (the mock in test/jest.setup.ts). */
export function madeWebViews(): WebViewRecord[] {
  return (jest.requireMock('react-native-webview') as { madeWebViews: WebViewRecord[] }).madeWebViews;
}

export function forgetWebViews(): void {
  madeWebViews().length = 0;
}
