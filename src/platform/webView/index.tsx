import type { ComponentType, RefAttributes } from 'react';
import WebView, { type WebViewMessageEvent, type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { translate } from '../../i18n/translate';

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

const NativeWebView = WebView as unknown as ComponentType<StoreWebViewProps & RefAttributes<StoreWebViewHandle>>;

/** The embedded browser that shows the store's website; its download messages (Android) are Ukrainian. */
export function StoreWebView(props: StoreWebViewProps & RefAttributes<StoreWebViewHandle>) {
  return (
    <NativeWebView
      downloadingMessage={translate('webView.downloading')}
      lackPermissionToDownloadMessage={translate('webView.downloadPermission')}
      {...props}
    />
  );
}
