import { log } from '@/logging/log';
import { notifications } from '@/platform/notifications';

/** Removes every notification of the app, shown or scheduled; the outcome goes to the console only. */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await notifications.cancelAll();
    log.info('All notifications cancelled successfully');
  } catch (error) {
    log.error('Error cancelling notifications:', error);
  }
}
