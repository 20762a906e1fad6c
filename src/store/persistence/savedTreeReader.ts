import { log } from '@/logging/log';
import { repairedInboxField } from '../inboxList/inboxFieldRepair';
import type { Page, PageGroup } from '../inboxList/listPages';
import { readRef } from '../inboxList/recordRefs';
import { restoreList, type SavedPage } from '../inboxList/restoredList';
import type { SliceName } from '../rootReducer';
import type { InboxRecord } from '../slices/notifications';
import { isRecord } from '@/shared/isRecord';
import { hold, setAside, setAsidePages } from './sideKeys';
import { fitsSliceShape, inboxListFields, isKnownSlice, misfitFields, SLICE_NAMES } from './sliceShapes';
import {
  forgetStorage,
  groupPrefix,
  pagePrefix,
  readRetried,
  reasonOf,
  slotKey,
  type SavedList,
  type SavedSlice,
  type SavedTree,
  type StorageState,
} from './storageState';

/*
 * The reader: the saved tree under a key, slice by slice, as the layout in
 * sliceStorage.ts describes it; what it read goes into the state, so that
 * the writer writes only what changed since.
 */

const isIdList = (value: unknown): value is number[] => Array.isArray(value) && value.every((id) => Number.isSafeInteger(id) && id >= 0);

/**
 * The head of a paged list, as its slice's record holds it in place of the
 * records: the ids of its groups, or (the layout before groups) of its pages.
 */
function listHead(value: unknown): { groups: number[] } | { pages: number[] } | undefined {
  if (!isRecord(value)) return undefined;
  if (isIdList(value.groups)) return { groups: value.groups };
  if (isIdList(value.pages)) return { pages: value.pages };
  return undefined;
}

function parse(raw: string): { ok: true; value: unknown } | { ok: false; reason: string } {
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch (error) {
    return { ok: false, reason: reasonOf(error) };
  }
}

/** Every key in storage, read at most once per restore; null when listing them fails. */
function keyLister(state: StorageState): () => string[] | null {
  let keys: string[] | null | undefined;
  return () => {
    if (keys === undefined) {
      try {
        keys = readRetried(() => state.kv.getAllKeys());
      } catch (error) {
        log.error(`Saved state keys could not be listed (${reasonOf(error)}).`);
        keys = null;
      }
    }
    return keys;
  };
}

type SliceRead = { kind: 'restored'; value: unknown; savedSlice: SavedSlice } | { kind: 'held' } | { kind: 'setAside' } | { kind: 'missing' };

/** One read of the saved tree: the state, the key, the key listing, and the inbox's records for its second list to share. */
interface Reading {
  state: StorageState;
  key: string;
  allKeys: () => string[] | null;
  /** The inbox's records by id, for the second list's equal records to share. */
  twins?: ReadonlyMap<string, InboxRecord>;
  /** The inbox's records by their saved id, which the second list's references name. */
  targets?: ReadonlyMap<string, InboxRecord>;
}

/** Whether a parsed page holds a reference to an inbox record. */
const holdsRef = (page: SavedPage) => page.values.some((value) => readRef(value) !== undefined);

/** One group as read: its id and the ids of its pages. */
interface SavedGroup {
  id: number;
  pageIds: number[];
}

/** An inbox list field as read: its pages parsed, and the groups that name them. */
interface ReadList {
  pages: SavedPage[];
  groups: SavedGroup[];
  /** Whether it was kept inline (earlier builds: no pages). */
  inline: boolean;
  /** Whether every page and group it names was read, each once. */
  complete: boolean;
}

/**
 * The groups `ids` names, read; a group missing or unparseable is left out
 * (`lost`), reported, and an unparseable one kept aside.
 */
function readGroups(reading: Reading, name: SliceName, field: string, ids: readonly number[]): { groups: SavedGroup[]; complete: boolean; lost: boolean } | 'held' {
  const { state, key } = reading;
  const groups: SavedGroup[] = [];
  const seen = new Set<number>();
  let complete = true;
  let lost = false;
  for (const id of ids) {
    const what = `${name}.${field}-group.${id}`;
    if (seen.has(id)) {
      log.error(`Saved state "${name}.${field}" names group ${id} more than once; its records come back once.`);
      complete = false;
      continue;
    }
    seen.add(id);
    let raw: string | undefined;
    try {
      raw = readRetried(() => state.kv.getString(`${groupPrefix(key, name, field)}${id}`));
    } catch (error) {
      hold(state, name, what, error);
      return 'held';
    }
    if (raw === undefined) {
      log.error(`Saved state "${what}" is listed but missing; the list comes back without its pages.`);
      lost = true;
      continue;
    }
    const group = parse(raw);
    if (!group.ok || !isIdList(group.value)) {
      if (!setAside(state, key, what, raw, group.ok ? 'not a list of page ids' : group.reason)) {
        state.held.add(name);
        return 'held';
      }
      lost = true;
      continue;
    }
    groups.push({ id, pageIds: group.value });
  }
  return { groups, complete: complete && !lost, lost };
}

/**
 * Copies aside the pages of a list that nothing read names (those a group
 * that could not be read named, and any left over), before the start's
 * clean-up removes them; false when that fails.
 */
function setAsideUnnamedPages(reading: Reading, name: SliceName, field: string, named: ReadonlySet<number>): boolean {
  const { state, key } = reading;
  const keys = reading.allKeys();
  // Unlisted keys are not cleaned up either.
  if (keys === null) return true;
  const prefix = pagePrefix(key, name, field);
  for (const pageKey of keys) {
    const id = Number(pageKey.slice(prefix.length));
    if (!pageKey.startsWith(prefix) || !Number.isSafeInteger(id) || named.has(id)) continue;
    let raw: string | undefined;
    try {
      raw = readRetried(() => state.kv.getString(pageKey));
    } catch {
      return false;
    }
    if (raw !== undefined && !setAside(state, key, `${name}.${field}.${id}`, raw, 'no group read names it')) return false;
  }
  return true;
}

/**
 * The pages of one inbox list field, parsed: inline (earlier builds: no
 * pages), from its groups' pages, or from its pages (the layout before
 * groups). A page or group that cannot be parsed is kept aside and left
 * out; so are the pages of a group that cannot be read. The key-value store
 * may let go of each page's text once it is parsed: a page never changes
 * under its key.
 */
function readPages(reading: Reading, name: SliceName, field: string, stored: unknown): ReadList | 'held' | 'unreadable' {
  const { state, key } = reading;
  if (Array.isArray(stored)) return { pages: [{ id: -1, values: stored }], groups: [], inline: true, complete: false };
  const head = listHead(stored);
  if (head === undefined) return 'unreadable';
  let groups: SavedGroup[] = [];
  let complete = true;
  let lost = false;
  let pageIds: readonly number[];
  if ('groups' in head) {
    const read = readGroups(reading, name, field, head.groups);
    if (read === 'held') return read;
    groups = read.groups;
    complete = read.complete;
    lost = read.lost;
    pageIds = groups.flatMap((group) => group.pageIds);
  } else {
    pageIds = head.pages;
  }
  const pages: SavedPage[] = [];
  const seen = new Set<number>();
  for (const id of pageIds) {
    if (seen.has(id)) {
      log.error(`Saved state "${name}.${field}" names page ${id} more than once; its records come back once.`);
      complete = false;
      continue;
    }
    seen.add(id);
    const pageKey = `${pagePrefix(key, name, field)}${id}`;
    let raw: string | undefined;
    try {
      raw = readRetried(() => state.kv.getString(pageKey));
    } catch (error) {
      hold(state, name, `${name}.${field}.${id}`, error);
      return 'held';
    }
    if (raw === undefined) {
      log.error(`Saved state "${name}.${field}.${id}" is listed but missing; the list comes back without it.`);
      complete = false;
      continue;
    }
    const page = parse(raw);
    if (!page.ok || !Array.isArray(page.value)) {
      if (!setAside(state, key, `${name}.${field}.${id}`, raw, page.ok ? 'not a list of records' : page.reason)) {
        state.held.add(name);
        return 'held';
      }
      complete = false;
      continue;
    }
    state.kv.release(pageKey);
    pages.push({ id, values: page.value });
  }
  if (lost && !setAsideUnnamedPages(reading, name, field, seen)) {
    state.held.add(name);
    return 'held';
  }
  // Read in the layout before groups: written in groups with the next save.
  return { pages, groups, inline: false, complete: complete && 'groups' in head };
}

/** The groups as read, over the restored pages (a page not read left out: the list is then regrouped with its next write). */
function restoredGroups(groups: readonly SavedGroup[], pages: readonly Page[]): PageGroup[] {
  const byId = new Map(pages.map((page) => [page.id, page]));
  return groups.map(({ id, pageIds }) => ({ id, records: pageIds.flatMap((pageId) => byId.get(pageId) ?? []) }));
}

/**
 * Repairs the fields of a restored inbox slice (its records already in)
 * that have the wrong kind, in place; their originals go aside. Whether any was.
 */
function repairFields(reading: Reading, name: SliceName, slice: Record<string, unknown>): boolean | 'held' {
  const misfits = misfitFields(name, slice);
  if (misfits.length === 0) return false;
  const originals = Object.fromEntries(misfits.map((field) => [field, slice[field]]));
  if (!setAside(reading.state, reading.key, `${name}.fields`, JSON.stringify(originals), `${misfits.join(', ')} of the wrong type, repaired`)) {
    reading.state.held.add(name);
    return 'held';
  }
  for (const field of misfits) slice[field] = repairedInboxField(name, field, slice);
  return true;
}

/** The inbox lists of a restored slice record, read into `restored`; whether they must be written again, or held. */
function readLists(reading: Reading, name: SliceName, value: Record<string, unknown>, restored: Record<string, unknown>, lists: Map<string, SavedList>): boolean | 'held' | 'unreadable' {
  const { state, key } = reading;
  let stale = false;
  for (const field of inboxListFields(name)) {
    if (!Object.hasOwn(value, field)) continue;
    const read = readPages(reading, name, field, value[field]);
    if (read === 'held' || read === 'unreadable') return read;
    const second = name === 'maintenanceNotificationReducer';
    if (second && state.held.has('notificationsReducer') && read.pages.some(holdsRef)) {
      // Its references name inbox records that could not be read: left as saved with them.
      log.error(`Saved state "${name}.${field}" names records of the inbox, which could not be read; it is left as saved, and this run's changes to "${name}" are not saved.`);
      state.held.add(name);
      return 'held';
    }
    const list = restoreList(read.pages, second ? reading.twins : undefined, second ? reading.targets : undefined);
    if (list.originals.length > 0) {
      const repaired = list.originals.length - list.dropped;
      const unresolved = list.unresolved > 0 ? ` (${list.unresolved} of them naming inbox records that are not there)` : '';
      if (!setAside(state, key, `${name}.${field}`, JSON.stringify(list.originals), `${repaired} records repaired, ${list.dropped} dropped${unresolved}`)) {
        state.held.add(name);
        return 'held';
      }
    }
    if (list.renamed > 0) {
      log.warn(`Saved state "${name}.${field}" had ${list.renamed} records with a repeated or empty id; each has an id of its own now.`);
    }
    if (name === 'notificationsReducer') {
      reading.targets = list.byId;
      if (list.renamed === 0) reading.twins = list.byId;
    }
    restored[field] = list.records;
    // An inline list has no pages yet: the next save writes them all; the records stay as storage holds them (see referenceTargets).
    const pages = read.inline ? ([] as Page[]) : list.pages;
    lists.set(field, { pages, groups: restoredGroups(read.groups, pages), regroup: !read.complete, list: list.saved, inFull: read.inline ? 0 : list.inFull });
    // Kept inline or without groups by an earlier build, short of a page or a group, or repaired here: written again with the next save.
    if (!read.complete || list.originals.length > 0 || list.renamed > 0) stale = true;
  }
  return stale;
}

function readSlice(reading: Reading, name: SliceName): SliceRead {
  const { state, key } = reading;
  let raw: string | undefined;
  try {
    raw = readRetried(() => state.kv.getString(slotKey(key, name)));
  } catch (error) {
    hold(state, name, name, error);
    return { kind: 'held' };
  }
  if (raw === undefined) {
    log.error(`Saved state "${name}" is listed but missing; the slice starts from memory.`);
    return { kind: 'missing' };
  }
  const unreadable = (reason: string): SliceRead => {
    if (!setAside(state, key, name, raw, reason) || !setAsidePages(state, key, name, reading.allKeys)) {
      state.held.add(name);
      return { kind: 'held' };
    }
    return { kind: 'setAside' };
  };
  const parsed = parse(raw);
  if (!parsed.ok) return unreadable(parsed.reason);
  let value = parsed.value;
  const lists = new Map<string, SavedList>();
  let stale = false;
  if (inboxListFields(name).length > 0 && isRecord(value)) {
    const restored: Record<string, unknown> = { ...value };
    const read = readLists(reading, name, value, restored, lists);
    if (read === 'held') return { kind: 'held' };
    if (read === 'unreadable') return unreadable('unexpected shape');
    const repaired = repairFields(reading, name, restored);
    if (repaired === 'held') return { kind: 'held' };
    stale = read || repaired;
    value = restored;
  }
  if (!fitsSliceShape(name, value)) return unreadable('unexpected shape');
  return { kind: 'restored', value, savedSlice: { value: stale ? undefined : value, lists } };
}

/**
 * Page and group ids go on from the highest in storage; pages and groups of
 * a restored list that it no longer names (left by a save that stopped
 * half-way, or by one whose clean-up failed) are removed.
 */
function tidyPages({ state, key, allKeys }: Reading): void {
  const keys = allKeys();
  if (keys === null) {
    // Ids above any a counter reached before: a page or group still in storage is never written over.
    state.nextPageId = Math.max(state.nextPageId, state.now());
    return;
  }
  const named = new Map<string, Set<number>>();
  const ids = (parts: readonly { id: number }[]) => new Set(parts.map((part) => part.id));
  for (const [name, slice] of state.saved) {
    for (const [field, { pages, groups }] of slice.lists) {
      named.set(pagePrefix(key, name, field), ids(pages));
      named.set(groupPrefix(key, name, field), ids(groups));
    }
  }
  for (const stored of keys) {
    const dot = stored.lastIndexOf('.');
    const id = Number(stored.slice(dot + 1));
    if (!stored.startsWith(`${key}:`) || dot < 0 || !Number.isSafeInteger(id)) continue;
    state.nextPageId = Math.max(state.nextPageId, id + 1);
    const pages = named.get(stored.slice(0, dot + 1));
    if (pages !== undefined && !pages.has(id)) {
      try {
        state.kv.remove(stored);
      } catch {
        // Left over; tried again at the next start.
      }
    }
  }
}

/** `names` with the second inbox list after the inbox, whose records its references name. */
function inReadingOrder(names: readonly string[]): string[] {
  const second = names.indexOf('maintenanceNotificationReducer');
  const inbox = names.indexOf('notificationsReducer');
  if (second < 0 || inbox < second) return [...names];
  return [...names.slice(0, second), ...names.slice(second + 1, inbox + 1), names[second]!, ...names.slice(inbox + 1)];
}

function readSlices(reading: Reading, names: string[]): SavedTree {
  const read = new Map<string, unknown>();
  for (const name of inReadingOrder(names)) {
    if (!isKnownSlice(name) || read.has(name) || reading.state.held.has(name)) continue;
    const slice = readSlice(reading, name);
    read.set(name, slice.kind === 'restored' ? slice.value : undefined);
    if (slice.kind === 'restored') reading.state.saved.set(name, slice.savedSlice);
  }
  tidyPages(reading);
  // In the order saved.
  const tree: SavedTree = {};
  for (const name of names) {
    const value = read.get(name);
    if (isKnownSlice(name) && value !== undefined && !Object.hasOwn(tree, name)) tree[name] = value;
  }
  return tree;
}

/** The slices found under their own keys; every slice held when the keys cannot be listed. */
function fromOwnKeys(reading: Reading): SavedTree {
  const { state, key } = reading;
  const slotPrefix = slotKey(key, '');
  const names = reading.allKeys()?.flatMap((stored) => (stored.startsWith(slotPrefix) ? [stored.slice(slotPrefix.length)] : []));
  if (names === undefined) {
    // Nothing tells what is saved: all of it is left alone for this run.
    log.error('Saved state is left as saved for this run: nothing tells which slices it holds.');
    state.indexHeld = true;
    for (const name of SLICE_NAMES) state.held.add(name);
    return {};
  }
  return readSlices(reading, names);
}

/**
 * The saved tree under `key`, afresh: what storage held as last read or
 * written is forgotten first. Null when nothing is saved.
 */
export function readSavedTree(state: StorageState, key: string): SavedTree | null {
  forgetStorage(state);
  state.nextPageId = 0;
  const reading: Reading = { state, key, allKeys: keyLister(state) };

  let indexText: string | undefined;
  try {
    indexText = readRetried(() => state.kv.getString(key));
  } catch (error) {
    log.error(`Saved state "index" could not be read (${reasonOf(error)}); the slices are read from their own keys, and the index is left as saved.`);
    state.indexHeld = true;
    return fromOwnKeys(reading);
  }
  if (indexText === undefined) {
    // Missing (a first run that ended before writing it) or not text: the slice keys tell whether anything is saved.
    const tree = fromOwnKeys(reading);
    if (state.indexHeld) return tree;
    if (Object.keys(tree).length === 0 && state.held.size === 0) return null;
    log.error('Saved state "index" is missing; the slices were read from their own keys.');
    return tree;
  }
  const index = parse(indexText);
  if (index.ok && Array.isArray(index.value) && index.value.every((name) => typeof name === 'string')) {
    state.writtenIndex = indexText;
    return readSlices(reading, index.value as string[]);
  }
  setAside(state, key, 'index', indexText, index.ok ? 'not a list of slice names' : index.reason);
  // Each slice keeps its own key: bring back every one that is there rather than overwrite it.
  return fromOwnKeys(reading);
}
