import * as Application from 'expo-application';

import { device } from './index';
import { UUID_V4 } from '@test/uuid';

test('version name, build number and API level are what the device reports', () => {
  expect(device.versionName()).toBe('1.0.0');
  expect(device.buildNumber()).toBe('1');
  expect(device.androidApiLevel()).toBe(34);
});

test('a version the platform does not report is the empty text', () => {
  const spied = jest.replaceProperty(Application, 'nativeApplicationVersion', null);
  jest.replaceProperty(Application, 'nativeBuildVersion', null);

  expect(device.versionName()).toBe('');
  expect(device.buildNumber()).toBe('');
  spied.restore();
});

test('the platform identifier is the Android id, and a failure to get it rejects', async () => {
  await expect(device.platformId()).resolves.toBe('android-id-0001');

  jest.mocked(Application.getAndroidId).mockImplementationOnce(() => {
    throw new Error('unavailable');
  });
  await expect(device.platformId()).rejects.toThrow('unavailable');
});

test('random UUIDs are version 4 in their 36-character form, different each time', () => {
  const uuid = device.randomUUID();

  expect(uuid).toMatch(UUID_V4);
  expect(device.randomUUID()).not.toBe(uuid);
});
