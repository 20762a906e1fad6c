import { CommonActions } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { log } from '@/logging/log';
import { navigationRef } from '@/navigation/navigationRef';
import type { ParentScreen } from '@/navigation/routes';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { useDeviceToken } from '@/store/slices/device';
import { buildHeaderPrefetchScript } from '../bridge/pageScripts';
import { useStoreHosts } from '../bridge/useStoreHosts';
import { judgeAddress, type TopFrameRequest } from '@/links/addressPolicy';
import { ownApplicationIds } from '@/links/intentLink';
import { device } from '@/platform/device';
import { carryOutVerdict } from './carryOutVerdict';
import { useStorefrontCommands } from './commands';
import { lowerLoading, raiseLoading } from './loadingFlag';
import { isBlankPage, keepsRemindersMode } from '@/links/requestRules';
import { useStartPage } from '../startPage';
import { handleSetReminderCustomer, readCookies, readCustomerId } from '../storefrontCookies';
import { useAppHeaders } from '../useAppHeaders';
import { useWebView } from '../WebViewContext';

/** The storefront's route: its key and its reminders-mode parameters. */
export interface WebViewHandlersRoute {
  /** The route's key, so that leaving reminders mode clears this route's own parameter. */
  key?: string;
  params?: { parentScreen?: ParentScreen; categoryType?: string | null };
}

/**
 * A load-end event. The web view ends a load with either a navigation or an error
 * event; the web build adds the HTTP status where it knows it.
 */
export interface LoadEndEvent {
  nativeEvent: object;
}

const statusCodeOf = (nativeEvent: object): unknown =>
  'statusCode' in nativeEvent ? nativeEvent.statusCode : undefined;

/** A request the web view is about to open. */
export interface LoadRequest {
  url: string;
  /** How the web view got there; "backforward" for a move through its own history. */
  navigationType?: string;
  /** False for a request of an embedded page (a frame), which hands no link to another app. */
  isTopFrame?: boolean;
}

/** What a request of the page's top frame may hand to other apps: anything but this app itself. */
const TOP_FRAME: TopFrameRequest = { ownApplicationIds: ownApplicationIds(device.applicationId()) };

const NOT_FOUND = 404;
const REMINDERS: ParentScreen = 'reminders';

/**
 * What the storefront does for each of the web view's own steps (load start
 * and end, the request filter, history, reloads) and for the back button.
 * They keep the storefront's error flag and web view key and reach the one
 * web view through the shared handle. `handleBackPress` answers the hardware
 * back button; the storefront decides when it listens (while it is the
 * focused screen). The handler set `useWebViewHandlers` is their face.
 */
export function useStorefrontHandlers(route?: WebViewHandlersRoute) {
  const dispatch = useAppDispatch();
  const { webViewRef } = useWebView();
  const startPage = useStartPage();
  const appHeaders = useAppHeaders();
  const storeHosts = useStoreHosts();
  const pushToken = useDeviceToken();
  const store = useAppStore();
  const { returnFromReminders, openStorePage, stepBack } = useStorefrontCommands();
  const [error, setError] = useState(false);
  const [webViewKey, setWebViewKey] = useState(0);
  /** Whether the web view's page has history to go back to, as its latest navigation state said. */
  const canGoBack = useRef(false);

  const routeKey = route?.key;
  const parentScreen = route?.params?.parentScreen ?? null;
  const categoryType = route?.params?.categoryType ?? null;

  /** Reminders mode ends: the holder's own route parameter is cleared. */
  const endRemindersMode = () => {
    if (parentScreen === null || routeKey === undefined || !navigationRef.isReady()) return;
    navigationRef.dispatch({ ...CommonActions.setParams({ parentScreen: null }), source: routeKey });
  };

  /**
   * Back: in reminders mode to the reminders list; else one page back while
   * the page has history. Handled then (true); otherwise not handled, and
   * the navigator (or the system) takes the press.
   */
  const handleBackPress = (): boolean => {
    if (parentScreen === REMINDERS) {
      // Handled: the navigator must not undo the return by stepping back from the reminders tab.
      returnFromReminders();
      return true;
    }
    if (!webViewRef.current || !canGoBack.current) return false;
    stepBack();
    return true;
  };

  /** The web view reported its navigation state: remembers whether its page can go back. */
  const handleHistoryChange = (pageCanGoBack: boolean) => {
    canGoBack.current = pageCanGoBack;
  };

  /** A new web view starts without history. */
  const handleReload = () => {
    canGoBack.current = false;
    setWebViewKey((key) => key + 1);
  };

  const handleWebViewLoadStart = () => {
    raiseLoading(store);
    setError(false);
  };

  /**
   * A load has ended, well or not: the loading flag comes down at once (no
   * delay, whatever the step's name says), unless a store page is on its way.
   */
  const delayPageLoading = () => lowerLoading(store, 'loadEnd');
  const handleWebViewLoadEnd = ({ nativeEvent }: LoadEndEvent) => {
    delayPageLoading();
    if (statusCodeOf(nativeEvent) === NOT_FOUND) setError(true);
    void readCookies(startPage, dispatch);
  };

  const handleWebViewLoad = () => {
    log.info('Page loaded!');
    void readCustomerId(startPage, dispatch);
  };

  /**
   * `pageAddress` is the page the request comes from (the storefront knows it);
   * without it, the last address the web view reported, else the start page.
   * That fallback is read when a request comes, so the handlers (and the
   * storefront) do not render again for every address the web view reports.
   */
  const handleShouldStartLoadWithRequest = (
    { url, navigationType, isTopFrame }: LoadRequest,
    pageAddress: string = store.getState().webView.currentUrl || startPage,
  ): boolean => {
    log.info('Load start');
    raiseLoading(store);
    if (!isBlankPage(url)) {
      // App links and messenger links pass on to the page the web view reports next; links for other apps never load.
      const topFrame = isTopFrame === false ? {} : { topFrame: TOP_FRAME };
      const verdict = judgeAddress(url, { from: 'page', pageAddress, storeHosts, ...topFrame });
      const { outcome } = carryOutVerdict(verdict, { from: 'requestFilter', openStorePage });
      if (outcome === 'opened' || outcome === 'handedOff' || outcome === 'refused') return false;
    }
    const webView = webViewRef.current;
    if (webView && pushToken) webView.injectJavaScript(buildHeaderPrefetchScript(url, appHeaders, storeHosts));
    if (parentScreen !== REMINDERS) return true;
    if (categoryType !== null) void handleSetReminderCustomer(categoryType, startPage, Date.now());
    if (navigationType === 'backforward') {
      returnFromReminders();
      return false;
    }
    if (!keepsRemindersMode(url)) endRemindersMode();
    return true;
  };

  // The handler set's members, in their fixed order.
  return {
    error,
    setError,
    webViewKey,
    webViewRef,
    handleBackPress,
    handleReload,
    handleWebViewLoadStart,
    handleWebViewLoadEnd,
    handleWebViewLoad,
    handleShouldStartLoadWithRequest,
    handleHistoryChange,
  };
}
