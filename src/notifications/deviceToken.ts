import { log } from '@/logging/log';
import { messaging } from '@/platform/messaging';
import type { AppStore, AppStoreParts } from '@/store';
import { setDeviceToken } from '@/store/slices/device';
import { whenRestored } from '@/store/whenRestored';

/** What keeping the token needs: the store to keep it in, and its persistor to wait for the restore. */
type TokenKeeper = Pick<AppStoreParts, 'persistor'> & { readonly store: Pick<AppStore, 'dispatch'> };

/**
 * Fetches this device's push token and keeps it in the store; null when none can be had.
 * The token goes into the store only once the saved tree is back: the restore replaces
 * whole slices, and would otherwise put back a token saved before (none, after a wipe).
 */
export async function getDeviceToken(app: TokenKeeper): Promise<string | null> {
  try {
    const token = await messaging.getToken();
    await whenRestored(app.persistor);
    if (token) app.store.dispatch(setDeviceToken(token));
    return token;
  } catch (error) {
    log.error('Error getting device token:', error);
    return null;
  }
}
