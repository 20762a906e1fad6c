import { StyleSheet, View } from 'react-native';

import { loadMainScreen } from '@/storefront';
import { lazyScreen } from '@/ui/lazyScreen';
import { colors } from '@/ui/theme';

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.primary } });

/*
 * The storefront tab: the storefront screen, its handlers and its bridge come
 * in a module of their own (on the web a bundle of its own, asked for as soon
 * as the first frame with the tab bar is on screen), so that the first frame
 * does not wait for them. Until the module is there the tab shows the
 * storefront's own background, the primary colour.
 */
const storefront = lazyScreen(
  loadMainScreen,
  <View style={styles.screen} testID="storefront-loading" />,
);

export const StorefrontTab = storefront.Screen;
