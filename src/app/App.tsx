import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/assets/fonts';
import { ErrorBoundary } from './ErrorBoundary';
import { FirstFrameSignal } from './firstFrame';
import { NetworkChecker } from './NetworkChecker';
import { ToastHost } from '@/ui/ToastHost';
import { AppNavigation } from '@/navigation/AppNavigation';
import { GestureRoot } from '@/platform/gestures';
import type { AppStoreParts } from '@/store';
import { WebViewProvider } from '@/storefront';
import { RestoredGate } from './RestoredGate';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { colors } from '@/ui/theme';

/** The fixed frame around every screen, over the store the entry made. */
export function App({ store, persistor }: AppStoreParts) {
  // On the device the splash screen stays up until the three Roboto faces are ready (or failed to load);
  // the web draws its first frame at once and swaps the faces in as they arrive.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <RestoredGate persistor={persistor}>
          <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
            <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID="root-frame">
              {/* Edge to edge: the bar is translucent over the frame, whose top inset is primary-coloured. */}
              <StatusBar style="light" />
              <FirstFrameSignal />
              <ErrorBoundary style={styles.frame}>
                <NetworkChecker>
                  <WebViewProvider>
                    <AppNavigation />
                  </WebViewProvider>
                  <ToastHost />
                </NetworkChecker>
              </ErrorBoundary>
            </SafeAreaView>
          </SafeAreaProvider>
        </RestoredGate>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: colors.primary },
});
