import { store } from '../store';
import { initializeNotificationService } from './notificationService';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('starting the service records a fresh device id, the version name and the build number', async () => {
  await initializeNotificationService();
  const { appVersionNumber, appVersion, buildVersion } = store.getState().appInfo;
  expect(appVersionNumber).toMatch(UUID_V4);
  expect({ appVersion, buildVersion }).toEqual({ appVersion: '1.0.0', buildVersion: '1' });
});
