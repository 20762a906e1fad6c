import type { FileStore } from './types';

export type * from './types';

/**
 * Web build: the browser keeps no files for a page, so a download is kept
 * as an object address of its bytes, which the sharing adapter hands to the
 * browser's own download.
 */
export const fileStore: FileStore = {
  async writeDownload(name, mimeType, base64) {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
    const blob = new Blob([bytes], { type: mimeType });
    return { uri: URL.createObjectURL(blob), name, mimeType };
  },
};
