import { log } from '@/logging/log';
import { appRestart } from '@/platform/restart';

/** The end of the data wipe: the app starts again and rebuilds its state from storage. */
export function resetAllData(): void {
  log.info('All data cleared, restart application');
  appRestart.restart().catch((error: unknown) => log.error('Error restarting the application:', error));
}
