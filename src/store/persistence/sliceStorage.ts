import type { Storage } from 'redux-persist';

import type { KeyValueStore } from '@/platform/storage';
import { readSavedTree } from './savedTreeReader';
import { removeSavedTree, writeSavedTree, type MergedListener } from './savedTreeWriter';
import { createStorageState } from './storageState';

export type { SavedTree } from './storageState';
export type { MergedListener } from './savedTreeWriter';

/**
 * Storage layout under a persistence key K (the app uses "root"):
 *   K                      the JSON list of the saved slice names
 *   K:<slice>              the JSON of one slice; an inbox list field holds
 *                          its head {"groups": [ids]} instead of the records
 *   K:<slice>.<field>-group.<id>
 *                          one group of that list's pages: the JSON list of
 *                          the ids of at most GROUP_SIZE pages, in order
 *   K:<slice>.<field>.<id> one page of that list: a JSON list of at most
 *                          PAGE_SIZE records; a page of the second inbox
 *                          list names a record the inbox holds by its id
 *                          instead (see ../inboxList/recordRefs.ts)
 * Earlier builds kept an inbox list inside its slice's JSON, and later ones
 * its head as {"pages": [ids]}, naming the pages without groups; such a
 * slice is read as it is and goes to the present layout with its next save.
 *
 * A save writes only the slices whose value changed since they were last
 * written, of an inbox list only the pages whose records changed (records
 * are never changed in place, so identity tells), and only the groups that
 * name those pages, so what it writes follows the change, not the list.
 * Pages and groups never change under their keys: new pages go under new
 * ids, then new groups naming them, then the slice's JSON naming the
 * groups, so storage names a whole set of pages at every moment; pages and
 * groups no longer named are removed last (or, when a save stopped half-way,
 * at the next start).
 *
 * Nothing saved is lost:
 * - Every read that throws is tried again a few times before it counts as
 *   failed.
 * - A value that cannot be parsed or has the wrong shape is moved to a side
 *   key "K.unreadable.<what>.<time>" and reported. When that is the list of
 *   names, or the list is missing while slice keys are there (a first run
 *   that stopped before its first write of the list), the slices are read
 *   from their own keys.
 * - Inbox records are checked one by one: one with fields of the wrong type
 *   is repaired to the record defaults, one that cannot be placed is
 *   dropped; the originals of both go to a side key. A field of an inbox
 *   slice of the wrong type (a counter saved as text) is repaired the same
 *   way, and the records stay. A page or group named twice is read once.
 * - A group that cannot be parsed is kept aside like a page; the pages that
 *   it named, which nothing read names now, are copied aside too before the
 *   start's clean-up removes them.
 * - A slice whose key cannot be read (the read throws) is reported and held:
 *   nothing in this run writes or removes its keys, even when the slice
 *   changes in memory. What is saved there is the only copy of what the user
 *   had, and the memory holds the initial value plus this run's changes, so
 *   writing it would replace data nobody has seen. The next start reads it
 *   again. A held slice is let go only when the whole store is emptied (the
 *   data wipe). The list of names is held the same way when it cannot be
 *   read, and so is every slice when, besides, the keys cannot be listed.
 * - A write that fails is reported, and the slice stays marked as not
 *   written, so the next save (the next change of anything) tries it again.
 * - Writes go through `kv.writeAlone`. When another tab (web build) wrote
 *   since this one last read or wrote, storage is read again and this tab's
 *   changes are merged into it before the write (mergeSavedTrees), and
 *   `onMerged` hands the merged slices to the tab's state.
 *
 * The second list is written before the inbox, whose records its pages
 * name; an inbox write that would take a record it may name waits while the
 * second list is held or its write failed.
 *
 * Each record is in memory once: the second list's records that equal the
 * inbox's are the inbox's objects, and the key-value store may let go of a
 * page's text once it is read or written (a page never changes under its
 * key); the groups are small and stay at hand.
 *
 * The reader (savedTreeReader.ts), the writer (savedTreeWriter.ts) and the
 * side keys (sideKeys.ts) share one explicit state (storageState.ts); the
 * inbox lists' own code (pages, edit notes, records on their way in, early
 * records, field repair, ids) is in ../inboxList/.
 */
export function createSliceStorage(kv: KeyValueStore, now: () => number = Date.now, onMerged?: MergedListener): Storage {
  const state = createStorageState(kv, now);
  return {
    getItem: async (key: string) => readSavedTree(state, key),
    setItem: (key: string, tree: Record<string, unknown>) =>
      kv.writeAlone((othersWrote) => writeSavedTree(state, key, tree, othersWrote, onMerged)),
    removeItem: async (key: string) => removeSavedTree(state, key),
  };
}
