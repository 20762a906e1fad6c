import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

export type * from './types';

export function createKeyValueStore(id?: string): KeyValueStore {
  const mmkv = createMMKV(id === undefined ? undefined : { id });
  return {
    ready: Promise.resolve(),
    getString: (key) => mmkv.getString(key),
    setString: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    // MMKV keeps its values in its own mapped files, not in the JS heap.
    release: () => undefined,
    clearAll: () => mmkv.clearAll(),
    // One app process writes its store: nobody else's changes to wait for.
    writeAlone: async (write) => write(false),
  };
}

/** The app's one store: the same that the data wipe clears. */
export const keyValueStore: KeyValueStore = createKeyValueStore();
