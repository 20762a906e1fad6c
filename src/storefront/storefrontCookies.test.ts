import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { cookies } from '@/platform/cookies';
import { handleSetReminderCustomer, readCookies, readCustomerId, setSlotToCookies } from './storefrontCookies';

const START_PAGE = 'https://shop.test/ua';

const logged = captureConsole();

beforeEach(async () => {
  await cookies.clearAll();
});

afterEach(() => jest.restoreAllMocks());

test('after a load the slot and phone of the start page reach the store; absent cookies change nothing', async () => {
  const { store } = await startRestoredStore(freshKeyValueStore());
  await cookies.set(START_PAGE, { name: 'ab_version', value: 'B' });
  await cookies.set('https://other.test/', { name: 'phone', value: '+380000000000' });

  await readCookies(START_PAGE, store.dispatch);
  expect(store.getState().webView.serverSlot).toBe('B');
  expect(store.getState().phoneNumber).toBe('');

  await cookies.set(START_PAGE, { name: 'phone', value: '+380674701234' });
  await readCookies(START_PAGE, store.dispatch);
  expect(store.getState().phoneNumber).toBe('+380674701234');
});

test('a failed cookie read is logged and changes nothing', async () => {
  const { store } = await startRestoredStore(freshKeyValueStore());
  const failure = new Error('jar unavailable');
  jest.spyOn(cookies, 'get').mockRejectedValue(failure);

  await readCookies(START_PAGE, store.dispatch);
  await readCustomerId(START_PAGE, store.dispatch);

  expect(logged.error.mock.calls).toEqual([['Error getting phone number from cookies:', failure]]);
  expect(store.getState().webView.serverSlot).toBe('');
  expect(store.getState().appInfo.customerId).toBeNull();
});

test('the customer id comes from the start page only', async () => {
  const { store } = await startRestoredStore(freshKeyValueStore());
  await cookies.set('https://other.test/', { name: 'customerId', value: 'foreign' });
  await readCustomerId(START_PAGE, store.dispatch);
  expect(store.getState().appInfo.customerId).toBeNull();

  await cookies.set(START_PAGE, { name: 'customerId', value: '4711' });
  await readCustomerId(START_PAGE, store.dispatch);
  expect(store.getState().appInfo.customerId).toBe('4711');
});

test.each([
  [
    'the reminders cookie',
    () => handleSetReminderCustomer('shiny', START_PAGE, Date.UTC(2025, 0, 1, 12)),
    'handleSetReminderCustomer Cookie set successfully',
    'service_type',
  ],
  ['the slot cookie', () => setSlotToCookies('A', START_PAGE), 'Slot set successfully', 'ab_version'],
])('%s: success is logged only when the jar takes it', async (_name, write, successLine, cookieName) => {

  await write();
  expect(logged.log.mock.calls).toEqual([[successLine]]);
  expect(await cookies.get(START_PAGE)).toHaveProperty(cookieName);

  logged.log.mockClear();
  jest.spyOn(cookies, 'set').mockResolvedValueOnce(false);
  await write();
  const failure = new Error('offline');
  jest.spyOn(cookies, 'set').mockRejectedValueOnce(failure);
  await write();

  expect(logged.log).not.toHaveBeenCalled();
  expect(logged.error.mock.calls).toEqual([
    ['Error setting cookie:', new Error(`The cookie jar did not take the cookie "${cookieName}"`)],
    ['Error setting cookie:', failure],
  ]);
});
