import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ARCHIVED_REMINDERS_KEY, REMINDERS_KEY } from '../queryKeys';
import { useRemindersService } from '../RemindersServiceContext';
import { ListFooterButton } from './ListFooterButton';
import { ListErrorPanel, ListSpinner } from './ListStates';
import { ReminderListView } from './ReminderListView';
import { useReminderList, type ReminderList } from './useReminderList';

/** The button under a list. */
export interface ListFooter {
  readonly title: string;
  readonly color: string;
  readonly disabled: (list: ReminderList) => boolean;
  readonly onPress: () => void;
}

export interface ReminderListScreenProps {
  /** The archive, or else the active reminders. */
  readonly archived: boolean;
  /** Archive (active list) or delete (archive) one reminder. */
  readonly onRemove: (id: number) => void;
  readonly footer: ListFooter;
  /** Drawn above the rows once they are there. */
  readonly aboveRows?: (list: ReminderList) => ReactNode;
  /**
   * While the first page loads or after it failed, the spinner or the error
   * panel takes the whole screen; otherwise it takes the rows' place and the
   * footer stays under it.
   */
  readonly statesTakeTheScreen: boolean;
}

/**
 * One list of reminders from the reminders service, active or archived: the
 * spinner while the first page loads, the error panel when it failed, else
 * the rows (with their category names), and the list's button under them.
 */
export function ReminderListScreen({ archived, onRemove, footer, aboveRows, statesTakeTheScreen }: ReminderListScreenProps) {
  const { api, useReminderCategories } = useRemindersService();
  const { getCategoryName } = useReminderCategories();
  const list = useReminderList(
    archived
      ? { queryKey: ARCHIVED_REMINDERS_KEY, fetchPage: api.getArchivedReminders }
      : { queryKey: REMINDERS_KEY, fetchPage: api.getReminders },
  );

  let state: ReactNode = null;
  if (list.firstLoad) state = <ListSpinner />;
  else if (list.failed) state = <ListErrorPanel onReload={list.reload} />;
  if (state !== null && statesTakeTheScreen) return state;

  const rows = (
    <ReminderListView list={list} archived={archived} getCategoryName={getCategoryName} onRemove={onRemove} />
  );
  return (
    <View style={styles.area}>
      {state === null ? aboveRows?.(list) : null}
      {statesTakeTheScreen ? rows : <View style={styles.area}>{state ?? rows}</View>}
      <ListFooterButton
        title={footer.title}
        color={footer.color}
        disabled={footer.disabled(list)}
        onPress={footer.onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
