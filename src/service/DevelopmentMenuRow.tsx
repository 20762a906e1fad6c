import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/icons/Icon';
import type { DevelopmentMenuItem } from './developmentMenuItems';

export interface DevelopmentMenuRowProps {
  item: DevelopmentMenuItem;
  onPress: (item: DevelopmentMenuItem) => void;
}

/** One row of the development menu (named `Item` after the list item it draws); the whole strip is the press target. */
export function Item({ item, onPress }: DevelopmentMenuRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
      {item.icon ? (
        <View style={styles.slot}>
          <Icon name={item.icon} style={styles.entryIcon} />
        </View>
      ) : null}
      <View style={styles.texts}>
        {item.title ? (
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
        ) : null}
        {item.description ? (
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {item.description}
          </Text>
        ) : null}
      </View>
      <View style={styles.slot}>
        <Icon name="chevronRight" style={styles.chevron} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.m, paddingHorizontal: 10 },
  slot: { width: 30, alignItems: 'center', justifyContent: 'center' },
  entryIcon: { width: 15, height: 15 },
  chevron: { width: 30, height: 30 },
  texts: { flex: 1, marginHorizontal: 6 },
  title: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  description: { fontSize: fontSizes.medium, color: colors.description },
});
