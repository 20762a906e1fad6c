import { EventType, type NotificationEvent } from './notifications';
import { deliverNotificationEvent, notifications } from './notifications.web';

const press: NotificationEvent = {
  type: EventType.PRESS,
  detail: { notification: { id: 'n-1', data: { url: 'https://shop.example/ua' } } },
};

test('displaying gives the notification its own id, or a fresh UUID when it has none', async () => {
  await expect(notifications.display({ id: 'n-1', title: 'Hi' })).resolves.toBe('n-1');
  await expect(notifications.display({ title: 'Hi' })).resolves.toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
});

test('a delivered event reaches every foreground handler until it unsubscribes', () => {
  const first = jest.fn();
  const second = jest.fn();
  const unsubscribeFirst = notifications.onForegroundEvent(first);
  const unsubscribeSecond = notifications.onForegroundEvent(second);

  deliverNotificationEvent(press);
  unsubscribeFirst();
  deliverNotificationEvent(press);
  unsubscribeSecond();

  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
  expect(second).toHaveBeenCalledWith(press);
});

test('without the browser Notification API the permission is not held and cannot be granted', async () => {
  await expect(notifications.hasPermission()).resolves.toBe(false);
  await expect(notifications.requestPermission({ title: 't', message: 'm', buttonPositive: 'OK' })).resolves.toBe('denied');
});
