import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, HEADER_HEIGHT, spacing } from './theme';
import { Icon } from '@/icons/Icon';
import { Text } from './Text';

/**
 * `service`: the service and inbox screens' bar, a black title over a thin line.
 * `form`: the reminder forms' and category picker's bar, the form's text colour,
 * no line, and a wider touch area around the back arrow.
 */
export type ScreenHeaderLook = 'service' | 'form';

export interface ScreenHeaderProps {
  readonly title: string;
  /** Shows the back button at the left; without it the bar has none. */
  readonly onBack?: () => void;
  readonly look?: ScreenHeaderLook;
}

/** Spoken name of the back button. */
export const BACK_LABEL = 'Назад';

const SLOT_SIZE = 30;
const FORM_BACK_HIT_SLOP = 10;

/**
 * A screen's header bar: the title centred between two equal slots, the
 * left one holding the back button when there is one.
 */
export function ScreenHeader({ title, onBack, look = 'service' }: ScreenHeaderProps) {
  const form = look === 'form';
  return (
    <View style={[styles.bar, form ? styles.formBar : styles.serviceBar]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={form ? FORM_BACK_HIT_SLOP : undefined}
          onPress={onBack}
          style={styles.slot}
        >
          <Icon name="chevronRight" style={styles.backIcon} />
        </Pressable>
      ) : (
        <View style={styles.slot} />
      )}
      <Text style={[styles.title, form && styles.formTitle]} numberOfLines={1} accessibilityRole="header">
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
    height: HEADER_HEIGHT,
    backgroundColor: colors.background,
  },
  serviceBar: {
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  formBar: { paddingHorizontal: spacing.m },
  slot: { width: SLOT_SIZE, height: SLOT_SIZE, alignItems: 'center', justifyContent: 'center' },
  // The chevron points right; mirrored, it is the back arrow.
  backIcon: { width: SLOT_SIZE, height: SLOT_SIZE, transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  formTitle: { color: colors.formText },
});
