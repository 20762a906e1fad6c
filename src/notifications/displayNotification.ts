import { PRIMARY_COLOR } from '@/ui/theme';
import { NOTIFICATION_SMALL_ICON } from '@/config/buildSettings';
import { log, maskPersonalData } from '@/logging/log';
import { AndroidImportance, notifications } from '@/platform/notifications';
import type { NewInboxRecord } from '@/store/slices/notifications';
import { createDefaultChannel } from './notificationChannel';

const LAUNCHER_ICON = 'ic_launcher_round';

/**
 * Shows a record as a local notification on the default channel, under the
 * record's id: a message delivered again replaces its notification in the
 * tray instead of adding a second one. A press
 * brings the app to the front. The record's data travels with it, so the
 * press handlers see the same fields. Rejects when the device refuses it.
 */
export async function displayNotification(record: NewInboxRecord): Promise<void> {
  const channelId = await createDefaultChannel();
  // A login code (`codeAuth`) and any other personal field are masked before the record becomes text.
  log.info('message received', JSON.stringify(maskPersonalData(record), null, 2));
  await notifications.display({
    id: record.id,
    title: record.title,
    body: record.body,
    data: record.data,
    android: {
      channelId,
      sound: 'default',
      importance: AndroidImportance.HIGH,
      // White on transparent: Android draws only a small icon's alpha.
      smallIcon: NOTIFICATION_SMALL_ICON,
      largeIcon: LAUNCHER_ICON,
      circularLargeIcon: true,
      color: PRIMARY_COLOR,
      asForegroundService: false,
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  });
}
