import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { StoreWebView, type WebViewMessageEvent, type WebViewNavigation } from '../platform/webView';

import { colors } from '../app/theme';
import { ErrorView } from '../components/ErrorView';
import { Spinner } from '../components/Spinner';
import { translate } from '../i18n/translate';
import type { RootTabParamList } from '../navigation/routes';
import { TAB_BAR_HEIGHT } from '../navigation/tabBarHeight';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { appHeadersForAddress } from './bridge/appHeaders';
import { handleWebViewMessage } from './bridge/handleWebViewMessage';
import { PAGE_PROBE_SCRIPT } from './bridge/pageScripts';
import { useStoreHosts } from './bridge/useStoreHosts';
import { APP_USER_AGENT } from './bridge/userAgent';
import { handleNavigationStateChange } from './navigationStateChange';
import { useAppHeaders } from './useAppHeaders';
import { useCookieClearing } from './useCookieClearing';
import { useDeviceId } from './useDeviceId';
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
  const switchOn = useAppSelector((state) => state.serverSettings.switchOn);
  const loading = useLoadingTimeout();
  const {
    error,
    setError,
    webViewKey,
    webViewRef,
    handleReload,
    handleWebViewLoadStart,
    handleWebViewLoadEnd,
    handleWebViewLoad,
    handleShouldStartLoadWithRequest,
  } = useWebViewHandlers(route);
  const { sourceUrl, showAddress, showStartPage } = useStorefrontSource();
  const appHeaders = useAppHeaders();
  const storeHosts = useStoreHosts();
  const source = useMemo(
    () => ({ uri: sourceUrl, headers: appHeadersForAddress(sourceUrl, appHeaders, storeHosts) }),
    [sourceUrl, appHeaders, storeHosts],
  );
  useDeviceId();
  useCookieClearing(sourceUrl, webViewRef);
  useHeaderPrefetch({ sourceUrl, appHeaders, storeHosts, webViewRef });

  const handleReloadDefaultPage = () => {
    showStartPage();
    setError(false);
  };
  const handleError = () => setError(true);
  const onNavigationStateChange = ({ url }: WebViewNavigation) =>
    handleNavigationStateChange(url, { dispatch, loading, showAddress, reloadDefaultPage: handleReloadDefaultPage });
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
  const renderErrorView = () => (switchOn ? errorPanel : <></>);

  return (
    <View style={[styles.frame, { width, height: height - TAB_BAR_HEIGHT }]}>
      {error && switchOn ? (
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
          onShouldStartLoadWithRequest={handleShouldStartLoadWithRequest}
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
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.background },
  webView: { flex: 1, backgroundColor: colors.background },
});
