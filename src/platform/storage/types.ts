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
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}
