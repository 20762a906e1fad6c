import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '@/ui/theme';
import { Text } from '@/ui/Text';
import type { IconName } from '@/icons/Icon';
import { Icon } from '@/icons/Icon';
import { useLoading } from '@/store/slices/loading';

/** No badge. */
export const NO_BADGE = '';

export interface BottomTabButtonProps {
  title: string;
  /** What a screen reader says for the button; the title when not given. */
  accessibilityLabel?: string;
  iconName: IconName;
  /** The number on the badge, or `NO_BADGE`. */
  badge?: number | typeof NO_BADGE;
  onPress: () => void;
  /** The button's route is the shown one. */
  currentTab: boolean;
  /** The storefront shows a special URL: the button then looks pressable although it is current. */
  specialUrl?: boolean;
}

const DIMMED = 0.65;
const ICON_SIZE = 20;
const BADGE_SIZE = 14;

/**
 * One button of the tab bar: icon (with its badge) over its label. The
 * current tab is the dimmed one; while a page loads every button is dimmed
 * and ignores presses.
 */
export const BottomTabButton = memo(function BottomTabButton({
  title,
  accessibilityLabel = title,
  iconName,
  badge = NO_BADGE,
  onPress,
  currentTab,
  specialUrl = false,
}: BottomTabButtonProps) {
  const loading = useLoading();
  const dimmed = loading || (currentTab && !specialUrl);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: loading, selected: currentTab }}
      disabled={loading}
      onPress={onPress}
      style={[styles.button, { opacity: dimmed ? DIMMED : 1 }]}
    >
      <View style={styles.iconBox}>
        <Icon name={iconName} width={ICON_SIZE} height={ICON_SIZE} />
        {badge !== NO_BADGE && (
          <View style={styles.badge} testID="tab-badge">
            <Text style={styles.badgeText} numberOfLines={1} ellipsizeMode="clip">
              {badge}
            </Text>
          </View>
        )}
      </View>
      {title !== '' && <Text style={styles.label}>{title}</Text>}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -3,
    right: -7,
    zIndex: 1,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
  badgeText: { color: colors.onPrimary, fontSize: fontSizes.badge, fontWeight: 'bold' },
  label: { marginTop: 5, color: colors.onPrimary, fontSize: fontSizes.tabLabel },
});
