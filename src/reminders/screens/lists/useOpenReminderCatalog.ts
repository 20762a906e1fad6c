import { useCallback } from 'react';

import { useTestUrl } from '@/store/slices/serverSettings';
import type { Reminder } from '@/reminders/api';
import { useStorefrontCommands } from '@/storefront';
import { catalogPageOf } from './storePages';

/**
 * Opens the catalog section of a reminder's category in the storefront, in
 * reminders mode: the storefront tells the website which kind of work the
 * user came for, and its back step returns to the reminders.
 */
export function useOpenReminderCatalog(): (reminder: Reminder) => void {
  const storefront = useStorefrontCommands();
  const testUrl = useTestUrl();
  return useCallback(
    ({ type }: Reminder) => storefront.openReminderCatalog({ url: catalogPageOf(type.url, testUrl), categoryType: type.url }),
    [storefront, testUrl],
  );
}
