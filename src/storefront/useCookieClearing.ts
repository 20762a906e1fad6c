import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { StoreWebViewHandle } from '@/platform/webView';

import { log } from '@/logging/log';
import { cookies } from '@/platform/cookies';
import type { AppAction } from '@/store/actions';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { setClearCookies, useClearCookies } from '@/store/slices/serverSettings';
import { useServerSlot } from '@/store/slices/webView';
import { STORAGE_RESET_SCRIPT } from './bridge/pageScripts';
import { setSlotToCookies } from './storefrontCookies';

type WebViewHandle = RefObject<StoreWebViewHandle | null>;

/** Form data, cache with its files, history and the page's local storage of the web view. */
function clearWebViewData(webView: StoreWebViewHandle): void {
  webView.clearFormData?.();
  webView.clearCache(true);
  webView.clearHistory?.();
  webView.injectJavaScript(STORAGE_RESET_SCRIPT);
}

/**
 * Clears everything, turns the request flag back and reloads the page; a
 * failure leaves the flag up. The flag's action flips it, so it is sent only
 * while the flag is still up: a clear that finishes after another one (the
 * screen was made anew meanwhile) or after a data wipe lowered the flag must
 * not raise it again.
 */
export async function handleClearAllCookies(
  dispatch: (action: AppAction) => unknown,
  webViewRef: WebViewHandle,
  clearRequested: () => boolean,
) {
  try {
    await cookies.clearAll();
    if (clearRequested()) dispatch(setClearCookies(false));
    const webView = webViewRef.current;
    if (webView) {
      clearWebViewData(webView);
      webView.reload();
    }
    log.info('All cookies cleared');
  } catch (error) {
    log.error('Error clearing cookies:', error);
  }
}

/** Clears everything without a reload; true when the clear went through. */
export async function triggerClearAllCookies(webViewRef: WebViewHandle): Promise<boolean> {
  try {
    await cookies.clearAll();
    const webView = webViewRef.current;
    if (webView) clearWebViewData(webView);
    log.info('triggerClearAllCookies All cookies cleared ');
    return true;
  } catch (error) {
    log.error('Error clear cookie:', error);
    return false;
  }
}

/** Clears everything and writes the A/B slot back, so the store keeps the customer in the same test group. */
export async function clearCookiesAndSetSlot(slot: string, sourceUrl: string, webViewRef: WebViewHandle) {
  const cleared = await triggerClearAllCookies(webViewRef);
  log.info('clear', cleared);
  if (cleared) await setSlotToCookies(slot, sourceUrl);
}

/**
 * Carries out the developer's request to clear cookies and storage
 * (`clearCookies`), at first show or when it is made, and keeps the A/B slot
 * that was last read from the site when there is one.
 */
export function useCookieClearing(sourceUrl: string, webViewRef: WebViewHandle): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const clearCookies = useClearCookies();
  const serverSlot = useServerSlot();
  const keepSlot = useEffectEvent((slot: string) => void clearCookiesAndSetSlot(slot, sourceUrl, webViewRef));

  useEffect(() => {
    const clearRequested = () => store.getState().serverSettings.clearCookies;
    if (clearCookies) void handleClearAllCookies(dispatch, webViewRef, clearRequested);
  }, [clearCookies, dispatch, webViewRef, store]);

  useEffect(() => {
    if (clearCookies && serverSlot !== '') keepSlot(serverSlot);
  }, [clearCookies, serverSlot]);
}
