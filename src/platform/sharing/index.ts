import * as Sharing from 'expo-sharing';

import type { FileSharing } from './types';

export type * from './types';

export const fileSharing: FileSharing = {
  async offerFile(file, dialogTitle) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('No share sheet on this device.');
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle });
  },
};
