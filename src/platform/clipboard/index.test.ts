import * as Clipboard from 'expo-clipboard';

import { clipboard } from './index';

test('copying puts the text on the clipboard', async () => {
  await expect(clipboard.copyText('1234')).resolves.toBeUndefined();

  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('1234');
});

test('a clipboard that does not take the text is a failure', async () => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);

  await expect(clipboard.copyText('1234')).rejects.toThrow('clipboard');
});
