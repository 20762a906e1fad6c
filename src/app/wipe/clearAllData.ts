import { log } from '@/logging/log';
import { keyValueStore } from '@/platform/storage';

/**
 * Empties the device's key-value store (the saved state tree with it). The
 * store is synchronous, so the clear is done when this returns its promise:
 * every save started afterwards lands in the emptied store. A failure is
 * written to the console, never passed on.
 */
export async function clearAllData(): Promise<void> {
  try {
    keyValueStore.clearAll();
    log.info('All data of the key-value store cleared');
  } catch (error) {
    log.error('Error clearing the key-value store:', error);
  }
}
