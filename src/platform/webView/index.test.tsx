import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { translate } from '@/i18n/translate';
import { StoreWebView, type StoreWebViewHandle } from './index';

test('downloads speak Ukrainian, and the handle reaches the web view', () => {
  const handle = createRef<StoreWebViewHandle>();
  render(<StoreWebView ref={handle} source={{ uri: 'https://shop.example/ua' }} />);

  expect(screen.getByTestId('webview').props).toMatchObject({
    downloadingMessage: translate('webView.downloading'),
    lackPermissionToDownloadMessage: translate('webView.downloadPermission'),
    source: { uri: 'https://shop.example/ua' },
  });
  expect(handle.current?.goBack).toEqual(expect.any(Function));
});

test('what the storefront asks of the web view reaches it, the Payment Request switch among it', () => {
  render(<StoreWebView source={{ uri: 'https://shop.example/ua' }} paymentRequestEnabled />);

  expect(screen.getByTestId('webview').props).toMatchObject({ paymentRequestEnabled: true });
});
