import { navigationRef } from '@/navigation/navigationRef';

/** The reminders tab as it was left, through the app-wide handle; nothing happens while it is not ready. */
export function showRemindersTab(): void {
  if (navigationRef.isReady()) navigationRef.navigate('RemindersTab');
}
