import { QueryClient } from '@tanstack/react-query';

/**
 * How many times a failed reminders request (a list page, the category list)
 * is tried again: once, after the cache's first back-off of a second. A
 * service that cannot be reached shows its error within about two seconds
 * instead of after several growing waits.
 */
export const REMINDERS_QUERY_RETRIES = 1;

/** A query cache with the reminders screens' settings. */
export const createRemindersQueryClient = (): QueryClient =>
  new QueryClient({ defaultOptions: { queries: { retry: REMINDERS_QUERY_RETRIES } } });

/**
 * The one query cache of the reminders screens. It is made when their module
 * first loads (the reminders tab's first opening) and kept for the process:
 * the tab's stack, dropped with the navigation root or by a jump to the
 * reminders list, finds the same cache each time it is drawn anew.
 */
export const queryClient = createRemindersQueryClient();
