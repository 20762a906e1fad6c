import { onMessage, setBackgroundMessageHandler, type RemoteMessage } from '@react-native-firebase/messaging';
import * as fc from 'fast-check';

import { messaging } from './index';
import { toPushMessage } from './pushMessage';

const delivered: RemoteMessage = {
  messageId: '0:1700000000000%abc',
  from: '1234567890',
  collapseKey: 'ua.mervo.app',
  sentTime: 1_700_000_000_000,
  ttl: 2_419_200,
  notification: { title: 'Знижка', body: 'Тільки сьогодні', android: { channelId: 'default' } },
  data: { url: 'https://shop.example/ua/sale', tapeCopy: 'true', nested: { a: 1 } },
};

test('a foreground message reaches the handler with the fields the app reads', async () => {
  const handler = jest.fn(async () => {});
  const unsubscribe = jest.fn();
  jest.mocked(onMessage).mockReturnValueOnce(unsubscribe);

  expect(messaging.onMessage(handler)).toBe(unsubscribe);
  await jest.mocked(onMessage).mock.calls.at(-1)![1](delivered);

  expect(handler).toHaveBeenCalledWith({
    messageId: '0:1700000000000%abc',
    sentTime: 1_700_000_000_000,
    notification: { title: 'Знижка', body: 'Тільки сьогодні' },
    data: { url: 'https://shop.example/ua/sale', tapeCopy: 'true', nested: '{"a":1}' },
  });
});

test('the background handler’s completion is handed back to the push client', async () => {
  let finish: () => void = () => {};
  const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  messaging.setBackgroundMessageHandler(handler);
  const libraryHandler = jest.mocked(setBackgroundMessageHandler).mock.calls.at(-1)![1];

  let done = false;
  const handling = libraryHandler({ data: {} }).then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(false);
  finish();
  await handling;

  expect(handler).toHaveBeenCalledWith({ data: {} });
});

test('a message without notification part or data keeps them absent', () => {
  expect(toPushMessage({ messageId: 'm' })).toEqual({ messageId: 'm' });
});

test('message id, send time, texts and text data come through unchanged', () => {
  fc.assert(
    fc.property(
      fc.option(fc.string(), { nil: undefined }),
      fc.option(fc.nat(), { nil: undefined }),
      fc.record({ title: fc.string(), body: fc.string() }, { requiredKeys: [] }),
      fc.dictionary(fc.string(), fc.string()),
      (messageId, sentTime, notification, data) => {
        const message = toPushMessage({ messageId, sentTime, notification, data });
        expect(message.messageId).toBe(messageId);
        expect(message.sentTime).toBe(sentTime);
        expect(message.notification).toEqual(notification);
        expect(message.data).toEqual(data);
      },
    ),
  );
});
