import type { FunctionComponent, RefAttributes } from 'react';
import type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

export type { ShouldStartLoadRequest, WebViewMessageEvent, WebViewNavigation, WebViewOpenWindowEvent };

/** What the app asks of the storefront web view through its handle. */
export interface StoreWebViewHandle {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  /** Empties the cache, with its files on disk when `includeDiskFiles`. */
  clearCache(includeDiskFiles: boolean): void;
  /** Android only. */
  clearFormData?(): void;
  /** Android only. */
  clearHistory?(): void;
}

export type StoreWebViewProps = WebViewProps;

/** The embedded browser that shows the store's website. */
export type StoreWebViewComponent = FunctionComponent<StoreWebViewProps & RefAttributes<StoreWebViewHandle>>;
