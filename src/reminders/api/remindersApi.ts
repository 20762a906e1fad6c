import { REMINDERS_API_BASE_URL, REMINDERS_API_KEY } from '../../config/settings';
import { store } from '../../store';
import { createRemindersApi } from './createRemindersApi';

export { setLoadingReminder } from '../../store/slices/loadingReminders';

/** The device id the service knows the user by (`appVersionNumber` of `appInfo`). */
export const getDeviceToken = (): string => store.getState().appInfo.appVersionNumber;

/** The store customer's id, or null/empty before the user logs in on the website. */
export const getCustomerId = (): string | null => store.getState().appInfo.customerId;

/** The app's client of the reminders service; the identity is read from the store per request. */
export const RemindersApi = createRemindersApi({
  baseUrl: REMINDERS_API_BASE_URL,
  apiKey: REMINDERS_API_KEY,
  identity: { getDeviceToken, getCustomerId },
});
