import type { FileSharing } from './types';

export type * from './types';

/** How long the file's object address stays valid after the download starts. */
const RELEASE_AFTER_MS = 60_000;

/** Web build: the browser downloads the file under its name; its object address is released a minute later. */
export const fileSharing: FileSharing = {
  async offerFile(file) {
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    if (file.uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_AFTER_MS);
  },
};
