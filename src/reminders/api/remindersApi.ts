import { REMINDERS_API_BASE_URL, REMINDERS_API_KEY } from '@/config/settings';
import type { AppStore } from '@/store';
import { createRemindersApi, type RemindersApiClient } from './createRemindersApi';
import type { RemindersIdentity } from './types';

export { setLoadingReminder } from '@/store/slices/loadingReminders';

/**
 * The user as `store` knows them, read afresh for every request: the device id
 * (`appVersionNumber` of `appInfo`) and the store customer's id (null or empty
 * before the user logs in on the website).
 */
export const remindersIdentityOf = (store: Pick<AppStore, 'getState'>): RemindersIdentity => ({
  getDeviceToken: () => store.getState().appInfo.appVersionNumber,
  getCustomerId: () => store.getState().appInfo.customerId,
});

/** The app's client of the reminders service, knowing the user by `store`'s identity. */
export const createAppRemindersApi = (store: Pick<AppStore, 'getState'>): RemindersApiClient =>
  createRemindersApi({
    baseUrl: REMINDERS_API_BASE_URL,
    apiKey: REMINDERS_API_KEY,
    identity: remindersIdentityOf(store),
  });
