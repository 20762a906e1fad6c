/**
 * @jest-environment jsdom
 */
import * as Linking from 'expo-linking';
import { AndroidImportance as LibraryAndroidImportance, EventType as LibraryEventType } from 'react-native-notify-kit';

import { handleForegroundEvent } from '@/notifications/notificationEvents';
import { EventType, type NotificationEvent } from './index';
import {
  AndroidImportance as webAndroidImportance,
  BANNER_LIFETIME_MS,
  deliverNotificationEvent,
  EventType as webEventType,
  notifications,
} from './index.web';
import { freshKeyValueStore, startStore } from '@test/storeHarness';
import { UUID_V4 } from '@test/uuid';
import { captureConsole } from '@test/console';

/** The banners a user sees, top first, by their accessible name. */
function bannerNames(): string[] {
  const tray = document.querySelector('[role="region"][aria-label="Сповіщення"]');
  return [...(tray?.querySelectorAll('button') ?? [])].map((banner) => banner.getAttribute('aria-label') ?? '');
}

function banner(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((element) => element.getAttribute('aria-label') === name);
  if (!found) throw new Error(`No banner "${name}" among ${JSON.stringify(bannerNames())}`);
  return found;
}

const unsubscribes: (() => void)[] = [];
function listen(handler: (event: NotificationEvent) => void = jest.fn()) {
  unsubscribes.push(notifications.onForegroundEvent(handler));
  return handler;
}

const logged = captureConsole();

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
  await notifications.cancelAll();
  jest.useRealTimers();
});

test('displaying gives the notification its own id, or a fresh UUID when it has none', async () => {
  await expect(notifications.display({ id: 'n-1', title: 'Hi' })).resolves.toBe('n-1');
  await expect(notifications.display({ title: 'Hi' })).resolves.toMatch(
    UUID_V4,
  );
});

test('a displayed notification is a banner with its title and body', async () => {
  await notifications.display({ id: 'a', title: 'Знижки', body: 'Лише сьогодні' });
  expect(bannerNames()).toEqual(['Знижки. Лише сьогодні']);
  expect(banner('Знижки. Лише сьогодні').textContent).toBe('ЗнижкиЛише сьогодні');

  await notifications.display({ id: 'b', title: '', body: 'Код: 1234' });
  expect(bannerNames()).toEqual(['Код: 1234']);
});

test('pushes in a row show one banner at a time: each new one takes the place of the one shown, with its full time', async () => {
  await notifications.display({ id: 'a', title: 'Знижка 1' });
  jest.advanceTimersByTime(300);
  await notifications.display({ id: 'b', title: 'Знижка 2' });
  jest.advanceTimersByTime(300);
  await notifications.display({ id: 'c', title: 'Знижка 3' });
  expect(bannerNames()).toEqual(['Знижка 3']);

  // The replaced banners' times end without touching the one shown.
  jest.advanceTimersByTime(BANNER_LIFETIME_MS - 1);
  expect(bannerNames()).toEqual(['Знижка 3']);
  jest.advanceTimersByTime(1);
  expect(bannerNames()).toEqual([]);
});

test('pressing a banner removes it and hands the press with the displayed notification to every foreground handler', async () => {
  const first = listen();
  const second = listen();
  const data = { url: 'http://127.0.0.1:8088/ua/catalog/shiny', title: 'Шини' };
  const id = await notifications.display({ title: 'Шини', body: 'Нові надходження', data });

  banner('Шини. Нові надходження').click();

  const press: NotificationEvent = {
    type: EventType.PRESS,
    detail: { notification: { id, title: 'Шини', body: 'Нові надходження', data }, pressAction: { id: 'default' } },
  };
  expect(first).toHaveBeenCalledWith(press);
  expect(second).toHaveBeenCalledWith(press);
  expect(bannerNames()).toEqual([]);
});

test('the press reaches the app press rule: an outside address opens outside', async () => {
  const { store } = startStore(freshKeyValueStore());
  listen((event) => void handleForegroundEvent(store, event));
  await notifications.display({ id: 'm', title: 'Оновлення', data: { marketUrl: 'market://details?id=ua.mervo.app' } });

  banner('Оновлення').click();
  await jest.runAllTimersAsync();

  expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=ua.mervo.app');
  expect(logged.log).toHaveBeenCalledWith('onForegroundEvent EventType.PRESS');
  logged.log.mockRestore();
});

test('a banner goes by itself after a few seconds without a press event', async () => {
  const handler = listen();
  await notifications.display({ id: 'a', title: 'A' });

  jest.advanceTimersByTime(BANNER_LIFETIME_MS - 1);
  expect(bannerNames()).toEqual(['A']);
  jest.advanceTimersByTime(1);

  expect(bannerNames()).toEqual([]);
  expect(handler).not.toHaveBeenCalled();
});

test('showing the same id again changes the banner in place and gives it its full time again', async () => {
  await notifications.display({ id: 'a', title: 'A' });
  const first = banner('A');
  jest.advanceTimersByTime(BANNER_LIFETIME_MS - 1000);

  await notifications.display({ id: 'a', title: 'A2', body: 'new' });
  expect(bannerNames()).toEqual(['A2. new']);
  expect(banner('A2. new')).toBe(first);
  jest.advanceTimersByTime(BANNER_LIFETIME_MS - 1);
  expect(bannerNames()).toEqual(['A2. new']);
  jest.advanceTimersByTime(1);
  expect(bannerNames()).toEqual([]);
});

test('cancelling a notification that is no longer shown leaves the banner on show; cancelling it or all removes it', async () => {
  await notifications.display({ id: 'a', title: 'A' });
  await notifications.display({ id: 'b', title: 'B' });

  await notifications.cancel('a');
  expect(bannerNames()).toEqual(['B']);
  await notifications.cancel('b');
  expect(bannerNames()).toEqual([]);

  await notifications.display({ id: 'c', title: 'C' });
  await notifications.cancelAll();
  expect(bannerNames()).toEqual([]);
});

test('a delivered event reaches every foreground handler until it unsubscribes', () => {
  const press: NotificationEvent = { type: EventType.PRESS, detail: { notification: { id: 'n-1' } } };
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

test.each([
  ['EventType', webEventType, LibraryEventType],
  ['AndroidImportance', webAndroidImportance, LibraryAndroidImportance],
])('the web build numbers %s exactly as the notification library does', (_name, written, library) => {
  const named = (values: object) =>
    Object.fromEntries(Object.entries(values).filter(([name]) => Number.isNaN(Number(name))));
  expect(written).toEqual(named(library));
});
