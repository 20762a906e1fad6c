import type { KeyValueStore } from '../src/platform/storage';

/** An in-memory key-value store for benchmarks that run in plain Node. */
export function memoryKeyValueStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    ready: Promise.resolve(),
    getString: (key) => map.get(key),
    setString: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    getAllKeys: () => [...map.keys()],
    clearAll: () => map.clear(),
  };
}
