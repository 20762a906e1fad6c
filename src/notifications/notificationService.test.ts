import { getToken } from '@react-native-firebase/messaging';

import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import type { AppStoreParts } from '@/store';
import { updateNotificationPermission } from '@/store/slices/notifications';
import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { initializeNotificationService } from './notificationService';
import { PERMISSION_DIALOG } from './notificationPermission';
import { UUID_V4 } from '@test/uuid';

const TOKEN = 'test-push-token-0123456789abcdef';

/** Lets the permission check, which runs on by itself, reach its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const everyConsoleArgument = () =>
  [logged.log, logged.error].flatMap((spy) => spy.mock.calls.flat());

const logged = captureConsole();

let app: AppStoreParts;

beforeAll(async () => {
  app = await startRestoredStore(freshKeyValueStore());
});

beforeEach(() => {
  app.store.dispatch(updateNotificationPermission(false));
});

afterEach(() => jest.restoreAllMocks());

test('starting the service records a fresh device id, the version name and the build number', async () => {
  await initializeNotificationService(app);
  const { appVersionNumber, appVersion, buildVersion } = app.store.getState().appInfo;
  expect(appVersionNumber).toMatch(UUID_V4);
  expect({ appVersion, buildVersion }).toEqual({ appVersion: '1.0.0', buildVersion: '1' });
});

test('the push token is kept whole in the store, while its console line shows only a short prefix', async () => {
  await initializeNotificationService(app);

  expect(app.store.getState().deviceReducer.deviceToken).toBe(TOKEN);
  expect(logged.log).toHaveBeenCalledWith('Device Token:', 'test-pus…');
  expect(everyConsoleArgument().some((argument) => String(argument).includes(TOKEN))).toBe(false);
});

test('without a token the start goes on: the failure is logged, the line says null and the channel is made', async () => {
  const failure = new Error('SERVICE_NOT_AVAILABLE');
  jest.mocked(getToken).mockRejectedValueOnce(failure);
  const createChannel = jest.spyOn(notifications, 'createChannel');

  await initializeNotificationService(app);

  expect(logged.error).toHaveBeenCalledWith('Error getting device token:', failure);
  expect(logged.log).toHaveBeenCalledWith('Device Token:', null);
  expect(createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'default' }));
});

test('the press handlers are registered, background first, before the token is fetched and the channel made', async () => {
  const onBackground = jest.spyOn(notifications, 'onBackgroundEvent');
  const onForeground = jest.spyOn(notifications, 'onForegroundEvent');
  const createChannel = jest.spyOn(notifications, 'createChannel');

  await initializeNotificationService(app);

  const order = [onBackground, onForeground, jest.mocked(getToken), createChannel].map(
    (spy) => spy.mock.invocationCallOrder.at(-1)!,
  );
  expect(order).toEqual([...order].sort((a, b) => a - b));
});

describe('the notification permission', () => {
  test.each([
    ['API level 33, not granted', 33, false, true],
    ['API level 34, granted', 34, true, false],
  ])('on %s the check is made and its answer stored', async (_case, apiLevel, granted, asked) => {
    jest.spyOn(device, 'androidApiLevel').mockReturnValue(apiLevel);
    jest.spyOn(notifications, 'hasPermission').mockResolvedValue(granted);
    const request = jest.spyOn(notifications, 'requestPermission').mockResolvedValue('granted');

    await initializeNotificationService(app);
    await settle();

    expect(app.store.getState().notificationsReducer.isEnabled).toBe(granted);
    expect(request.mock.calls).toEqual(asked ? [[PERMISSION_DIALOG]] : []);
  });

  test('the user’s answer to the dialog does not change the stored flag', async () => {
    jest.spyOn(notifications, 'hasPermission').mockResolvedValue(false);
    jest.spyOn(notifications, 'requestPermission').mockResolvedValue('granted');

    await initializeNotificationService(app);
    await settle();

    expect(app.store.getState().notificationsReducer.isEnabled).toBe(false);
  });

  test.each([
    ['below API level 33', 32],
    ['off Android', null],
  ])('%s nothing is checked or asked and the flag keeps its value', async (_case, apiLevel) => {
    app.store.dispatch(updateNotificationPermission(true));
    jest.spyOn(device, 'androidApiLevel').mockReturnValue(apiLevel);
    const check = jest.spyOn(notifications, 'hasPermission');
    const request = jest.spyOn(notifications, 'requestPermission');

    await initializeNotificationService(app);
    await settle();

    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(app.store.getState().notificationsReducer.isEnabled).toBe(true);
  });

  test('the service does not wait for the check: the token is fetched while it is still open', async () => {
    jest.spyOn(notifications, 'hasPermission').mockReturnValue(new Promise<boolean>(() => undefined));

    await initializeNotificationService(app);

    expect(app.store.getState().deviceReducer.deviceToken).toBe(TOKEN);
  });

  test('a failing check is logged and the start goes on', async () => {
    const failure = new Error('no activity');
    jest.spyOn(notifications, 'hasPermission').mockRejectedValue(failure);

    await initializeNotificationService(app);
    await settle();

    expect(logged.log).toHaveBeenCalledWith('Notification Error=====>', failure);
    expect(logged.log).toHaveBeenCalledWith('Device Token:', 'test-pus…');
  });
});
