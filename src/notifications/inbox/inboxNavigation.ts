import { navigationRef } from '@/navigation/navigationRef';

/** The routes an inbox row leads to, through the app-wide handle; nothing happens while it is not ready. */
export function showRoute(route: 'MainScreen' | 'RemindersTab'): void {
  if (!navigationRef.isReady()) return;
  if (route === 'MainScreen') navigationRef.navigate('MainScreen');
  else navigationRef.navigate('RemindersTab');
}
