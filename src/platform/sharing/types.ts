import type { SavedFile } from '../fileSystem/types';

/** Hands a file of the app to the user's other apps. */
export interface FileSharing {
  /**
   * Offers `file` to open or save (Android's share sheet with `dialogTitle`);
   * settles when the sheet is handed over, rejects when there is none.
   */
  offerFile(file: SavedFile, dialogTitle: string): Promise<void>;
}
