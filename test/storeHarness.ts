import { createKeyValueStore, type KeyValueStore } from '../src/platform/storage';
import { createAppStore } from '../src/store/createAppStore';
import { whenRestored } from '../src/store/whenRestored';

let instances = 0;

/** A fresh, empty in-memory key-value store. */
export const freshKeyValueStore = (): KeyValueStore => createKeyValueStore(`test-${++instances}`);

/** Resolves once the saved tree has been restored. */
export const restored = whenRestored;

/** A store over `kv` without the action logger, as a test wants it. */
export function startStore(kv: KeyValueStore) {
  return createAppStore({ storage: kv, logActions: false });
}

/** Starts a store, waits for its restore; the returned `saved()` writes pending changes. */
export async function startRestoredStore(kv: KeyValueStore) {
  const app = startStore(kv);
  await restored(app.persistor);
  return { ...app, saved: () => app.persistor.flush() };
}
