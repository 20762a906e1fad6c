import * as Linking from 'expo-linking';

import { links } from './links.web';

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

test('outside links are handed to the browser', async () => {
  await links.openURL('tel:0800300470');
  expect(Linking.openURL).toHaveBeenCalledWith('tel:0800300470');
});
