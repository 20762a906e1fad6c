import * as Clipboard from 'expo-clipboard';

import type { ClipboardWriter } from './types';

export type * from './types';

export const clipboard: ClipboardWriter = {
  async copyText(text) {
    const copied = await Clipboard.setStringAsync(text);
    if (!copied) throw new Error('The clipboard did not accept the text.');
  },
};
