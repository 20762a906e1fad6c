import * as fc from 'fast-check';

import { notifications } from '@/platform/notifications';
import type { AppStore } from '@/store';
import { idOfMessage } from '@/store/inboxList/inboxIds';
import { removeNotification, resetAllNotifications } from '@/store/slices/notifications';
import { captureConsole } from '@test/console';
import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { handleMessage } from './handleMessage';
import { anyPushMessage } from './testing/pushMessageArbitrary';
import { APP_MADE_ID } from '@test/uuid';

const display = jest.spyOn(notifications, 'display');
const inbox = () => store.getState().notificationsReducer;

let store: AppStore;

captureConsole();

beforeAll(async () => {
  ({ store } = await startRestoredStore(freshKeyValueStore()));
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
  store.dispatch(resetAllNotifications());
  display.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a message is shown at once and enters the inbox, unread, two seconds later', async () => {
  await handleMessage(store, { messageId: 'm-1', notification: { title: 'Знижки', body: '-20%' }, sentTime: 5, data: { url: '' } });

  expect(display).toHaveBeenCalledWith(expect.objectContaining({ title: 'Знижки', body: '-20%', data: { url: '' } }));
  jest.advanceTimersByTime(1999);
  expect(inbox().notifications).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(inbox().notifications).toEqual([
    expect.objectContaining({ id: 'm-1', title: 'Знижки', body: '-20%', sentTime: 5, data: { url: '' }, read: false }),
  ]);
  expect(inbox().newNotificationsCount).toBe(1);
});

test('a message without notification part, id or send time is shown and stored with the defaults and an id of its own', async () => {
  await handleMessage(store, { data: { tapeCopy: 'true', codeAuth: '4821' } });
  await handleMessage(store, { data: { tapeCopy: 'true', codeAuth: '4821' } });
  jest.advanceTimersByTime(2000);

  expect(display).toHaveBeenCalledWith(expect.objectContaining({ title: '', body: '' }));
  const [first, second] = inbox().notifications;
  // Two messages without ids are two records, each with an id that deletes only it.
  expect(first!.id).toMatch(APP_MADE_ID);
  expect(second!.id).toMatch(APP_MADE_ID);
  expect(first!.id).not.toBe(second!.id);
  expect(inbox().notifications).toEqual([
    expect.objectContaining({
      title: '',
      body: '',
      sentTime: Date.parse('2026-03-01T09:00:00Z'),
      data: { tapeCopy: 'true', codeAuth: '4821' },
    }),
    expect.objectContaining({
      title: '',
      body: '',
      sentTime: Date.parse('2026-03-01T09:00:00Z'),
      data: { tapeCopy: 'true', codeAuth: '4821' },
    }),
  ]);
});

test('a message delivered twice is one inbox record, counted once', async () => {
  const message = { messageId: 'm-3', notification: { title: 'Знижки', body: '-20%' }, sentTime: 7 };
  await handleMessage(store, message);
  jest.advanceTimersByTime(500);
  await handleMessage(store, message);
  jest.advanceTimersByTime(2000);

  expect(inbox().notifications.map((record) => record.id)).toEqual(['m-3']);
  expect(inbox()).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
});

test('a message delivered three times is one record and one tray entry: each showing replaces the last', async () => {
  const message = { messageId: '0:1767%abc', notification: { title: 'Знижки', body: '-20%' }, sentTime: 7 };
  for (let i = 0; i < 3; i++) await handleMessage(store, message);
  jest.advanceTimersByTime(2000);

  expect(display).toHaveBeenCalledTimes(3);
  expect(display.mock.calls.map(([shown]) => shown.id)).toEqual(['0:1767%abc', '0:1767%abc', '0:1767%abc']);
  expect(inbox().notifications.map((record) => record.id)).toEqual(['0:1767%abc']);
  expect(inbox()).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
});

test('a message delivered again after the shopper deleted its row stays deleted', async () => {
  const message = { messageId: 'm-4', notification: { title: 'Знижки' }, sentTime: 7 };
  await handleMessage(store, message);
  jest.advanceTimersByTime(2000);
  store.dispatch(removeNotification('m-4'));
  await handleMessage(store, message);
  await handleMessage(store, message);
  jest.advanceTimersByTime(2000);

  expect(inbox().notifications).toEqual([]);
  expect(store.getState().maintenanceNotificationReducer.notifications.map((record) => record.id)).not.toContain('m-4');
  expect(inbox()).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
});

test('a message whose id equals an id the app made is a record of its own, and each deletes alone', async () => {
  await handleMessage(store, { notification: { title: 'Без id' }, sentTime: 1 });
  jest.advanceTimersByTime(2000);
  const [made] = inbox().notifications;
  expect(made!.id).toMatch(APP_MADE_ID);
  await handleMessage(store, { messageId: made!.id, notification: { title: 'Підроблений id' }, sentTime: 2 });
  jest.advanceTimersByTime(2000);

  expect(inbox().notifications.map((record) => record.title)).toEqual(['Підроблений id', 'Без id']);
  expect(display.mock.calls[1]![0].id).not.toBe(made!.id);
  store.dispatch(removeNotification(made!.id));
  expect(inbox().notifications.map((record) => record.title)).toEqual(['Підроблений id']);
});

test('a message the device cannot show stays out of the inbox and the failure reaches the caller', async () => {
  display.mockRejectedValueOnce(new Error('display failed'));

  await expect(handleMessage(store, { messageId: 'm-2' })).rejects.toThrow('display failed');
  jest.advanceTimersByTime(10_000);

  expect(inbox().notifications).toEqual([]);
  expect(inbox().newNotificationsCount).toBe(0);
});

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

test('whatever shape a message has, it is shown and stored with the defaults and text data, enormous bodies included', async () => {
  await fc.assert(
    fc.asyncProperty(anyPushMessage, async (pushed) => {
      store.dispatch(resetAllNotifications());
      display.mockClear();
      const receivedAt = Date.now();
      await handleMessage(store, pushed);
      jest.advanceTimersByTime(2000);

      const fields = asRecord(pushed);
      const notification = asRecord(fields.notification);
      const sentTime = fields.sentTime;
      expect(inbox().notifications).toHaveLength(1);
      const [record] = inbox().notifications;
      expect(record).toMatchObject({
        id: text(fields.messageId) === '' ? expect.stringMatching(APP_MADE_ID) : idOfMessage(text(fields.messageId)),
        title: text(notification.title),
        body: text(notification.body),
        sentTime: typeof sentTime === 'number' && Number.isFinite(sentTime) ? sentTime : receivedAt,
        read: false,
      });
      expect(Object.values(record!.data).every((value) => typeof value === 'string')).toBe(true);
      for (const [key, value] of Object.entries(asRecord(fields.data))) {
        if (typeof value === 'string') expect(record!.data[key]).toBe(value);
      }
      expect(display).toHaveBeenCalledWith(expect.objectContaining({ title: record!.title, data: record!.data }));
    }),
    { numRuns: 80 },
  );
});
