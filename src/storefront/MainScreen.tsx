import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  StoreWebView,
  type ShouldStartLoadRequest,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewOpenWindowEvent,
} from '@/platform/webView';

import { IDENTITY_IN_STOREFRONT } from '@/app/identity/appIdentity';
import { useDeviceIdWhenNoneSet } from '@/app/identity/useDeviceIdWhenNoneSet';
import { colors } from '@/ui/theme';
import { ErrorView } from '@/ui/ErrorView';
import { Spinner } from '@/ui/Spinner';
import { translate } from '@/i18n/translate';
import type { RootTabParamList } from '@/navigation/routes';
import { storefrontTabBarSpace } from '@/navigation/tabBarHeight';
import { useAppDispatch } from '@/store/hooks';
import { useCoversLoadErrors } from '@/store/slices/serverSettings';
import { useBottomControlPanelVisible } from '@/store/slices/webView';
import { appHeadersForAddress } from './bridge/appHeaders';
import { handleWebViewMessage } from './bridge/handleWebViewMessage';
import { PAGE_PROBE_SCRIPT } from './bridge/pageScripts';
import { useStoreHosts } from './bridge/useStoreHosts';
import { APP_USER_AGENT } from './bridge/userAgent';
import { useLinkingPage } from './linkingPage';
import { handleNavigationStateChange } from './navigationStateChange';
import { handleOpenWindow } from './openWindow';
import { useAppHeaders } from './useAppHeaders';
import { useCookieClearing } from './useCookieClearing';
import { useHardwareBackPress } from './useHardwareBackPress';
import { useHeaderPrefetch } from './useHeaderPrefetch';
import { useLoadingTimeout } from './useLoadingTimeout';
import { useStorefrontSource } from './useStorefrontSource';
import { useWebViewHandlers } from './useWebViewHandlers';

export interface MainScreenProps {
  /** The storefront's route; the reminders screens open it in reminders mode. */
  route?: RouteProp<RootTabParamList, 'MainScreen'>;
}

const ALL_ORIGINS = ['*'];

/** The storefront: the store's website in the app's web view, with the app's headers, cookies and links. */
export function MainScreen({ route }: MainScreenProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const { top: topInset, bottom: bottomInset } = useSafeAreaInsets();
  const coversLoadErrors = useCoversLoadErrors();
  const pageHasOwnPanel = useBottomControlPanelVisible();
  const loading = useLoadingTimeout();
  const {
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
  } = useWebViewHandlers(route);
  // Only while the storefront is the shown screen: elsewhere the navigator takes the press.
  useHardwareBackPress(handleBackPress);
  const { sourceUrl, showAddress, showStartPage } = useStorefrontSource();
  const appHeaders = useAppHeaders();
  const storeHosts = useStoreHosts();
  const source = useMemo(
    () => ({ uri: sourceUrl, headers: appHeadersForAddress(sourceUrl, appHeaders, storeHosts) }),
    [sourceUrl, appHeaders, storeHosts],
  );
  const { notePage, noteRequest, pageAddress } = useLinkingPage(sourceUrl, storeHosts);
  useDeviceIdWhenNoneSet(IDENTITY_IN_STOREFRONT);
  useCookieClearing(sourceUrl, webViewRef);
  useHeaderPrefetch({ sourceUrl, appHeaders, storeHosts, webViewRef });

  const handleReloadDefaultPage = () => {
    showStartPage();
    setError(false);
  };
  const handleError = () => setError(true);
  const onNavigationStateChange = (state: WebViewNavigation) => {
    handleHistoryChange(state.canGoBack);
    handleNavigationStateChange(state.url, {
      dispatch,
      loading,
      showAddress,
      reloadDefaultPage: handleReloadDefaultPage,
      pageAddress: pageAddress(),
      storeHosts,
    });
    notePage(state);
  };
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const taken = handleShouldStartLoadWithRequest(request, pageAddress());
    // What the top page now loads (a redirect's target among them) comes from the page let through here;
    // a request of an embedded page (`isTopFrame` false) is not the page links come from.
    if (taken && request.isTopFrame !== false) noteRequest(request.url);
    return taken;
  };
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) =>
    handleOpenWindow(nativeEvent.targetUrl, { dispatch, pageAddress: pageAddress(), storeHosts });
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) =>
    handleWebViewMessage({ data: nativeEvent.data, url: nativeEvent.url }, { dispatch, storeHosts });

  const errorPanel = (
    <ErrorView
      title={translate('errors.emptyTitle')}
      description={translate('errors.emptyDescription')}
      titleButton={translate('buttons.reload')}
      onPress={handleReloadDefaultPage}
    />
  );
  const renderErrorView = () => (coversLoadErrors ? errorPanel : <></>);

  // Edge to edge, the window's height includes both system bars: the web view area leaves the top inset
  // and the navigation bar's bottom inset, and above that the tab bar's room while the bar is
  // drawn. While the page shows its own bottom panel the bar is hidden and the page reaches down
  // to the inset, so its panel sits where the bar was. The primary colour shows in the insets.
  const webViewAreaHeight = height - topInset - storefrontTabBarSpace(pageHasOwnPanel) - bottomInset;
  return (
    <View style={styles.screen} testID="storefront">
      <View style={[styles.webViewArea, { width, height: webViewAreaHeight }]} testID="storefront-web-view-area">
        {error && coversLoadErrors ? (
          errorPanel
        ) : (
          <StoreWebView
            key={webViewKey}
            ref={webViewRef}
            style={styles.webView}
            source={source}
            userAgent={APP_USER_AGENT}
            javaScriptEnabled
            domStorageEnabled
            injectedJavaScript={PAGE_PROBE_SCRIPT}
            cacheEnabled
            thirdPartyCookiesEnabled
            sharedCookiesEnabled
            originWhitelist={ALL_ORIGINS}
            mixedContentMode="compatibility"
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction
            allowsBackForwardNavigationGestures
            bounces
            webviewDebuggingEnabled={__DEV__}
            automaticallyAdjustContentInsets={false}
            onLoadStart={handleWebViewLoadStart}
            onLoadEnd={handleWebViewLoadEnd}
            onLoad={handleWebViewLoad}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onOpenWindow={onOpenWindow}
            onError={handleError}
            onHttpError={handleError}
            onContentProcessDidTerminate={handleReload}
            onRenderProcessGone={handleReload}
            onNavigationStateChange={onNavigationStateChange}
            onMessage={onMessage}
            renderError={renderErrorView}
          />
        )}
        {loading && !error ? <Spinner /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  webViewArea: { backgroundColor: colors.background },
  webView: { flex: 1, backgroundColor: colors.background },
});
