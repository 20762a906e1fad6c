import { device } from '@/platform/device';
import type { AppStore } from '@/store';
import { addNotificationWithDelay } from '@/store/slices/notifications';
import { delay } from '@/shared/delay';
import { displayNotification } from './displayNotification';
import { toInboxRecord } from '@/store/inboxRecord';

/**
 * One push message, in front or in the background: shown at once as a local
 * notification, and put in `store`'s inbox after the link delay (once: a
 * message delivered again is not added again). When the
 * notification cannot be shown the message stays out of the inbox and the
 * failure goes back to the caller.
 */
export async function handleMessage(store: Pick<AppStore, 'dispatch'>, message: unknown): Promise<void> {
  const record = toInboxRecord(message, Date.now(), () => device.randomUUID());
  await displayNotification(record);
  store.dispatch(addNotificationWithDelay(record, record.sentTime, delay));
}
