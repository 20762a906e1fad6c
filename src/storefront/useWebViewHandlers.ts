import { useStorefrontHandlers, type WebViewHandlersRoute } from './controller/storefrontHandlers';

export type { LoadEndEvent, LoadRequest, WebViewHandlersRoute } from './controller/storefrontHandlers';

/** The storefront's handler set: its error flag, web view key and handle, and the handlers of its web view's steps. */
export type WebViewHandlers = ReturnType<typeof useStorefrontHandlers>;

/**
 * The handler set of a holder of the storefront's web view (the storefront
 * makes one with its own route): a face over the storefront controller,
 * which says what each event does. Its eleven members keep their names and
 * order.
 */
export function useWebViewHandlers(route?: WebViewHandlersRoute): WebViewHandlers {
  return useStorefrontHandlers(route);
}
