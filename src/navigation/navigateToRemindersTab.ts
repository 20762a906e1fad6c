import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

/**
 * Replaces the whole navigation state by the reminders list inside the
 * reminders tab. Every other route loses its state: its screen, the storefront
 * included, is created anew the next time it is shown. Does nothing while the
 * navigation root is not ready or not mounted.
 */
export function navigateToRemindersTab(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'RemindersTab', state: { index: 0, routes: [{ name: 'RemindersScreen' }] } }],
    }),
  );
}
