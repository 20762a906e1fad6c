import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { translate } from '../../i18n/translate';
import { Icon } from '../../icons/Icon';
import { getCategoryIcon, type Reminder } from '../api';
import { formatReminderDate } from './lists/reminderDate';
import { CATEGORY_BADGE_COLOR } from './categoryBadgeColor';

export const ALERT_ON_COLOR = '#008D46';
export const ALERT_OFF_COLOR = '#919294';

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
          style={[styles.dot, { backgroundColor: allowAlert ? ALERT_ON_COLOR : ALERT_OFF_COLOR }]}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: CATEGORY_BADGE_COLOR,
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
    borderColor: '#fff',
  },
  middle: { flex: 1, marginHorizontal: 12 },
  date: { fontSize: 12, fontFamily: 'Roboto-Regular', color: '#5F6368' },
  category: { marginTop: 2, fontSize: 14, fontFamily: 'Roboto-Regular', color: '#05172A' },
  bold: { fontFamily: 'Roboto-Bold' },
  note: { marginTop: 2, fontSize: 12, fontFamily: 'Roboto-Regular', color: '#05172A' },
  action: { padding: 4, marginLeft: 4 },
});
