import { QueryClient } from '@tanstack/react-query';

/**
 * The one query cache of the reminders screens. It is made when their module
 * first loads (the reminders tab's first opening) and kept for the process:
 * the tab's stack, dropped with the navigation root or by a jump to the
 * reminders list, finds the same cache each time it is drawn anew.
 */
export const queryClient = new QueryClient();
