import type { StoreWebViewProps } from '@/platform/webView';
import { useAppDispatch } from '@/store/hooks';
import { handleWebViewMessage } from '../bridge/handleWebViewMessage';
import { useStoreHosts } from '../bridge/useStoreHosts';
import { useLinkingPage } from '../linkingPage';
import { handleNavigationStateChange } from '../navigationStateChange';
import { handleOpenWindow } from '../openWindow';
import type { useWebViewHandlers } from '../useWebViewHandlers';
import { useStorefrontCommands } from './commands';
import type { StorefrontSource } from './useStorefrontSource';

/** Every event of the web view the storefront answers, as the web view's own props. */
export type WebViewEventProps = Required<
  Pick<
    StoreWebViewProps,
    | 'onLoadStart'
    | 'onLoadEnd'
    | 'onLoad'
    | 'onShouldStartLoadWithRequest'
    | 'onNavigationStateChange'
    | 'onOpenWindow'
    | 'onMessage'
    | 'onError'
    | 'onHttpError'
    | 'onContentProcessDidTerminate'
    | 'onRenderProcessGone'
  >
>;

export interface StorefrontState {
  /** The storefront's handler set. */
  handlers: ReturnType<typeof useWebViewHandlers>;
  /** The storefront's source address. */
  source: StorefrontSource;
  /** The global loading flag now. */
  loading: boolean;
  /** Back to the start page with the error cleared. */
  reloadDefaultPage: () => void;
}

/**
 * The web view's events, each answered in one place: the handler set's
 * steps, the page the links come from, the reported address, new windows
 * and page messages. Spread the result into the web view.
 */
export function useWebViewEvents({ handlers, source, loading, reloadDefaultPage }: StorefrontState): WebViewEventProps {
  const dispatch = useAppDispatch();
  const { openStorePage } = useStorefrontCommands();
  const storeHosts = useStoreHosts();
  const { notePage, noteRequest, pageAddress } = useLinkingPage(source.sourceUrl, storeHosts);
  const handleError = () => handlers.setError(true);

  return {
    onLoadStart: handlers.handleWebViewLoadStart,
    onLoadEnd: handlers.handleWebViewLoadEnd,
    onLoad: handlers.handleWebViewLoad,
    onShouldStartLoadWithRequest: (request) => {
      const taken = handlers.handleShouldStartLoadWithRequest(request, pageAddress());
      // What the top page now loads (a redirect's target among them) comes from the page let through here;
      // a request of an embedded page (`isTopFrame` false) is not the page links come from.
      if (taken && request.isTopFrame !== false) noteRequest(request.url);
      return taken;
    },
    onNavigationStateChange: (state) => {
      handlers.handleHistoryChange(state.canGoBack);
      handleNavigationStateChange(state.url, {
        dispatch,
        loading,
        showAddress: source.showAddress,
        reloadDefaultPage,
        pageAddress: pageAddress(),
        storeHosts,
      });
      notePage(state);
    },
    onOpenWindow: ({ nativeEvent }) => handleOpenWindow(nativeEvent.targetUrl, { openStorePage, pageAddress: pageAddress(), storeHosts }),
    onMessage: ({ nativeEvent }) => handleWebViewMessage({ data: nativeEvent.data, url: nativeEvent.url }, { dispatch, storeHosts }),
    onError: handleError,
    onHttpError: handleError,
    onContentProcessDidTerminate: handlers.handleReload,
    onRenderProcessGone: handlers.handleReload,
  };
}
