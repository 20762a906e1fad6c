import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, fonts, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { Icon } from '@/icons/Icon';
import { getCategoryIcon, type Reminder } from '../api';
import { formatReminderDate } from './lists/reminderDate';


export interface ReminderRowProps {
  readonly reminder: Reminder;
  /** The category's name; empty while the categories load. */
  readonly categoryName: string;
  /** The active list shows the category name in bold, the archive in plain text. */
  readonly archived: boolean;
  readonly onOpen: (reminder: Reminder) => void;
  readonly onEdit: (reminder: Reminder) => void;
  /** Archive (active list) or delete (archive). */
  readonly onRemove: (id: number) => void;
}

/** One reminder: its category badge with the push dot, its date, category and note, and its actions. */
export const ReminderRow = memo(function ReminderRow({
  reminder,
  categoryName,
  archived,
  onOpen,
  onEdit,
  onRemove,
}: ReminderRowProps) {
  const { type, allow_alert: allowAlert, description } = reminder;
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name={getCategoryIcon(type.id)} width={24} height={24} />
        <View
          testID="reminder-alert-dot"
          style={[styles.dot, { backgroundColor: allowAlert ? colors.pushOn : colors.hint }]}
        />
      </View>
      <Pressable accessibilityRole="link" style={styles.middle} onPress={() => onOpen(reminder)}>
        <Text style={styles.date}>{formatReminderDate(reminder.date_alert)}</Text>
        <Text style={archived ? styles.category : [styles.category, styles.bold]}>{categoryName}</Text>
        {description !== '' ? <Text style={styles.note}>{description}</Text> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('reminders.screenEditReminder.screenHeaderTitle')}
        hitSlop={8}
        style={styles.action}
        onPress={() => onEdit(reminder)}
      >
        <Icon name="pencil" width={24} height={24} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(archived ? 'reminders.archive.delete' : 'reminders.archive.archive')}
        hitSlop={8}
        style={styles.action}
        onPress={() => onRemove(reminder.id)}
      >
        <Icon name={archived ? 'deleteRedIcon' : 'archive'} width={24} height={24} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.categoryBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.background,
  },
  middle: { flex: 1, marginHorizontal: spacing.m },
  date: { fontSize: fontSizes.caption, fontFamily: fonts.regular, color: colors.reminderDate },
  category: { marginTop: spacing.xxs, fontSize: fontSizes.body, fontFamily: fonts.regular, color: colors.reminderText },
  bold: { fontFamily: fonts.bold },
  note: { marginTop: spacing.xxs, fontSize: fontSizes.caption, fontFamily: fonts.regular, color: colors.reminderText },
  action: { padding: spacing.xs, marginLeft: spacing.xs },
});
