import * as Linking from 'expo-linking';

import { links } from './index';

test('each incoming link reaches the handler as its address, until unsubscribed', () => {
  const remove = jest.fn();
  jest.mocked(Linking.addEventListener).mockReturnValueOnce({ remove } as unknown as ReturnType<typeof Linking.addEventListener>);
  const handler = jest.fn();

  const unsubscribe = links.subscribe(handler);
  const [type, listener] = jest.mocked(Linking.addEventListener).mock.calls.at(-1)!;
  listener({ url: 'mervo://notifications' } as Linking.EventType);
  unsubscribe();

  expect(type).toBe('url');
  expect(handler).toHaveBeenCalledWith('mervo://notifications');
  expect(remove).toHaveBeenCalled();
});

test('an outside link that cannot be opened rejects', async () => {
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app to open tel:'));

  await expect(links.openURL('tel:0800300470')).rejects.toThrow('No app');
});
