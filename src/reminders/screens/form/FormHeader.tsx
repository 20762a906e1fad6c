import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../../app/theme';
import { Text } from '../../../components/Text';
import { Icon } from '../../../icons/Icon';
import { FORM_TEXTS } from './formTexts';

export interface FormHeaderProps {
  readonly title: string;
  /** Leaves the screen without saving or choosing anything. */
  readonly onBack: () => void;
}

const BACK_SIZE = 30;

/** The header row of the reminder forms and the category picker: a back arrow and the title. */
export function FormHeader({ title, onBack }: FormHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FORM_TEXTS.back}
        hitSlop={10}
        onPress={onBack}
        style={styles.back}
      >
        <Icon name="chevronRight" style={styles.backIcon} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: spacing.m, backgroundColor: colors.background },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  // The chevron points right; mirrored, it is the back arrow.
  backIcon: { width: BACK_SIZE, height: BACK_SIZE, transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, fontWeight: 'bold', color: colors.formText },
});
