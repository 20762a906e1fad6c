import { log } from '../logging/log';
import { messaging } from '../platform/messaging';
import { store } from '../store';
import { setDeviceToken } from '../store/slices/device';

/** Fetches this device's push token and keeps it in the store; null when none can be had. */
export async function getDeviceToken(): Promise<string | null> {
  try {
    const token = await messaging.getToken();
    if (token) store.dispatch(setDeviceToken(token));
    return token;
  } catch (error) {
    log.error('Error getting device token:', error);
    return null;
  }
}
