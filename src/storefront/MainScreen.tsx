import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StoreWebView } from '@/platform/webView';

import { IDENTITY_IN_STOREFRONT } from '@/app/identity/appIdentity';
import { useDeviceIdWhenNoneSet } from '@/app/identity/useDeviceIdWhenNoneSet';
import { colors } from '@/ui/theme';
import { ErrorView } from '@/ui/ErrorView';
import { Spinner } from '@/ui/Spinner';
import { translate } from '@/i18n/translate';
import type { RootTabParamList } from '@/navigation/routes';
import { storefrontTabBarSpace } from '@/navigation/tabBarHeight';
import { useCoversLoadErrors } from '@/store/slices/serverSettings';
import { useBottomControlPanelVisible } from '@/store/slices/webView';
import { appHeadersForAddress } from './bridge/appHeaders';
import { PAGE_PROBE_SCRIPT } from './bridge/pageScripts';
import { buildStorePageScript } from './bridge/storePageScript';
import { useStoreHosts } from './bridge/useStoreHosts';
import { APP_USER_AGENT } from './bridge/userAgent';
import { useLoadingTimeout } from './controller/loadingFlag';
import { useStorefrontSource } from './controller/useStorefrontSource';
import { useWebViewEvents } from './controller/useWebViewEvents';
import { useAppHeaders } from './useAppHeaders';
import { useCookieClearing } from './useCookieClearing';
import { useHardwareBackPress } from './useHardwareBackPress';
import { useHeaderPrefetch } from './useHeaderPrefetch';

export interface MainScreenProps {
  /** The storefront's route; the reminders screens open it in reminders mode. */
  route?: RouteProp<RootTabParamList, 'MainScreen'>;
}

const ALL_ORIGINS = ['*'];

/** The storefront: the store's website in the app's web view, with the app's headers, cookies and links. */
export function MainScreen({ route }: MainScreenProps) {
  const { width, height } = useWindowDimensions();
  const { top: topInset, bottom: bottomInset } = useSafeAreaInsets();
  const coversLoadErrors = useCoversLoadErrors();
  const pageHasOwnPanel = useBottomControlPanelVisible();
  const loading = useLoadingTimeout();
  const source = useStorefrontSource();
  const { sourceUrl } = source;
  const { handlers, reloadDefaultPage, eventProps } = useWebViewEvents({ route, source, loading });
  const { error, webViewKey, webViewRef } = handlers;
  // Only while the storefront is the shown screen: elsewhere the navigator takes the press.
  useHardwareBackPress(handlers.handleBackPress);
  const appHeaders = useAppHeaders();
  const storeHosts = useStoreHosts();
  const webViewSource = useMemo(
    () => ({ uri: sourceUrl, headers: appHeadersForAddress(sourceUrl, appHeaders, storeHosts) }),
    [sourceUrl, appHeaders, storeHosts],
  );
  // The store pages' downloads and sharing: before the page's own scripts where the web view can, and after
  // every load (the script runs once per page), followed by the page probe.
  const storePageScript = useMemo(() => buildStorePageScript(storeHosts), [storeHosts]);
  const afterLoadScript = useMemo(() => `${storePageScript}\n${PAGE_PROBE_SCRIPT}`, [storePageScript]);
  useDeviceIdWhenNoneSet(IDENTITY_IN_STOREFRONT);
  useCookieClearing(sourceUrl, webViewRef);
  useHeaderPrefetch({ sourceUrl, appHeaders, storeHosts, webViewRef });

  const errorPanel = (
    <ErrorView
      title={translate('errors.emptyTitle')}
      description={translate('errors.emptyDescription')}
      titleButton={translate('buttons.reload')}
      onPress={reloadDefaultPage}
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
            source={webViewSource}
            userAgent={APP_USER_AGENT}
            javaScriptEnabled
            domStorageEnabled
            injectedJavaScriptBeforeContentLoaded={storePageScript}
            injectedJavaScript={afterLoadScript}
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
            paymentRequestEnabled
            automaticallyAdjustContentInsets={false}
            {...eventProps}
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
