import { useCallback } from 'react';

import { useWebView } from './WebViewContext';

/**
 * One page back in the storefront's web view, wherever the caller is (the
 * storefront stays alive behind other tabs); nothing while no web view
 * exists. The callback is the same for the caller's whole life, so holding
 * it makes the caller render for nothing of the store.
 */
export function useWebViewStepBack(): () => void {
  const { webViewRef } = useWebView();
  return useCallback(() => webViewRef.current?.goBack(), [webViewRef]);
}
