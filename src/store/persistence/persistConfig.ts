import type { PersistConfig } from 'redux-persist';

import type { KeyValueStore } from '@/platform/storage';
import type { TreeState } from '../rootReducer';
import { withEarlyInboxRecords } from '../inboxList/earlyInboxRecords';
import { createSliceStorage, type MergedListener } from './sliceStorage';

export const PERSIST_KEY = 'root';

/**
 * Every slice present in the saved tree replaces the slice in memory as a
 * whole, even if it changed before the read completed; absent slices keep
 * their value. The inbox lists are the one exception: records that arrived
 * before the read completed are kept on top of the saved ones.
 */
export const replaceSavedSlices = (inbound: Partial<TreeState>, _original: TreeState, reduced: TreeState): TreeState => ({
  ...reduced,
  ...inbound,
  ...withEarlyInboxRecords(inbound, reduced),
});

/** `onMerged` hears of the slices a save merged with what another tab (web build) had saved meanwhile. */
export function createPersistConfig(kv: KeyValueStore, onMerged?: MergedListener): PersistConfig<TreeState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: createSliceStorage(kv, Date.now, onMerged),
    // Slices go to storage as values; the storage writes each as its own JSON.
    serialize: false,
    ...({ deserialize: false } as object),
    // Kept for the configuration's name: 'navigation' is no slice, so every slice is saved.
    blacklist: ['navigation'],
    stateReconciler: replaceSavedSlices,
    // The key-value store reads synchronously: no timeout that could restore an empty tree.
    timeout: 0,
  };
}
