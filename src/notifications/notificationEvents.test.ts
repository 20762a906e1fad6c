import { Platform } from 'react-native';

import { captureConsole } from '@test/console';
import { freshKeyValueStore, startStore } from '@test/storeHarness';
import { handleToScreen } from '@/navigation/handleToScreen';
import { links } from '@/platform/links';
import { EventType, notifications, type NotificationEvent } from '@/platform/notifications';
import { handleBackgroundEvent, handleForegroundEvent, registerNotificationEventHandlers } from './notificationEvents';

jest.mock('@/navigation/handleToScreen', () => ({ handleToScreen: jest.fn() }));

const cancel = jest.spyOn(notifications, 'cancel');
const stopForegroundService = jest.spyOn(notifications, 'stopForegroundService');
const openURL = jest.spyOn(links, 'openURL');

/** The store pressed targets go to. */
const { store } = startStore(freshKeyValueStore());

const MARKET = { marketUrl: 'market://details?id=ua.shop' };

const event = (type: EventType, notification?: { id?: string; data?: Record<string, string> }): NotificationEvent => ({
  type,
  detail: { notification, pressAction: type === EventType.PRESS ? { id: 'default' } : undefined },
});

const logged = captureConsole();

beforeEach(() => {
  jest.clearAllMocks();
});

describe('in the background', () => {
  test.each([EventType.PRESS, EventType.DISMISSED, EventType.DELIVERED, EventType.ACTION_PRESS])(
    'a notification with an id is cancelled before anything else, whatever the event (type %s)',
    async (type) => {
      await handleBackgroundEvent(store, event(type, { id: 'n-1', data: MARKET }));

      expect(cancel).toHaveBeenCalledWith('n-1');
      expect(logged.log).toHaveBeenCalledWith('Cancelling notification to prevent duplicates');
    },
  );

  test('a press opens its target once its notification is cancelled', async () => {
    await handleBackgroundEvent(store, event(EventType.PRESS, { id: 'n-1', data: MARKET }));

    expect(logged.log).toHaveBeenCalledWith('onBackgroundEvent =====>>>>', { id: 'default' });
    expect(logged.log).toHaveBeenCalledWith('onBackgroundEvent EventType.PRESS triggered');
    expect(openURL).toHaveBeenCalledWith(MARKET.marketUrl);
    expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]!);
  });

  test('any other event opens nothing and says its type', async () => {
    await handleBackgroundEvent(store, event(EventType.DISMISSED, { id: 'n-1', data: MARKET }));

    expect(logged.log).toHaveBeenCalledWith('Event type is not PRESS, type:', EventType.DISMISSED);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['no notification', undefined],
    ['a notification without an id', { data: MARKET }],
    ['a notification with an empty id', { id: '', data: MARKET }],
  ])('an event with %s stops there', async (_case, notification) => {
    await handleBackgroundEvent(store, event(EventType.PRESS, notification));

    expect(logged.log).toHaveBeenCalledWith('Notification or notification ID is missing');
    expect(cancel).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('in front', () => {
  test('a press that opens a target cancels its notification first and ends there', async () => {
    await handleForegroundEvent(store, event(EventType.PRESS, { id: 'n-1', data: MARKET }));

    expect(logged.log).toHaveBeenCalledWith('onForegroundEvent =====>>>>', { id: 'n-1', data: MARKET });
    expect(logged.log).toHaveBeenCalledWith('onForegroundEvent EventType.PRESS');
    expect(cancel).toHaveBeenCalledWith('n-1');
    expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]!);
    expect(stopForegroundService).not.toHaveBeenCalled();
  });

  test.each([
    ['a screen link', { screen: 'mervo://notifications' }],
    ['a store page', { url: 'https://shop.example/ua/oil' }],
  ])('a press that opens %s ends there too', async (_case, data) => {
    jest.useFakeTimers();
    try {
      await handleForegroundEvent(store, event(EventType.PRESS, { id: 'n-1', data }));
    } finally {
      jest.useRealTimers();
    }

    expect(cancel).toHaveBeenCalledWith('n-1');
    expect(stopForegroundService).not.toHaveBeenCalled();
  });

  test('a press whose target fails to open still ends there', async () => {
    openURL.mockRejectedValueOnce(new Error('no app'));

    await handleForegroundEvent(store, event(EventType.PRESS, { id: 'n-1', data: MARKET }));

    expect(logged.error).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
    expect(stopForegroundService).not.toHaveBeenCalled();
  });

  test('a press on a notification without any target only cancels it and stops the foreground service', async () => {
    await handleForegroundEvent(store, event(EventType.PRESS, { id: 'n-1', data: { url: 'shop.example' } }));

    expect(cancel).toHaveBeenCalledWith('n-1');
    expect(openURL).not.toHaveBeenCalled();
    expect(stopForegroundService).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an event that is not a press', event(EventType.DELIVERED, { id: 'n-1', data: MARKET })],
    ['a press without a notification', event(EventType.PRESS)],
    ['a press on a notification without an id', event(EventType.PRESS, { data: MARKET })],
  ])('%s cancels nothing, opens nothing and stops the foreground service', async (_case, received) => {
    await handleForegroundEvent(store, received);

    expect(logged.log).toHaveBeenCalledWith('Notification or type is not PRESS');
    expect(cancel).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(stopForegroundService).toHaveBeenCalledTimes(1);
  });
});

describe('off Android', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => platform.restore());

  test.each([
    ['in the background', handleBackgroundEvent],
    ['in front', handleForegroundEvent],
  ])('%s a press cancels nothing and still opens its target', async (_case, handle) => {
    await handle(store, event(EventType.PRESS, { id: 'n-1', data: { screen: 'mervo://shop' } }));

    expect(cancel).not.toHaveBeenCalled();
    expect(handleToScreen).toHaveBeenCalledWith('mervo://shop');
  });
});

describe('the registered handlers', () => {
  const onBackground = jest.spyOn(notifications, 'onBackgroundEvent');
  const onForeground = jest.spyOn(notifications, 'onForegroundEvent');
  const registered = () => {
    registerNotificationEventHandlers(store);
    return { background: onBackground.mock.calls[0]![0], foreground: onForeground.mock.calls[0]![0] };
  };

  test('a cancel the device refuses is a warning in the background, and the handler still settles', async () => {
    const failure = new Error('no such notification');
    cancel.mockRejectedValueOnce(failure);

    await expect(registered().background(event(EventType.PRESS, { id: 'n-1', data: MARKET }))).resolves.toBeUndefined();

    expect(logged.warn).toHaveBeenCalledWith('Ошибка при обработке уведомления: ', failure);
  });

  test('a cancel the device refuses in front is a warning too', async () => {
    const failure = new Error('no such notification');
    cancel.mockRejectedValueOnce(failure);

    registered().foreground(event(EventType.PRESS, { id: 'n-1', data: MARKET }));
    await new Promise((resolve) => setImmediate(resolve));

    expect(logged.warn).toHaveBeenCalledWith('Ошибка при обработке уведомления: ', failure);
  });

  test('a press reaches the press rule through the registered handlers', async () => {
    const { background, foreground } = registered();

    await background(event(EventType.PRESS, { id: 'n-1', data: MARKET }));
    foreground(event(EventType.PRESS, { id: 'n-2', data: { screen: 'mervo://debug' } }));
    await new Promise((resolve) => setImmediate(resolve));

    expect(openURL).toHaveBeenCalledWith(MARKET.marketUrl);
    expect(handleToScreen).toHaveBeenCalledWith('mervo://debug');
  });
});
