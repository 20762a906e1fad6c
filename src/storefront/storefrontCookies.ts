import { log } from '@/logging/log';
import { cookies, type CookieValues } from '@/platform/cookies';
import type { AppAction } from '@/store/actions';
import { setCustomerId } from '@/store/slices/appInfo';
import { setPhoneNumber } from '@/store/slices/phoneNumber';
import { setServerSlot } from '@/store/slices/webView';
import { abVersionCookie, serviceTypeCookie, STORE_COOKIE, type StoreCookieWrite } from './bridge/storeCookies';

type Dispatch = (action: AppAction) => unknown;

/** After a load ends: the A/B slot and the customer's phone number from the start page's cookies. */
export async function readCookies(startPage: string, dispatch: Dispatch): Promise<void> {
  try {
    const values = await cookies.get(startPage);
    const slot = values[STORE_COOKIE.abVersion];
    if (slot !== undefined) dispatch(setServerSlot(slot));
    const phone = values[STORE_COOKIE.phone];
    if (phone !== undefined) dispatch(setPhoneNumber(phone));
  } catch (error) {
    log.error('Error getting phone number from cookies:', error);
  }
}

/**
 * After a successful load: the store customer's id from the start page's
 * cookies. The page goes on whatever the jar answers, so a failed read
 * only leaves the id as it was.
 */
export async function readCustomerId(startPage: string, dispatch: Dispatch): Promise<void> {
  let values: CookieValues;
  try {
    values = await cookies.get(startPage);
  } catch {
    return;
  }
  const customerId = values[STORE_COOKIE.customerId];
  if (customerId !== undefined) dispatch(setCustomerId(customerId));
}

async function writeStoreCookie({ url, cookie }: StoreCookieWrite, successLine: string): Promise<void> {
  try {
    const taken = await cookies.set(url, cookie);
    if (!taken) throw new Error(`The cookie jar did not take the cookie "${cookie.name}"`);
    log.info(successLine);
  } catch (error) {
    log.error('Error setting cookie:', error);
  }
}

/** Tells the store's site which catalog section the reminder came from; renewed on every request in reminders mode. */
export function handleSetReminderCustomer(categoryType: string, startPage: string, nowMs: number): Promise<void> {
  return writeStoreCookie(
    serviceTypeCookie(categoryType, startPage, nowMs),
    'handleSetReminderCustomer Cookie set successfully',
  );
}

/** Writes the A/B slot back after a cookie clear, for the storefront's source address. */
export function setSlotToCookies(slot: string, sourceUrl: string): Promise<void> {
  return writeStoreCookie(abVersionCookie(slot, sourceUrl), 'Slot set successfully');
}
