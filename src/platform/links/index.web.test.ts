/**
 * @jest-environment jsdom
 */
import * as Linking from 'expo-linking';

import { links } from './index.web';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('a page has no opening link', async () => {
  await expect(links.getInitialURL()).resolves.toBeNull();
});

test('no link reaches a subscriber, and unsubscribing is safe', () => {
  const handler = jest.fn();
  const unsubscribe = links.subscribe(handler);
  unsubscribe();
  expect(Linking.addEventListener).not.toHaveBeenCalled();
  expect(handler).not.toHaveBeenCalled();
});

test.each([['tel:0800300470'], ['mailto:shop@mervo.example'], ['viber://chat?number=%2B380674701234'], ['market://details?id=ua.mervo.app']])(
  'the outside link %s is handed to the browser, which keeps the page',
  async (url) => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);

    await links.openURL(url);

    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  },
);

test.each([['https://play.google.com/store/apps/details?id=ua.mervo.app'], ['HTTP://shop.example/ua']])(
  'the web address %s opens in a new tab, so the app page stays',
  async (url) => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);

    await links.openURL(url);

    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(Linking.openURL).not.toHaveBeenCalled();
  },
);
