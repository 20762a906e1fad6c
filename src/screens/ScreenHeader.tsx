import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../app/theme';
import { Text } from '../components/Text';
import { Icon } from '../icons/Icon';

export interface ScreenHeaderProps {
  title: string;
  /** Shows the back button at the left; without it the bar has none. */
  onBack?: () => void;
}

const SLOT_SIZE = 30;

/**
 * The header bar of the service screens: the title centred between two
 * equal slots, the left one holding the back button when there is one.
 */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={onBack} style={styles.slot}>
          <Icon name="chevronRight" style={styles.backIcon} />
        </Pressable>
      ) : (
        <View style={styles.slot} />
      )}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 10,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  slot: { width: SLOT_SIZE, height: SLOT_SIZE, alignItems: 'center', justifyContent: 'center' },
  // The chevron points right; mirrored, it is the back arrow.
  backIcon: { width: SLOT_SIZE, height: SLOT_SIZE, transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
});
