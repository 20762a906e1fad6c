/** A file the app has written for the user: where it is, under what name and of what type. */
export interface SavedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

/** The app's own files. */
export interface FileStore {
  /**
   * Writes the bytes given as `base64` (checked base64 text) under `name` (a
   * plain file name, already checked) in the app's folder for downloads,
   * replacing a file of that name; rejects when it cannot write.
   */
  writeDownload(name: string, mimeType: string, base64: string): Promise<SavedFile>;
}
