/**
 * @jest-environment jsdom
 */
import { reachability } from './index.web';

let online = true;
beforeEach(() => {
  online = true;
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
});

const flush = () => Promise.resolve();

test('what is known at once is the browser\'s online flag', () => {
  expect(reachability.current()).toBe(true);
  online = false;
  expect(reachability.current()).toBe(false);
});

test('the first report comes soon after subscribing, not within the call, and brings the same reading', async () => {
  const listener = jest.fn();
  const unsubscribe = reachability.subscribe(listener);

  expect(listener).not.toHaveBeenCalled();
  await flush();
  expect(listener.mock.calls).toEqual([[{ connected: true }]]);
  unsubscribe();
});

test.each([
  ['offline', false],
  ['online', true],
])('the browser\'s "%s" event reports its flag', async (event, connected) => {
  const listener = jest.fn();
  const unsubscribe = reachability.subscribe(listener);
  await flush();
  listener.mockClear();

  online = connected;
  window.dispatchEvent(new Event(event));

  expect(listener.mock.calls).toEqual([[{ connected }]]);
  unsubscribe();
});

test('after the returned call nothing more is reported, the first report included', async () => {
  const listener = jest.fn();
  reachability.subscribe(listener)();
  await flush();

  online = false;
  window.dispatchEvent(new Event('offline'));

  expect(listener).not.toHaveBeenCalled();
});
