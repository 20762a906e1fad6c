import { useCallback } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { useTestUrl } from '@/store/slices/serverSettings';
import { setBottomControlPanelVisibility, setUrl } from '@/store/slices/webView';
import type { Reminder } from '@/reminders/api';
import { useRemindersListNavigation } from './remindersNavigation';
import { catalogPageOf } from './storePages';

/**
 * Opens the catalog section of a reminder's category in the storefront, in
 * reminders mode: the storefront tells the website which kind of work the
 * user came for, and its back step returns to the reminders.
 */
export function useOpenReminderCatalog(): (reminder: Reminder) => void {
  const dispatch = useAppDispatch();
  const navigation = useRemindersListNavigation();
  const testUrl = useTestUrl();
  return useCallback(
    ({ type }: Reminder) => {
      dispatch(setBottomControlPanelVisibility(true));
      navigation.navigate('MainScreen', { parentScreen: 'reminders', categoryType: type.url });
      dispatch(setUrl(catalogPageOf(type.url, testUrl)));
    },
    [dispatch, navigation, testUrl],
  );
}
