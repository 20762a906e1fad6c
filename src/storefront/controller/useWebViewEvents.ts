import type { StoreWebViewProps } from '@/platform/webView';
import { useAppDispatch } from '@/store/hooks';
import { handleWebViewMessage } from '../bridge/handleWebViewMessage';
import { useStoreHosts } from '../bridge/useStoreHosts';
import { useWebViewHandlers, type WebViewHandlers, type WebViewHandlersRoute } from '../useWebViewHandlers';
import { useStorefrontCommands } from './commands';
import { useLinkingPage } from './linkingPage';
import { handleNavigationStateChange } from './navigationStateChange';
import { handleOpenWindow } from './openWindow';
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
  /** The storefront's route: reminders mode and its catalog section. */
  route?: WebViewHandlersRoute;
  /** The storefront's source address. */
  source: StorefrontSource;
  /** The global loading flag now. */
  loading: boolean;
}

export interface StorefrontEvents {
  /** The storefront's handler set. */
  handlers: WebViewHandlers;
  /** Back to the start page with the error cleared (the error panel's button, a messenger link). */
  reloadDefaultPage: () => void;
  /** Spread into the web view. */
  eventProps: WebViewEventProps;
}

/**
 * The one path of each web view event: the storefront's handler set for the
 * web view's own steps, the page the links come from, the reported address,
 * new windows and page messages; what any address leads to is carried out
 * by `carryOutVerdict`.
 */
export function useWebViewEvents({ route, source, loading }: StorefrontState): StorefrontEvents {
  const dispatch = useAppDispatch();
  const handlers = useWebViewHandlers(route);
  const { openStorePage } = useStorefrontCommands();
  const storeHosts = useStoreHosts();
  const { notePage, noteRequest, noteLoadFailed, adoptReported, pageAddress } = useLinkingPage(source.sourceUrl, storeHosts);
  const handleError = () => handlers.setError(true);
  const showReportedAddress = (address: string) => {
    adoptReported(address);
    source.showAddress(address);
  };
  const reloadDefaultPage = () => {
    source.showStartPage();
    handlers.setError(false);
  };

  const eventProps: WebViewEventProps = {
    onLoadStart: handlers.handleWebViewLoadStart,
    onLoadEnd: handlers.handleWebViewLoadEnd,
    onLoad: handlers.handleWebViewLoad,
    onShouldStartLoadWithRequest: (request) => {
      // A request of an embedded page (`isTopFrame` false) is judged as from no page: the web view does not say whose.
      const topFrame = request.isTopFrame !== false;
      const taken = handlers.handleShouldStartLoadWithRequest(request, pageAddress({ topFrame }));
      // What the top frame now loads (a redirect's target among them) is the navigation on its way.
      if (taken && topFrame) noteRequest(request.url);
      return taken;
    },
    onNavigationStateChange: (state) => {
      handlers.handleHistoryChange(state.canGoBack);
      handleNavigationStateChange(state.url, {
        dispatch,
        loading,
        showAddress: showReportedAddress,
        reloadDefaultPage,
        pageAddress: pageAddress(),
        storeHosts,
      });
      notePage(state);
    },
    onOpenWindow: ({ nativeEvent }) => handleOpenWindow(nativeEvent.targetUrl, { openStorePage, pageAddress: pageAddress(), storeHosts }),
    onMessage: ({ nativeEvent }) => handleWebViewMessage({ data: nativeEvent.data, url: nativeEvent.url }, { dispatch, storeHosts }),
    onError: () => {
      noteLoadFailed();
      handleError();
    },
    // An HTTP error status still shows the server's page: the navigation has committed as any other.
    onHttpError: handleError,
    onContentProcessDidTerminate: handlers.handleReload,
    onRenderProcessGone: handlers.handleReload,
  };
  return { handlers, reloadDefaultPage, eventProps };
}
