/**
 * The device's synchronous key-value store. The saved state tree, the
 * navigation state and everything the data wipe empties live here.
 */
export interface KeyValueStore {
  /**
   * Resolves once the store reads what was saved before (never rejects).
   * The device's store reads from the start; the web build's first loads
   * its saved entries, so the restore waits on this before reading.
   */
  readonly ready: Promise<void>;
  /**
   * The text saved under `key`, none when nothing is. Throws when what is
   * saved could not be read (as `getAllKeys` does): unknown, not absent.
   */
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}
