import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, fonts, radii, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { CurrentReminders } from './CurrentReminders';
import { FutureReminders } from './FutureReminders';

export type RemindersTabValue = 'current' | 'future';

/** The two tabs' own titles: the screen shows them as they are, they are not looked up. */
export const REMINDERS_TABS: readonly { readonly value: RemindersTabValue; readonly title: string }[] = [
  { value: 'current', title: 'Активні' },
  { value: 'future', title: 'Архівні' },
];

/**
 * The reminders tab's first screen: the active reminders and the archive,
 * one at a time. A fresh screen starts on the active ones; the list of the
 * other tab is not kept, its data stays in the query cache.
 */
export function RemindersScreen() {
  const [tab, setTab] = useState<RemindersTabValue>('current');
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {REMINDERS_TABS.map(({ value, title }) => {
          const selected = value === tab;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setTab(value)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
            >
              <Text style={[styles.tabTitle, selected ? styles.tabTitleSelected : styles.tabTitleIdle]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 'current' ? <CurrentReminders /> : <FutureReminders />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', margin: spacing.l, marginBottom: spacing.s, gap: spacing.s },
  tab: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: radii.s,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: colors.primary },
  tabIdle: { backgroundColor: colors.background },
  tabTitle: { fontSize: fontSizes.body, fontFamily: fonts.bold },
  tabTitleSelected: { color: colors.onPrimary },
  tabTitleIdle: { color: colors.reminderText },
});
