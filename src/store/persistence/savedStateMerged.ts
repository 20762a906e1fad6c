import type { SavedTree } from './sliceStorage';

export const SAVED_STATE_MERGED = 'SAVED_STATE_MERGED';

/**
 * A save found what another tab had saved meanwhile and merged it in: the
 * slices it was handed (`written`) went to storage as `merged`. The state
 * takes the merged slices (with whatever changed since the save merged in
 * the same way).
 */
export const savedStateMerged = (written: SavedTree, merged: SavedTree) =>
  ({ type: SAVED_STATE_MERGED, payload: { written, merged } }) as const;

export type SavedStateMergedAction = ReturnType<typeof savedStateMerged>;
