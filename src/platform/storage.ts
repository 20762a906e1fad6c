import { createMMKV } from 'react-native-mmkv';

/**
 * The device's synchronous key-value store. The saved state tree, the
 * navigation state and everything the data wipe empties live here.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

export function createKeyValueStore(id?: string): KeyValueStore {
  const mmkv = createMMKV(id === undefined ? undefined : { id });
  return {
    getString: (key) => mmkv.getString(key),
    setString: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}

/** The app's one store: the same that the data wipe clears. */
export const keyValueStore: KeyValueStore = createKeyValueStore();
