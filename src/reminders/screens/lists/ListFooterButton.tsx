import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, fonts, radii, spacing } from '../../../app/theme';
import { Text } from '../../../components/Text';

export interface ListFooterButtonProps {
  readonly title: string;
  readonly color: string;
  /** Faded and not pressable. */
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/** The wide button under a reminder list: create (active list) or delete all (archive). */
export function ListFooterButton({ title, color, disabled, onPress }: ListFooterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { margin: spacing.l, paddingVertical: 14, borderRadius: radii.s, alignItems: 'center' },
  disabled: { opacity: 0.45 },
  text: { fontSize: fontSizes.body, fontFamily: fonts.bold, color: colors.onPrimary },
});
