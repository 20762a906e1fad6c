import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

export type * from './types';

/** The downloads' folder: in the cache (the system may clear it), which the share sheet can hand on. */
const DOWNLOADS_FOLDER = 'downloads';

export const fileStore: FileStore = {
  async writeDownload(name, mimeType, base64) {
    const folder = new Directory(Paths.cache, DOWNLOADS_FOLDER);
    folder.create({ idempotent: true, intermediates: true });
    const file = new File(folder, name);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    return { uri: file.uri, name, mimeType };
  },
};
