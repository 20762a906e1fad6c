import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { Icon } from '@/icons/Icon';
import { formatSentTime } from './formatSentTime';
import { useRowActions } from './SwipeToDelete';

export const UNREAD_DOT_COLOR = colors.danger;
export const READ_DOT_COLOR = colors.readDot;

export interface InboxRowProps {
  read: boolean;
  /** Shown bold; left out when empty. */
  title: string;
  /** Left out when empty. */
  body: string;
  /** Milliseconds since the Unix epoch. */
  sentTime: unknown;
  /** A small bold line above the title (the login-code rows' hint). */
  label?: string;
  /** The chevron at the right end, for rows that lead somewhere. */
  chevron?: boolean;
  onPress: () => void;
}

/**
 * One inbox row: the read dot, the texts and the send time, and the chevron
 * when there is one. The dot is filled while unread and a ring once read, and
 * screen readers hear which, so colour is not the only sign.
 */
export function InboxRow({ read, title, body, sentTime, label, chevron = false, onPress }: InboxRowProps) {
  const rowActions = useRowActions();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} {...rowActions}>
      <View
        testID="inbox-dot"
        accessibilityLabel={translate(read ? 'accessibility.read' : 'accessibility.unread')}
        style={[styles.dot, read ? styles.readDot : styles.unreadDot]}
      />
      <View style={styles.texts}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {body ? <Text style={styles.body}>{body}</Text> : null}
        <Text style={styles.date}>{formatSentTime(sentTime, true)}</Text>
      </View>
      {chevron ? <Icon name="chevronRight" testID="inbox-chevron" style={styles.chevron} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inboxDivider,
  },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1.5, marginRight: spacing.m },
  unreadDot: { backgroundColor: UNREAD_DOT_COLOR, borderColor: UNREAD_DOT_COLOR },
  readDot: { backgroundColor: 'transparent', borderColor: READ_DOT_COLOR },
  texts: { flex: 1 },
  label: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.primary, marginBottom: spacing.xs },
  title: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.heading, marginBottom: spacing.xxs },
  body: { fontSize: fontSizes.body, color: colors.body, marginBottom: spacing.xs },
  date: { fontSize: fontSizes.caption, color: colors.secondary },
  chevron: { width: 15, height: 15, marginLeft: spacing.s },
});
