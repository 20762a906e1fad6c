import { StyleSheet } from 'react-native';

import { fontSizes, fonts, radii, spacing } from '@/ui/theme';
import { Button } from '@/ui/Button';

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
    <Button
      title={title}
      color={color}
      disabled={disabled}
      disabledLook="faded"
      onPress={onPress}
      style={styles.button}
      labelStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: spacing.l, paddingVertical: 14, borderRadius: radii.s },
  text: { fontSize: fontSizes.body, fontFamily: fonts.bold },
});
