/**
 * @jest-environment jsdom
 */
import type { PushMessage } from './types';
import { captureConsole } from '@test/console';

type WebMessaging = typeof import('./index.web');

const message: PushMessage = { messageId: 'sim-1', notification: { title: 'T', body: 'B' }, data: { screen: 'mervo://reminder' } };

/** The browser's EventSource as far as the page uses it; the test plays the push sender. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close() {
    this.closed = true;
  }

  /** The sender pushes one event; resolves once the page's handlers have run. */
  async send(data: string) {
    for (const listener of this.listeners.get('message') ?? []) listener({ data } as MessageEvent);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

// Each test starts with a freshly loaded page.
function loadPage(): WebMessaging {
  let page!: WebMessaging;
  jest.isolateModules(() => {
    page = require('./index.web');
  });
  return page;
}

const logged = captureConsole();

beforeEach(() => {
  window.localStorage.clear();
  FakeEventSource.opened = [];
  Object.assign(globalThis, { EventSource: FakeEventSource });
});

afterEach(() => jest.restoreAllMocks());

test('the generated token stays the same for the page and after a reload', async () => {
  const first = loadPage();
  const token = await first.messaging.getToken();

  expect(token).toMatch(/^web-[0-9a-f-]{36}$/);
  await expect(first.messaging.getToken()).resolves.toBe(token);
  await expect(loadPage().messaging.getToken()).resolves.toBe(token);
});

test('a simulated push goes to the foreground handlers while one is registered, else to the background handler', async () => {
  const { messaging, deliverSimulatedPush } = loadPage();
  const foreground = jest.fn(async () => {});
  const background = jest.fn(async () => {});
  messaging.setBackgroundMessageHandler(background);
  const unsubscribe = messaging.onMessage(foreground);

  await deliverSimulatedPush(message);
  unsubscribe();
  await deliverSimulatedPush(message);

  expect(foreground).toHaveBeenCalledTimes(1);
  expect(foreground).toHaveBeenCalledWith(message);
  expect(background).toHaveBeenCalledTimes(1);
  expect(background).toHaveBeenCalledWith(message);
});

test('delivery waits for the handler and passes on its failure', async () => {
  const { messaging, deliverSimulatedPush } = loadPage();
  messaging.setBackgroundMessageHandler(async () => {
    throw new Error('display failed');
  });

  await expect(deliverSimulatedPush(message)).rejects.toThrow('display failed');
});

test('the page listens to the push sender only once a handler is registered, with one stream for all of them', () => {
  const { messaging } = loadPage();
  expect(FakeEventSource.opened).toHaveLength(0);

  messaging.onMessage(async () => {});
  messaging.setBackgroundMessageHandler(async () => {});

  expect(FakeEventSource.opened.map((source) => source.url)).toEqual(['/dev/push/events']);
});

test('each message of the stream reaches the handler shaped as the push client delivers it', async () => {
  const { messaging } = loadPage();
  const handler = jest.fn(async (_message: PushMessage) => {});
  messaging.onMessage(handler);
  const [stream] = FakeEventSource.opened;

  await stream!.send(
    JSON.stringify({
      messageId: 'sim-7',
      notification: { title: 'Знижки', body: 'Лише сьогодні' },
      data: { url: 'http://127.0.0.1:8088/ua/catalog/shiny', title: 'Знижки' },
      sentTime: 1_700_000_000_000,
    }),
  );

  expect(handler).toHaveBeenCalledWith({
    messageId: 'sim-7',
    notification: { title: 'Знижки', body: 'Лише сьогодні' },
    data: { url: 'http://127.0.0.1:8088/ua/catalog/shiny', title: 'Знижки' },
    sentTime: 1_700_000_000_000,
  });
});

test.each([
  [
    'fields of the wrong type are left out',
    { messageId: 7, notification: { title: ['x'], body: 'B' }, data: 'url', sentTime: 'now' },
    { messageId: undefined, notification: { title: undefined, body: 'B' }, data: undefined, sentTime: undefined },
  ],
  [
    'data values become texts, objects as JSON, null ones are dropped',
    { data: { tapeCopy: true, count: 3, extra: { a: 1 }, gone: null } },
    {
      messageId: undefined,
      notification: undefined,
      data: { tapeCopy: 'true', count: '3', extra: '{"a":1}' },
      sentTime: undefined,
    },
  ],
  [
    'a message without any field is still a message',
    {},
    { messageId: undefined, notification: undefined, data: undefined, sentTime: undefined },
  ],
])('outside input: %s', async (_case, sent, delivered) => {
  const { messaging } = loadPage();
  const handler = jest.fn(async (_message: PushMessage) => {});
  messaging.onMessage(handler);

  await FakeEventSource.opened[0]!.send(JSON.stringify(sent));

  expect(handler).toHaveBeenCalledWith(delivered);
});

test.each([['not json'], ['[1, 2]'], ['null'], ['"text"']])(
  'a stream event %s is not a message: nothing is delivered, a warning says so',
  async (text) => {
    const { messaging } = loadPage();
    const handler = jest.fn(async () => {});
    messaging.onMessage(handler);

    await FakeEventSource.opened[0]!.send(text);

    expect(handler).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith('Push message ignored: it is not a JSON object');
  },
);

test('a handler that fails on a streamed message is reported and the next message still arrives', async () => {
  const { messaging } = loadPage();
  const handler = jest
    .fn(async (_message: PushMessage) => {})
    .mockRejectedValueOnce(new Error('display failed'));
  messaging.onMessage(handler);
  const stream = FakeEventSource.opened[0]!;

  await stream.send(JSON.stringify({ messageId: 'a' }));
  await stream.send(JSON.stringify({ messageId: 'b' }));

  expect(logged.error).toHaveBeenCalledWith('Push message not handled:', new Error('display failed'));
  expect(handler).toHaveBeenLastCalledWith(expect.objectContaining({ messageId: 'b' }));
});

test('the stream closes when the last handler goes', () => {
  const { messaging } = loadPage();
  const unsubscribe = messaging.onMessage(async () => {});

  unsubscribe();

  expect(FakeEventSource.opened[0]!.closed).toBe(true);
});
