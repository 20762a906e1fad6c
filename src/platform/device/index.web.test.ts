import { device } from './index.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const mockConstants = jest.requireMock<{ default: { expoConfig: object | null } }>('expo-constants').default;

test('version name and build number come from the app config as texts', () => {
  mockConstants.expoConfig = { name: 'mervo', slug: 'mervo', version: '1.2.3', extra: { buildNumber: '45' } };

  expect(device.versionName()).toBe('1.2.3');
  expect(device.buildNumber()).toBe('45');
});

test('without an app config they are empty texts', () => {
  mockConstants.expoConfig = null;

  expect(device.versionName()).toBe('');
  expect(device.buildNumber()).toBe('');
});

test('a browser has no API level and no platform identifier', async () => {
  expect(device.androidApiLevel()).toBeNull();
  await expect(device.platformId()).rejects.toThrow();
});
