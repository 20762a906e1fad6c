import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { StoreWebViewHandle } from '@/platform/webView';

import type { AppHeaders } from './bridge/appHeaders';
import { buildHeaderPrefetchScript } from './bridge/pageScripts';
import type { StoreHosts } from '@/links/storeHosts';

/** How long after its source or the app headers changed the storefront sends the headers once more. */
export const HEADER_PREFETCH_DELAY_MS = 20_000;

export interface HeaderPrefetchInputs {
  sourceUrl: string;
  appHeaders: AppHeaders;
  storeHosts: StoreHosts;
  webViewRef: RefObject<StoreWebViewHandle | null>;
}

/**
 * While a push token is known, 20 s after the source address or any app
 * header changed, the current page sends a GET for the source address with
 * the app headers. A further change restarts the wait; leaving the screen
 * ends it.
 */
export function useHeaderPrefetch({ sourceUrl, appHeaders, storeHosts, webViewRef }: HeaderPrefetchInputs): void {
  const prefetch = useEffectEvent(() => {
    webViewRef.current?.injectJavaScript(buildHeaderPrefetchScript(sourceUrl, appHeaders, storeHosts));
  });
  // The push token travels as "x-token": present exactly while a token is known.
  const pushTokenKnown = appHeaders['x-token'] !== undefined;
  useEffect(() => {
    if (!pushTokenKnown) return;
    const timer = setTimeout(() => prefetch(), HEADER_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pushTokenKnown, appHeaders, sourceUrl]);
}
