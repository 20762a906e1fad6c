import { Image, StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { translate } from '@/i18n/translate';

const loader = require('@/assets/images/loader.gif');

export interface SpinnerProps {
  /** An inline block in the layout; otherwise an overlay over the whole parent. */
  normal?: boolean;
}

/** The animated loading picture, as an overlay over its parent or as an inline block. */
export function Spinner({ normal = false }: SpinnerProps) {
  return (
    <View
      style={normal ? styles.inline : styles.overlay}
      testID="spinner"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('accessibility.loading')}
      accessibilityState={{ busy: true }}
    >
      <Image source={loader} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  picture: { width: 44, height: 44 },
});
