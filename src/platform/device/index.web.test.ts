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

test('ids are random UUIDs version 4 in their 36-character form, from the browser', () => {
  const made = jest.spyOn(globalThis.crypto, 'randomUUID');
  const ids = [device.randomUUID(), device.randomUUID()];

  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(ids[0]).not.toBe(ids[1]);
  expect(made).toHaveBeenCalledTimes(2);
});
