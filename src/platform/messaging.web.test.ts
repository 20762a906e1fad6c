/**
 * @jest-environment jsdom
 */
import type { PushMessage } from './messaging';

type WebMessaging = typeof import('./messaging.web');

const message: PushMessage = { messageId: 'sim-1', notification: { title: 'T', body: 'B' }, data: { screen: 'mervo://reminder' } };

// Each test starts with a freshly loaded page.
function loadPage(): WebMessaging {
  let page!: WebMessaging;
  jest.isolateModules(() => {
    page = require('./messaging.web');
  });
  return page;
}

beforeEach(() => window.localStorage.clear());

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
