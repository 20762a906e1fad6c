import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type * from './types';

/**
 * Android's share sheet. Android shares one text: the page's text and its
 * address, one per line (the title alone when there is neither); the title
 * goes as the subject and heads the sheet.
 */
export const shareSheet: ShareSheet = {
  async share({ title, text, url }) {
    const message = [text, url].filter((part) => part !== undefined && part !== '').join('\n') || title || '';
    await Share.share({ message, ...(title ? { title } : {}) }, title ? { dialogTitle: title } : {});
  },
};
