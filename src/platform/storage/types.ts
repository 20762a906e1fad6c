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
  /**
   * The caller keeps what it needs of the text under `key`, which never
   * changes under that key (a page of the saved inbox), and reads it again
   * only after another tab wrote: the store need not hold it in memory once
   * it is written. The web build then lets go of it (`getString` of the key
   * throws until the key is written or read again from another tab's
   * writes); the device's store reads from its files anyway: nothing.
   */
  release(key: string): void;
  clearAll(): void;
  /**
   * Runs `write` (reads and changes of this store) as the store's only
   * writer, and resolves once its changes are written. The web build may run
   * in several tabs over one store: there no other tab writes from the start
   * of `write` until its changes are written, and `othersWrote` tells
   * whether another tab wrote since this one last read or wrote; this store
   * then holds what it wrote. On the device, one app writes: always false.
   */
  writeAlone(write: (othersWrote: boolean) => void): Promise<void>;
}
