import { Pressable, StyleSheet } from 'react-native';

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
  button: { margin: 16, paddingVertical: 14, borderRadius: 4, alignItems: 'center' },
  disabled: { opacity: 0.45 },
  text: { fontSize: 14, fontFamily: 'Roboto-Bold', color: '#fff' },
});
