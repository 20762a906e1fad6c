import { log } from '@/logging/log';
import { analytics } from '@/platform/analytics';

type AppOpenAction = 'auto_open' | 'manual_open';

async function logAppOpen(actionType: AppOpenAction): Promise<void> {
  try {
    await analytics.logEvent('app_open', { action_type: actionType });
  } catch (error) {
    log.error(`Ошибка при логировании события 'app_open' с '${actionType}':`, error);
  }
}

/** The app was opened by a link. */
export const logAppSource = (): Promise<void> => logAppOpen('auto_open');

/** The app was opened directly (launcher or notification). */
export const logDirectSource = (): Promise<void> => logAppOpen('manual_open');
