import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './theme';
import { Text } from './Text';

/**
 * `filled`: the colour as the ground under a white label.
 * `outline`: a white ground, a thin border and the label in the colour.
 * `text`: no ground, only the label in the colour.
 */
export type ButtonLook = 'filled' | 'outline' | 'text';

/** `grey`: ground and border turn grey. `faded`: the whole button shows at a little under half strength. */
export type ButtonDisabledLook = 'grey' | 'faded';

export interface ButtonProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly look?: ButtonLook;
  /** The ground, border or label colour, as the look uses it; the primary colour unless given. */
  readonly color?: string;
  /** Not pressable, announced as disabled, and drawn in the disabled look. */
  readonly disabled?: boolean;
  readonly disabledLook?: ButtonDisabledLook;
  /** The box's size, margins and corners. */
  readonly style?: StyleProp<ViewStyle>;
  /** The label's type; its colour comes from the look unless set here. */
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

function lookStyles(look: ButtonLook, color: string): { box: ViewStyle; label: TextStyle } {
  switch (look) {
    case 'filled':
      return { box: { backgroundColor: color }, label: { color: colors.onPrimary } };
    case 'outline':
      return { box: { borderWidth: 1, borderColor: color, backgroundColor: colors.background }, label: { color } };
    case 'text':
      return { box: {}, label: { color } };
  }
}

/** The app's labelled button. */
export function Button({
  title,
  onPress,
  look = 'filled',
  color = colors.primary,
  disabled = false,
  disabledLook = 'grey',
  style,
  labelStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const drawn = lookStyles(look, color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.box, drawn.box, style, disabled && (disabledLook === 'grey' ? styles.greyed : styles.faded)]}
    >
      <Text style={[drawn.label, labelStyle]}>{title}</Text>
    </Pressable>
  );
}

/** How strong a faded disabled button still shows. */
export const FADED_OPACITY = 0.45;

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  greyed: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  faded: { opacity: FADED_OPACITY },
});
