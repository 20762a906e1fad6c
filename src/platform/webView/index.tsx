import type { ComponentType, RefAttributes } from 'react';
import WebView from 'react-native-webview';

import { translate } from '@/i18n/translate';
import type { StoreWebViewComponent, StoreWebViewHandle, StoreWebViewProps } from './types';

export type * from './types';

const NativeWebView = WebView as unknown as ComponentType<StoreWebViewProps & RefAttributes<StoreWebViewHandle>>;

/** The embedded browser that shows the store's website; its download messages (Android) are Ukrainian. */
export const StoreWebView: StoreWebViewComponent = function StoreWebView(props) {
  return (
    <NativeWebView
      downloadingMessage={translate('webView.downloading')}
      lackPermissionToDownloadMessage={translate('webView.downloadPermission')}
      {...props}
    />
  );
};
