import { PermissionsAndroid } from 'react-native';

import { notifications } from './index';

const dialog = {
  title: 'Notification',
  message: 'App needs access to your notification so you can get Updates',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

test.each([true, false])('the permission check asks about POST_NOTIFICATIONS and answers %s', async (granted) => {
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(granted);

  await expect(notifications.hasPermission()).resolves.toBe(granted);
  expect(check).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
});

test('the permission request shows the caller’s dialog texts for POST_NOTIFICATIONS', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce('denied');

  await expect(notifications.requestPermission(dialog)).resolves.toBe('denied');
  expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', dialog);
});
