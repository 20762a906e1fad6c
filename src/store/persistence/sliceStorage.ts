import type { Storage } from 'redux-persist';

import { log } from '@/logging/log';
import { checkRestoredInboxRecord } from '../inboxRecord';
import type { KeyValueStore } from '@/platform/storage';
import type { SliceName } from '../rootReducer';
import type { InboxRecord } from '../slices/notifications';
import { isRecord } from '@/shared/isRecord';
import { changedRange } from '../listEdits';
import { withDistinctIds } from './distinctIds';
import { repairedInboxField } from './inboxFieldRepair';
import { mergeSavedTrees } from './mergeSavedTrees';
import { PAGE_SIZE, planPages, type Page } from './listPages';
import { fitsSliceShape, inboxListFields, isKnownSlice, misfitFields, SLICE_NAMES } from './sliceShapes';

/** A saved tree as the persistence layer hands it over: slice name to value. */
export type SavedTree = Partial<Record<SliceName, unknown>>;

/** Told, after a write that merged what another tab saved, which slices of the tree it was handed (`written`) it saved as `merged`. */
export type MergedListener = (written: SavedTree, merged: SavedTree) => void;

/** What storage holds for one slice, as this process last wrote or read it. */
interface SavedSlice {
  /** The slice value that storage matches, by reference; `undefined` when storage must be written again. */
  value: unknown;
  /** The pages of each inbox list field. */
  lists: Map<string, SavedList>;
}

/** What storage holds of one inbox list: its pages, and the list they hold, record for record. */
interface SavedList {
  pages: Page[];
  list: readonly unknown[];
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How often a read of the key-value store is tried before it counts as failed. */
const READ_ATTEMPTS = 3;

/** `read()`, tried again when it throws; throws what the last attempt threw. */
function readRetried<T>(read: () => T): T {
  for (let attempt = 1; ; attempt++) {
    try {
      return read();
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) throw error;
    }
  }
}

/** The head of a paged list, as its slice's record holds it in place of the records. */
const isListHead = (value: unknown): value is { pages: number[] } =>
  isRecord(value) && Array.isArray(value.pages) && value.pages.every((id) => Number.isSafeInteger(id) && id >= 0);

/**
 * Storage layout under a persistence key K (the app uses "root"):
 *   K                      the JSON list of the saved slice names
 *   K:<slice>              the JSON of one slice; an inbox list field holds
 *                          its head {"pages": [ids]} instead of the records
 *   K:<slice>.<field>.<id> one page of that list: a JSON list of at most
 *                          PAGE_SIZE records
 * Earlier builds kept an inbox list inside its slice's JSON; such a slice is
 * read as it is and goes to pages with its next save.
 *
 * A save writes only the slices whose value changed since they were last
 * written, and of an inbox list only the pages whose records changed
 * (records are never changed in place, so identity tells). New pages go
 * under new ids and the slice's JSON follows them, so storage names a whole
 * set of pages at every moment; pages no longer named are removed last.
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
 *   way, and the records stay. A page named twice is read once.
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
 */
export function createSliceStorage(kv: KeyValueStore, now: () => number = Date.now, onMerged?: MergedListener): Storage {
  const slotKey = (key: string, name: string) => `${key}:${name}`;
  const pagePrefix = (key: string, name: SliceName, field: string) => `${key}:${name}.${field}.`;

  const saved = new Map<SliceName, SavedSlice>();
  /** Slices whose saved value could not be read: never written in this run. */
  const held = new Set<SliceName>();
  /** Whether the list of names could not be read: it is then never written in this run. */
  let indexHeld = false;
  let writtenIndex: string | undefined;
  let nextPageId = 0;
  const newPageId = () => nextPageId++;

  /** Copies `raw` to a side key; false (and reported) when even that fails. */
  function setAside(key: string, what: string, raw: string, reason: string): boolean {
    const stamp = `${key}.unreadable.${what}.${now()}`;
    let sideKey = stamp;
    try {
      // Never over an earlier copy made in the same millisecond.
      for (let n = 1; kv.getString(sideKey) !== undefined; n++) sideKey = `${stamp}-${n}`;
      kv.setString(sideKey, raw);
    } catch (error) {
      log.error(`Saved state "${what}" could not be restored (${reason}) nor kept aside (${reasonOf(error)}); it is left as saved.`);
      return false;
    }
    log.error(`Saved state "${what}" could not be restored (${reason}); it is kept under "${sideKey}".`);
    return true;
  }

  function hold(name: SliceName, what: string, error: unknown): void {
    held.add(name);
    log.error(
      `Saved state "${what}" could not be read (${reasonOf(error)}); it is left as saved, and this run's changes to "${name}" are not saved.`,
    );
  }

  function parse(raw: string): { ok: true; value: unknown } | { ok: false; reason: string } {
    try {
      return { ok: true, value: JSON.parse(raw) };
    } catch (error) {
      return { ok: false, reason: reasonOf(error) };
    }
  }

  /** Every key in storage, read at most once per restore; null when listing them fails. */
  function keyLister(): () => string[] | null {
    let keys: string[] | null | undefined;
    return () => {
      if (keys === undefined) {
        try {
          keys = readRetried(() => kv.getAllKeys());
        } catch (error) {
          log.error(`Saved state keys could not be listed (${reasonOf(error)}).`);
          keys = null;
        }
      }
      return keys;
    };
  }

  type SliceRead =
    | { kind: 'restored'; value: unknown; savedSlice: SavedSlice }
    | { kind: 'held' }
    | { kind: 'setAside' }
    | { kind: 'missing' };

  /**
   * Reads the records of one inbox list field: inline (earlier builds) or
   * from its pages. `pages` is what storage holds, by reference; a page that
   * cannot be parsed is kept aside and left out.
   */
  function readList(
    key: string,
    name: SliceName,
    field: string,
    stored: unknown,
  ): { records: unknown[]; pages: Page[]; complete: boolean } | 'held' | 'unreadable' {
    if (Array.isArray(stored)) return { records: stored, pages: [], complete: false };
    if (!isListHead(stored)) return 'unreadable';
    const records: unknown[] = [];
    const pages: Page[] = [];
    let complete = true;
    const seen = new Set<number>();
    for (const id of stored.pages) {
      if (seen.has(id)) {
        log.error(`Saved state "${name}.${field}" names page ${id} more than once; its records come back once.`);
        complete = false;
        continue;
      }
      seen.add(id);
      const pageKey = `${pagePrefix(key, name, field)}${id}`;
      let raw: string | undefined;
      try {
        raw = readRetried(() => kv.getString(pageKey));
      } catch (error) {
        hold(name, `${name}.${field}.${id}`, error);
        return 'held';
      }
      if (raw === undefined) {
        log.error(`Saved state "${name}.${field}.${id}" is listed but missing; the list comes back without it.`);
        complete = false;
        continue;
      }
      const page = parse(raw);
      if (!page.ok || !Array.isArray(page.value)) {
        if (!setAside(key, `${name}.${field}.${id}`, raw, page.ok ? 'not a list of records' : page.reason)) {
          held.add(name);
          return 'held';
        }
        complete = false;
        continue;
      }
      pages.push({ id, records: page.value });
      for (const record of page.value) records.push(record);
    }
    return { records, pages, complete };
  }

  /** Checks each record of a restored list; the originals of repaired and dropped ones go aside. */
  function checkRecords(key: string, name: SliceName, field: string, records: unknown[]): { records: unknown[]; changed: boolean } | 'held' {
    const kept: unknown[] = [];
    const originals: unknown[] = [];
    let dropped = 0;
    for (const value of records) {
      const checked = checkRestoredInboxRecord(value);
      if (checked === undefined) {
        dropped++;
        originals.push(value);
      } else {
        if (checked.repaired) originals.push(value);
        kept.push(checked.record);
      }
    }
    if (originals.length === 0) return { records, changed: false };
    const repaired = originals.length - dropped;
    if (!setAside(key, `${name}.${field}`, JSON.stringify(originals), `${repaired} records repaired, ${dropped} dropped`)) {
      held.add(name);
      return 'held';
    }
    return { records: kept, changed: true };
  }

  /**
   * Repairs the fields of a restored inbox slice (its records in place) that
   * have the wrong kind, in place; their originals go aside. Whether any was.
   */
  function repairFields(key: string, name: SliceName, slice: Record<string, unknown>): boolean | 'held' {
    const misfits = misfitFields(name, slice);
    if (misfits.length === 0) return false;
    const originals = Object.fromEntries(misfits.map((field) => [field, slice[field]]));
    if (!setAside(key, `${name}.fields`, JSON.stringify(originals), `${misfits.join(', ')} of the wrong type, repaired`)) {
      held.add(name);
      return 'held';
    }
    for (const field of misfits) slice[field] = repairedInboxField(name, field, slice);
    return true;
  }

  /** Copies every page of a slice that cannot be restored aside, so that its records are kept with it. */
  function setAsidePages(key: string, name: SliceName, allKeys: () => string[] | null): boolean {
    const fields = inboxListFields(name);
    if (fields.length === 0) return true;
    const keys = allKeys();
    if (keys === null) return false;
    for (const field of fields) {
      const prefix = pagePrefix(key, name, field);
      for (const pageKey of keys) {
        if (!pageKey.startsWith(prefix)) continue;
        let raw: string | undefined;
        try {
          raw = readRetried(() => kv.getString(pageKey));
        } catch {
          return false;
        }
        if (raw !== undefined && !setAside(key, `${name}.${field}.${pageKey.slice(prefix.length)}`, raw, 'its slice could not be restored')) {
          return false;
        }
      }
    }
    return true;
  }

  function readSlice(key: string, name: SliceName, allKeys: () => string[] | null): SliceRead {
    let raw: string | undefined;
    try {
      raw = readRetried(() => kv.getString(slotKey(key, name)));
    } catch (error) {
      hold(name, name, error);
      return { kind: 'held' };
    }
    if (raw === undefined) {
      log.error(`Saved state "${name}" is listed but missing; the slice starts from memory.`);
      return { kind: 'missing' };
    }
    const unreadable = (reason: string): SliceRead => {
      if (!setAside(key, name, raw, reason) || !setAsidePages(key, name, allKeys)) {
        held.add(name);
        return { kind: 'held' };
      }
      return { kind: 'setAside' };
    };
    const parsed = parse(raw);
    if (!parsed.ok) return unreadable(parsed.reason);
    let value = parsed.value;
    const lists = new Map<string, SavedList>();
    let stale = false;
    const fields = inboxListFields(name);
    if (fields.length > 0 && isRecord(value)) {
      const restored: Record<string, unknown> = { ...value };
      for (const field of fields) {
        if (!Object.hasOwn(value, field)) continue;
        const list = readList(key, name, field, value[field]);
        if (list === 'held') return { kind: 'held' };
        if (list === 'unreadable') return unreadable('unexpected shape');
        const checked = checkRecords(key, name, field, list.records);
        if (checked === 'held') return { kind: 'held' };
        const distinct = withDistinctIds(checked.records as InboxRecord[]);
        if (distinct.renamed > 0) {
          log.warn(`Saved state "${name}.${field}" had ${distinct.renamed} records with a repeated or empty id; each has an id of its own now.`);
        }
        restored[field] = distinct.records;
        lists.set(field, { pages: list.pages, list: list.pages.length === 0 ? [] : list.records });
        // Kept inline by an earlier build, short of a page, or repaired here: written again with the next save.
        if (!list.complete || checked.changed || distinct.renamed > 0) stale = true;
      }
      const repaired = repairFields(key, name, restored);
      if (repaired === 'held') return { kind: 'held' };
      if (repaired) stale = true;
      value = restored;
    }
    if (!fitsSliceShape(name, value)) return unreadable('unexpected shape');
    return { kind: 'restored', value, savedSlice: { value: stale ? undefined : value, lists } };
  }

  /** Page ids go on from the highest in storage; pages of a restored list that it no longer names are removed. */
  function tidyPages(key: string, allKeys: () => string[] | null): void {
    const keys = allKeys();
    if (keys === null) {
      // Ids above any a counter reached before: a page still in storage is never written over.
      nextPageId = Math.max(nextPageId, now());
      return;
    }
    const named = new Map<string, Set<number>>();
    for (const [name, slice] of saved) {
      for (const [field, { pages }] of slice.lists) named.set(pagePrefix(key, name, field), new Set(pages.map((page) => page.id)));
    }
    for (const stored of keys) {
      const dot = stored.lastIndexOf('.');
      const id = Number(stored.slice(dot + 1));
      if (!stored.startsWith(`${key}:`) || dot < 0 || !Number.isSafeInteger(id)) continue;
      nextPageId = Math.max(nextPageId, id + 1);
      const pages = named.get(stored.slice(0, dot + 1));
      if (pages !== undefined && !pages.has(id)) {
        try {
          kv.remove(stored);
        } catch {
          // Left over; tried again at the next start.
        }
      }
    }
  }

  function read(key: string): SavedTree | null {
    saved.clear();
    held.clear();
    indexHeld = false;
    writtenIndex = undefined;
    nextPageId = 0;
    const allKeys = keyLister();
    /** The slices found under their own keys; every slice held when the keys cannot be listed. */
    const fromOwnKeys = (): SavedTree => {
      const slotPrefix = slotKey(key, '');
      const names = allKeys()?.flatMap((stored) => (stored.startsWith(slotPrefix) ? [stored.slice(slotPrefix.length)] : []));
      if (names === undefined) {
        // Nothing tells what is saved: all of it is left alone for this run.
        log.error('Saved state is left as saved for this run: nothing tells which slices it holds.');
        indexHeld = true;
        for (const name of SLICE_NAMES) held.add(name);
        return {};
      }
      return readSlices(key, names, allKeys);
    };

    let indexText: string | undefined;
    try {
      indexText = readRetried(() => kv.getString(key));
    } catch (error) {
      log.error(`Saved state "index" could not be read (${reasonOf(error)}); the slices are read from their own keys, and the index is left as saved.`);
      indexHeld = true;
      return fromOwnKeys();
    }
    if (indexText === undefined) {
      // Missing (a first run that ended before writing it) or not text: the slice keys tell whether anything is saved.
      const tree = fromOwnKeys();
      if (indexHeld) return tree;
      if (Object.keys(tree).length === 0 && held.size === 0) return null;
      log.error('Saved state "index" is missing; the slices were read from their own keys.');
      return tree;
    }
    const index = parse(indexText);
    if (index.ok && Array.isArray(index.value) && index.value.every((name) => typeof name === 'string')) {
      writtenIndex = indexText;
      return readSlices(key, index.value as string[], allKeys);
    }
    setAside(key, 'index', indexText, index.ok ? 'not a list of slice names' : index.reason);
    // Each slice keeps its own key: bring back every one that is there rather than overwrite it.
    return fromOwnKeys();
  }

  function readSlices(key: string, names: string[], allKeys: () => string[] | null): SavedTree {
    const tree: SavedTree = {};
    for (const name of names) {
      if (!isKnownSlice(name) || Object.hasOwn(tree, name) || held.has(name)) continue;
      const slice = readSlice(key, name, allKeys);
      if (slice.kind === 'restored') {
        tree[name] = slice.value;
        saved.set(name, slice.savedSlice);
      }
    }
    tidyPages(key, allKeys);
    return tree;
  }

  /** Writes one slice; throws what storage threw, with the slice's saved JSON as it was. */
  function writeSlice(key: string, name: SliceName, value: unknown): void {
    const before = saved.get(name);
    const fields = inboxListFields(name);
    if (fields.length === 0 || !isRecord(value)) {
      kv.setString(slotKey(key, name), JSON.stringify(value));
      saved.set(name, { value, lists: new Map() });
      return;
    }
    const record: Record<string, unknown> = { ...value };
    const lists = new Map<string, SavedList>();
    const fresh: { key: string; page: Page }[] = [];
    const dropped: string[] = [];
    for (const field of fields) {
      const list = value[field];
      if (!Array.isArray(list)) continue;
      const last = before?.lists.get(field);
      // What the reducers changed since the pages were made, when they said so: only there are records compared.
      const changed = last === undefined ? undefined : changedRange(list, last.list);
      const plan = planPages(last?.pages ?? [], list, newPageId, PAGE_SIZE, changed);
      const prefix = pagePrefix(key, name, field);
      for (const page of plan.fresh) fresh.push({ key: `${prefix}${page.id}`, page });
      for (const page of plan.dropped) dropped.push(`${prefix}${page.id}`);
      lists.set(field, { pages: plan.pages, list });
      record[field] = { pages: plan.pages.map((page) => page.id) };
    }
    const written: string[] = [];
    try {
      for (const { key: pageKey, page } of fresh) {
        kv.setString(pageKey, JSON.stringify(page.records));
        written.push(pageKey);
      }
      kv.setString(slotKey(key, name), JSON.stringify(record));
    } catch (error) {
      // The slice's JSON still names the pages it named before: the new ones are not needed.
      for (const pageKey of written) removeQuietly(pageKey);
      throw error;
    }
    saved.set(name, { value, lists });
    // An earlier build's inline list was replaced with the slice's JSON above.
    for (const pageKey of dropped) removeQuietly(pageKey);
  }

  function removeQuietly(stored: string): void {
    try {
      kv.remove(stored);
    } catch {
      // Left over; the next start removes pages nothing names.
    }
  }

  /** Whether storage holds nothing under `key` (the listing failing counts as not). */
  function nothingSavedUnder(key: string): boolean {
    try {
      return readRetried(() => kv.getAllKeys()).every((stored) => stored !== key && !stored.startsWith(`${key}:`));
    } catch {
      return false;
    }
  }

  /** Notices a store emptied behind our back (the data wipe clears the whole store) or written by another writer. */
  function checkStoreUnchanged(key: string): void {
    let current: string | undefined;
    try {
      current = kv.getString(key);
    } catch {
      return;
    }
    const holding = indexHeld || held.size > 0;
    if (current === undefined && (writtenIndex !== undefined || (holding && nothingSavedUnder(key)))) {
      // Emptied: nothing saved is left to keep; write everything again.
      held.clear();
      indexHeld = false;
      saved.clear();
      writtenIndex = undefined;
      return;
    }
    // Unchanged, or the list of names was not written in this run (the slices are where they were).
    if (current === writtenIndex || writtenIndex === undefined) return;
    // Written by another writer: write everything again.
    saved.clear();
    writtenIndex = undefined;
  }

  /**
   * What storage holds now that another tab wrote it, read afresh, with this
   * tab's changes since it last read or wrote merged in (by record id for
   * the inbox lists; see mergeSavedTrees for why a merge).
   */
  function mergedWithSaved(key: string, tree: Record<string, unknown>): Record<string, unknown> {
    const base = Object.fromEntries([...saved].map(([name, slice]) => [name, slice.value]));
    const theirs = read(key) ?? {};
    return mergeSavedTrees(base, tree, theirs);
  }

  function write(key: string, handed: Record<string, unknown>, othersWrote: boolean): void {
    const tree = othersWrote ? mergedWithSaved(key, handed) : handed;
    checkStoreUnchanged(key);
    const names = Object.keys(tree).filter(isKnownSlice);
    const failed: string[] = [];
    let reason = '';
    for (const name of names) {
      const value = tree[name];
      if (held.has(name) || saved.get(name)?.value === value) continue;
      try {
        writeSlice(key, name, value);
      } catch (error) {
        // Not marked as written: the next save tries again.
        saved.set(name, { value: undefined, lists: saved.get(name)?.lists ?? new Map() });
        failed.push(name);
        reason = reasonOf(error);
      }
    }
    for (const name of [...saved.keys()]) {
      if (!names.includes(name)) {
        removeQuietly(slotKey(key, name));
        saved.delete(name);
      }
    }
    // Slices first, then the index: the index never names a slice that is not there.
    const index = JSON.stringify(names);
    if (failed.length === 0 && !indexHeld && index !== writtenIndex) {
      try {
        kv.setString(key, index);
        writtenIndex = index;
      } catch (error) {
        failed.push('index');
        reason = reasonOf(error);
      }
    }
    if (failed.length > 0) {
      log.error(`Saved state could not be written (${reason}): ${failed.join(', ')}; it is tried again with the next change.`);
    }
    if (tree !== handed) tellMerged(handed, tree);
  }

  function tellMerged(handed: Record<string, unknown>, tree: Record<string, unknown>): void {
    const written: SavedTree = {};
    const merged: SavedTree = {};
    for (const name of Object.keys(tree).filter(isKnownSlice)) {
      if (tree[name] === handed[name]) continue;
      written[name] = handed[name];
      merged[name] = tree[name];
    }
    if (Object.keys(merged).length > 0) onMerged?.(written, merged);
  }

  function remove(key: string): void {
    for (const stored of kv.getAllKeys()) {
      if (stored === key || stored.startsWith(`${key}:`)) kv.remove(stored);
    }
    saved.clear();
    held.clear();
    indexHeld = false;
    writtenIndex = undefined;
  }

  return {
    getItem: async (key: string) => read(key),
    setItem: (key: string, tree: Record<string, unknown>) => kv.writeAlone((othersWrote) => write(key, tree, othersWrote)),
    removeItem: async (key: string) => remove(key),
  };
}
