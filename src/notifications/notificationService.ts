import { Platform } from 'react-native';

import { IDENTITY_AT_START, recordAppIdentity } from '@/app/identity/appIdentity';
import { log, redactSecret } from '@/logging/log';
import type { AppStoreParts } from '@/store';
import { getDeviceToken } from './deviceToken';
import { createDefaultChannel } from './notificationChannel';
import { registerNotificationEventHandlers } from './notificationEvents';
import { requestUserPermission } from './notificationPermission';

/**
 * Runs once when the app's logic starts, also for a start in the background.
 * A fresh device id goes into the app's store at once; the restore of the saved
 * state puts back the saved one where there is one. The permission check
 * goes on by itself while the handlers are registered and the token fetched.
 */
export async function initializeNotificationService(app: AppStoreParts): Promise<void> {
  const { store } = app;
  recordAppIdentity(store.dispatch, store.getState().appInfo.appVersionNumber, IDENTITY_AT_START);
  await requestUserPermission(store);
  registerNotificationEventHandlers(store);
  const token = await getDeviceToken(app);
  // The token is this device's secret: the console gets only its prefix.
  log.info('Device Token:', token === null ? null : redactSecret(token));
  if (Platform.OS === 'android') await createDefaultChannel();
}
