import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import { systemAlert } from '@/platform/alert';
import { fileStore } from '@/platform/fileSystem';
import { fileSharing } from '@/platform/sharing';
import { base64ByteLength, cleanFileName, MAX_PAGE_FILE_BYTES, pageFileType } from './pageFile';

/** A file a store page handed over, checked: its clean name, its type and its bytes as base64. */
export interface PageFile {
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
}

/** Why a page's file is not saved: the user is told the first two; a message the app cannot read is only logged. */
export type PageFileRefusal = 'tooLarge' | 'fileType' | 'unreadable';

export type ReadPageFile = { readonly file: PageFile } | { readonly refused: PageFileRefusal };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The file in a file message of the download script: `name` (the link's
 * `download` name), `mimeType`, `size` and `base64` (left out by the page
 * when the file is over the limit). The size is checked again on the bytes
 * themselves, whatever the page says.
 */
export function readPageFile(message: Record<string, unknown>): ReadPageFile {
  const { size, base64 } = message;
  if (typeof size === 'number' && size > MAX_PAGE_FILE_BYTES) return { refused: 'tooLarge' };
  const givenName = text(message.name);
  const mimeType = pageFileType(text(message.mimeType), givenName);
  if (mimeType === null) return { refused: 'fileType' };
  if (typeof base64 !== 'string') return { refused: 'unreadable' };
  const bytes = base64ByteLength(base64);
  if (bytes === null) return { refused: 'unreadable' };
  if (bytes > MAX_PAGE_FILE_BYTES) return { refused: 'tooLarge' };
  return { file: { name: cleanFileName(givenName, mimeType), mimeType, base64 } };
}

/** The console line of a file the app did not save, followed by the reason. */
export const FILE_REFUSED_LINE = 'Page file not saved:';
/** The console line of a file the app could not write or offer, followed by the error. */
export const FILE_FAILED_LINE = 'Page file could not be saved:';

const tellNotSaved = (reason: 'tooLarge' | 'fileType' | 'failed') =>
  systemAlert.show(translate('pageFiles.notSavedTitle'), translate(`pageFiles.${reason}`));

/**
 * A store page's file: written into the app's downloads under its clean name
 * and offered to open or save. A file over 20 MB or of a type the app does
 * not save is refused with a message to the user; a failure to write or to
 * offer it is logged and told too. Settles when done; never rejects.
 */
export async function receivePageFile(message: Record<string, unknown>): Promise<void> {
  const read = readPageFile(message);
  if ('refused' in read) {
    log.warn(FILE_REFUSED_LINE, read.refused);
    if (read.refused !== 'unreadable') tellNotSaved(read.refused);
    return;
  }
  const { name, mimeType, base64 } = read.file;
  try {
    const saved = await fileStore.writeDownload(name, mimeType, base64);
    await fileSharing.offerFile(saved, translate('pageFiles.offerTitle'));
  } catch (error) {
    log.error(FILE_FAILED_LINE, error);
    tellNotSaved('failed');
  }
}
