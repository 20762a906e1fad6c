import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** A browser page without `viewport-fit=cover` (ours) lies inside the safe area: no insets. */
function browserWindowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * What the safe-area provider starts from, so that the frame is drawn in the
 * first pass rather than after the provider has measured the insets: on the
 * device the window's insets as the system gave them at launch, in a browser
 * none. Either way the provider follows every later change.
 */
export const initialSafeAreaMetrics: Metrics | null =
  initialWindowMetrics ?? (Platform.OS === 'web' ? browserWindowMetrics() : null);
