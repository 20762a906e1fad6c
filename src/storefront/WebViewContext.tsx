import { createContext, createRef, useContext, useState, type ReactNode, type RefObject } from 'react';
import { NO_NAVIGATION, type TopFrameNavigation } from '@/links/topFrameNavigation';
import type { StoreWebViewHandle } from '@/platform/webView';

export interface WebViewContextValue {
  /** The storefront's current web view; empty while none is shown. */
  webViewRef: RefObject<StoreWebViewHandle | null>;
  /** Which document the web view's top frame shows and loads, as its events tell (the storefront controller keeps it). */
  topFrameRef: { current: TopFrameNavigation };
}

const WebViewContext = createContext<WebViewContextValue | null>(null);

/** Holds the one shared handle to the storefront web view for everything it wraps. */
export function WebViewProvider({ children }: { children: ReactNode }) {
  const [value] = useState<WebViewContextValue>(() => ({
    webViewRef: createRef<StoreWebViewHandle | null>(),
    topFrameRef: { current: NO_NAVIGATION },
  }));
  return <WebViewContext.Provider value={value}>{children}</WebViewContext.Provider>;
}

export function useWebView(): WebViewContextValue {
  const context = useContext(WebViewContext);
  if (context === null) throw new Error('useWebView must be used within a WebViewProvider');
  return context;
}
