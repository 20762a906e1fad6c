import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { recordConsole } from '@test/console';

import { useWebView, WebViewProvider } from './WebViewContext';

test('gives every caller inside one provider the same, initially empty handle', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <WebViewProvider>{children}</WebViewProvider>;
  const { result, rerender } = renderHook(() => useWebView(), { wrapper });
  const first = result.current.webViewRef;
  expect(first.current).toBeNull();
  rerender(undefined);
  expect(result.current.webViewRef).toBe(first);
});

test('fails outside a provider', () => {
  recordConsole();
  expect(() => renderHook(() => useWebView())).toThrow('useWebView must be used within a WebViewProvider');
});
