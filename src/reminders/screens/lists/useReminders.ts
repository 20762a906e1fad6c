import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import { log } from '@/logging/log';
import { useAppDispatch } from '@/store/hooks';
import { setLoadingReminder } from '@/reminders/api';
import { ARCHIVED_REMINDERS_KEY, REMINDERS_KEY, type ReminderListKey } from '../queryKeys';
import { useRemindersService } from '../RemindersServiceContext';
import { failureText } from '../failureText';
import { showErrorToast, showSuccessToast } from '../toasts';
import { systemAlert } from '@/platform/alert';

/** The texts of one confirmed action. */
interface ActionTexts {
  readonly title: TranslationKey;
  readonly message: TranslationKey;
  readonly confirm: TranslationKey;
  readonly successLog: TranslationKey;
  readonly success: TranslationKey;
  readonly error: TranslationKey;
  readonly errorLog: TranslationKey;
}

const ARCHIVE: ActionTexts = {
  title: 'reminders.archive.archiveTitle',
  message: 'reminders.archive.archiveMessage',
  confirm: 'reminders.archive.archive',
  successLog: 'reminders.archive.archiveSuccessLog',
  success: 'reminders.archive.archiveSuccess',
  error: 'reminders.archive.archiveError',
  errorLog: 'reminders.archive.archiveErrorLog',
};

const DELETE: ActionTexts = {
  title: 'reminders.archive.deleteTitle',
  message: 'reminders.archive.deleteMessage',
  confirm: 'reminders.archive.delete',
  successLog: 'reminders.archive.deleteSuccessLog',
  success: 'reminders.archive.deleteSuccess',
  error: 'reminders.archive.deleteError',
  errorLog: 'reminders.archive.deleteErrorLog',
};

const DELETE_ALL: ActionTexts = {
  title: 'reminders.archive.deleteAllTitle',
  message: 'reminders.archive.deleteAllMessage',
  confirm: 'reminders.archive.deleteAll',
  successLog: 'reminders.archive.deleteAllSuccessLog',
  success: 'reminders.archive.deleteAllSuccess',
  error: 'reminders.archive.deleteAllError',
  errorLog: 'reminders.archive.deleteAllErrorLog',
};

/** Asks before a destructive step; only the confirming button runs `onConfirm`. */
function confirm(texts: ActionTexts, onConfirm: () => void): void {
  systemAlert.show(
    translate(texts.title),
    translate(texts.message),
    [
      { text: translate('reminders.archive.cancel'), style: 'cancel' },
      { text: translate(texts.confirm), style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

export interface ReminderActions {
  /** Deletes one archived reminder, after confirmation. */
  readonly handleDeleteReminder: (id: number) => void;
  /** Deletes the whole archive, after confirmation. */
  readonly handleDeleteAllReminders: () => void;
  /** Moves one active reminder to the archive, after confirmation. */
  readonly handleArchiveReminder: (id: number) => void;
}

/** The row and button actions of the reminder lists. */
export function useReminders(): ReminderActions {
  const { api } = useRemindersService();
  const queryClient = useQueryClient();
  const dispatch = useAppDispatch();

  /** Sends `request`, then reports how it went; a success reloads `changedList`. */
  const run = useCallback(
    async (texts: ActionTexts, request: () => Promise<unknown>, changedList: ReminderListKey) => {
      try {
        await request();
      } catch (error) {
        log.error(translate(texts.errorLog), error);
        showErrorToast(`${translate(texts.error)} ${failureText(error)}`);
        return;
      }
      log.info(translate(texts.successLog));
      showSuccessToast(translate(texts.success));
      // The list reloads on its own; its failures are the list's to report.
      void queryClient.invalidateQueries({ queryKey: changedList });
    },
    [queryClient],
  );

  const handleArchiveReminder = useCallback(
    (id: number) => confirm(ARCHIVE, () => void run(ARCHIVE, () => api.archiveReminder(id), REMINDERS_KEY)),
    [api, run],
  );

  const handleDeleteReminder = useCallback(
    (id: number) =>
      confirm(DELETE, () => void run(DELETE, () => api.deleteArchivedReminder(id), ARCHIVED_REMINDERS_KEY)),
    [api, run],
  );

  const handleDeleteAllReminders = useCallback(
    () =>
      confirm(DELETE_ALL, () => {
        dispatch(setLoadingReminder(true));
        void run(DELETE_ALL, () => api.deleteAllArchivedReminders(), ARCHIVED_REMINDERS_KEY).finally(() =>
          dispatch(setLoadingReminder(false)),
        );
      }),
    [api, dispatch, run],
  );

  return { handleDeleteReminder, handleDeleteAllReminders, handleArchiveReminder };
}
