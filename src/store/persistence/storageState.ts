import type { KeyValueStore } from '@/platform/storage';
import type { Page, PageGroup } from '../inboxList/listPages';
import type { SliceName } from '../rootReducer';

/** A saved tree as the persistence layer hands it over: slice name to value. */
export type SavedTree = Partial<Record<SliceName, unknown>>;

/** What storage holds for one slice, as this process last wrote or read it. */
export interface SavedSlice {
  /** The slice value that storage matches, by reference; `undefined` when storage must be written again. */
  value: unknown;
  /** The pages of each inbox list field. */
  lists: Map<string, SavedList>;
}

/** What storage holds of one inbox list: its pages, the groups that name them, and the list they hold, record for record. */
export interface SavedList {
  pages: Page[];
  /** The groups, naming `pages` in order; none for a list saved inline or in the layout before groups. */
  groups: PageGroup[];
  /** Whether `groups` are not what `pages` are (a group's page could not be read): the next write makes every group afresh. */
  regroup?: boolean;
  list: readonly unknown[];
  /** How many of the pages hold records of the inbox in full, which references could name instead. */
  inFull?: number;
}

/**
 * What the reader, the writer and the side keys share about the saved tree
 * under one persistence key: what storage holds as this process last read
 * or wrote it, and what this run must leave alone.
 */
export interface StorageState {
  readonly kv: KeyValueStore;
  readonly now: () => number;
  readonly saved: Map<SliceName, SavedSlice>;
  /** Slices whose saved value could not be read: never written in this run. */
  readonly held: Set<SliceName>;
  /** Whether the list of names could not be read: it is then never written in this run. */
  indexHeld: boolean;
  /** The list of names as this process last read or wrote it. */
  writtenIndex: string | undefined;
  /** The id the next fresh page or group gets. */
  nextPageId: number;
}

export function createStorageState(kv: KeyValueStore, now: () => number): StorageState {
  return { kv, now, saved: new Map(), held: new Set(), indexHeld: false, writtenIndex: undefined, nextPageId: 0 };
}

/** Forgets what storage held and what was held back: storage is read again, or was emptied. */
export function forgetStorage(state: StorageState): void {
  state.saved.clear();
  state.held.clear();
  state.indexHeld = false;
  state.writtenIndex = undefined;
}

/** An id for a fresh page or group: one counter for both, so that no id is used twice under a list. */
export const newPageId = (state: StorageState) => state.nextPageId++;

export const slotKey = (key: string, name: string) => `${key}:${name}`;
export const pagePrefix = (key: string, name: SliceName, field: string) => `${key}:${name}.${field}.`;
export const groupPrefix = (key: string, name: SliceName, field: string) => `${key}:${name}.${field}-group.`;

export const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How often a read of the key-value store is tried before it counts as failed. */
const READ_ATTEMPTS = 3;

/** `read()`, tried again when it throws; throws what the last attempt threw. */
export function readRetried<T>(read: () => T): T {
  for (let attempt = 1; ; attempt++) {
    try {
      return read();
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) throw error;
    }
  }
}

/** Removes `stored`, leaving it when that fails (the next start removes pages and groups nothing names). */
export function removeQuietly(state: StorageState, stored: string): void {
  try {
    state.kv.remove(stored);
  } catch {
    // Left over.
  }
}
