import type { KeyValueStore } from '../src/platform/storage';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * An in-memory key-value store for benchmarks that run in plain Node. Like
 * the device's store it keeps bytes, not the string handed in: a write pays
 * the UTF-8 encoding and a copy, a read the decoding.
 */
export function memoryKeyValueStore(): KeyValueStore {
  const map = new Map<string, Uint8Array>();
  return {
    ready: Promise.resolve(),
    getString: (key) => {
      const bytes = map.get(key);
      return bytes === undefined ? undefined : decoder.decode(bytes);
    },
    setString: (key, value) => void map.set(key, encoder.encode(value)),
    remove: (key) => void map.delete(key),
    getAllKeys: () => [...map.keys()],
    release: () => undefined,
    clearAll: () => map.clear(),
    writeAlone: async (write) => write(false),
  };
}
