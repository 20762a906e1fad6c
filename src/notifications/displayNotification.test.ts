import { captureConsole } from '@test/console';
import { AndroidImportance, notifications } from '@/platform/notifications';

import { displayNotification } from './displayNotification';

const record = {
  id: 'm-1',
  title: 'Замовлення',
  body: 'Готове до видачі',
  sentTime: 1_700_000_000_000,
  data: { url: 'https://shop.example/ua/orders' },
  read: false,
};

const createChannel = jest.spyOn(notifications, 'createChannel');
const display = jest.spyOn(notifications, 'display');

const logged = captureConsole();

test('the record is shown on the default channel with the app’s icons, colour and press action', async () => {
  await displayNotification(record);

  expect(createChannel).toHaveBeenCalledWith({
    id: 'default',
    name: 'Default Channel',
    sound: 'default',
    importance: AndroidImportance.HIGH,
  });
  expect(display).toHaveBeenCalledWith({
    id: 'm-1',
    title: 'Замовлення',
    body: 'Готове до видачі',
    data: { url: 'https://shop.example/ua/orders' },
    android: {
      channelId: 'default',
      sound: 'default',
      importance: AndroidImportance.HIGH,
      smallIcon: 'ic_stat_mervo',
      largeIcon: 'ic_launcher_round',
      circularLargeIcon: true,
      color: '#1a77d2',
      asForegroundService: false,
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  });
});

test('the record is logged as indented JSON before it is shown', async () => {
  await displayNotification(record);

  expect(logged.log).toHaveBeenCalledWith('message received', JSON.stringify(record, null, 2));
});

test('a login code is masked in the line, wherever the record repeats it, and shown whole on the device', async () => {
  const codeRecord = { ...record, title: 'Код входу', body: 'Ваш код 482193', data: { tapeCopy: 'true', codeAuth: '482193' } };

  await displayNotification(codeRecord);

  const masked = { ...codeRecord, body: 'Ваш код ***', data: { tapeCopy: 'true', codeAuth: '***' } };
  expect(logged.log).toHaveBeenCalledWith('message received', JSON.stringify(masked, null, 2));
  expect(display).toHaveBeenCalledWith(expect.objectContaining({ body: 'Ваш код 482193', data: codeRecord.data }));
});

test('a refused display is a failure', async () => {
  display.mockRejectedValueOnce(new Error('no channel'));

  await expect(displayNotification(record)).rejects.toThrow('no channel');
});
