import { log } from '@/logging/log';
import { changedRange } from '../inboxList/listEdits';
import { GROUP_SIZE, PAGE_SIZE, planPageChange, type Page, type PageGroup, type PagePlan } from '../inboxList/listPages';
import { recordsWithId } from '../inboxList/recordLists';
import {
  holdsInboxRecordsInFull,
  namesInboxRecords,
  noteNamesInboxRecords,
  referenceTargets,
  refOf,
  type ReferenceTargets,
} from '../inboxList/recordRefs';
import type { InboxRecord } from '../slices/notifications';
import type { SliceName } from '../rootReducer';
import { isRecord } from '@/shared/isRecord';
import { mergeSavedTrees } from './mergeSavedTrees';
import { readSavedTree } from './savedTreeReader';
import { inboxListFields, isKnownSlice } from './sliceShapes';
import {
  forgetStorage,
  groupPrefix,
  newPageId,
  pagePrefix,
  readRetried,
  reasonOf,
  removeQuietly,
  slotKey,
  type SavedList,
  type SavedTree,
  type StorageState,
} from './storageState';

/** Told, after a write that merged what another tab saved, which slices of the tree it was handed (`written`) it saved as `merged`. */
export type MergedListener = (written: SavedTree, merged: SavedTree) => void;

/*
 * The writer: a save writes only the slices whose value changed since they
 * were last written, and of an inbox list only the pages whose records
 * changed, as the layout in sliceStorage.ts describes it.
 */

/** The JSON of an inbox slice's record, each list field standing as the head `{"groups": [ids]}` of its groups. */
function headJson(record: Record<string, unknown>, heads: ReadonlyMap<string, readonly PageGroup[]>): string {
  const fields: Record<string, unknown> = { ...record };
  for (const [field, groups] of heads) fields[field] = { groups: groups.map((group) => group.id) };
  return JSON.stringify(fields);
}

/** The JSON of a group: the ids of its pages. */
function groupJson(group: PageGroup): string {
  let json = '[';
  for (let p = 0; p < group.records.length; p++) json += (p === 0 ? '' : ',') + group.records[p]!.id;
  return `${json}]`;
}

/**
 * The ids of `list` (the second list) whose saved references may lose their
 * inbox record with this save: undefined when any may.
 */
function losingIds(list: readonly InboxRecord[], targets: ReferenceTargets): ReadonlySet<string> | undefined {
  if (targets.touched === undefined) return undefined;
  const losing = new Set<string>();
  for (const id of targets.touched) {
    if (recordsWithId(list, id).some((record) => targets.losesTarget(record))) losing.add(id);
  }
  return losing;
}

/**
 * The pages of `plan` that stay as saved though a reference of theirs loses
 * its inbox record with this save go to fresh pages too. A record the save
 * takes out of both lists leaves no page to look at, so most saves look at
 * none. So do the pages read with inbox records in full (as earlier builds
 * wrote them, or as records added in the save that wrote them): the first
 * write of the list after the start writes them again with references.
 * Whether any was.
 */
function rewritePages(plan: PagePlan, list: readonly InboxRecord[], targets: ReferenceTargets, inFullPages: number, newId: () => number): boolean {
  const losing = targets.losesAny ? losingIds(list, targets) : new Set<string>();
  if (losing?.size === 0 && inFullPages === 0) return false;
  let rewritten = false;
  const { pages, fresh } = plan;
  for (let p = 0; p < pages.length; p++) {
    const page = pages[p]!;
    const inFull = holdsInboxRecordsInFull(page);
    const naming = namesInboxRecords(page);
    if ((!inFull && (!naming || losing?.size === 0)) || fresh.includes(page)) continue;
    // Any record of a page that names some may be one it names: a page written again needlessly loses nothing.
    const lost =
      naming &&
      (page.records as InboxRecord[]).some((record) => (losing === undefined || losing.has(record.id)) && targets.losesTarget(record));
    if (!lost && !inFull) continue;
    const again: Page = { id: newId(), records: page.records };
    pages[p] = again;
    fresh.push(again);
    plan.dropped.push(page);
    rewritten = true;
  }
  return rewritten;
}

/** The JSON of a page of the second list: each record the inbox holds before and after this save as a reference to it. */
function pageJson(page: Page, targets: ReferenceTargets | undefined): string {
  if (targets === undefined) return JSON.stringify(page.records);
  let naming = false;
  const entries = (page.records as InboxRecord[]).map((record) => {
    if (targets.targetOf(record) === undefined) return record;
    naming = true;
    return refOf(record);
  });
  if (naming) noteNamesInboxRecords(page);
  return JSON.stringify(entries);
}

/**
 * How one inbox list goes to storage: its pages planned against the saved
 * ones, then its groups against the saved groups, the pages being their
 * records; where the list changed, known from the reducers' notes, only
 * the pages and groups around the change are looked at.
 */
function planList(state: StorageState, list: readonly unknown[], last: SavedList | undefined, targets: ReferenceTargets | undefined) {
  const newId = () => newPageId(state);
  // What the reducers changed since the pages were made, when they said so: only there are records compared.
  const changed = last === undefined ? undefined : changedRange(list, last.list);
  // The pages hold the saved list record for record; an inline list (an earlier build's) has no pages yet.
  const known = changed === undefined ? undefined : { changed, savedLength: last!.pages.length === 0 ? 0 : last!.list.length };
  const { plan, pagesChanged } = planPageChange(last?.pages ?? [], list, newId, PAGE_SIZE, known);
  const rewritten = targets !== undefined && rewritePages(plan, list as InboxRecord[], targets, last?.inFull ?? 0, newId);
  const regroup = last?.regroup === true;
  const savedGroups = regroup ? [] : (last?.groups ?? []);
  // Pages written again in place are found by comparing the groups' pages.
  const groupsKnown = rewritten || regroup || last === undefined ? undefined : { changed: pagesChanged, savedLength: last.pages.length };
  const { plan: groups } = planPageChange(savedGroups, plan.pages, newId, GROUP_SIZE, groupsKnown);
  if (regroup) groups.dropped.push(...last!.groups);
  return { pages: plan, groups };
}

/**
 * Writes one slice; throws what storage threw, with the slice's saved JSON
 * as it was. Of an inbox list, fresh pages go first, then fresh groups
 * naming them, then the slice's JSON naming the groups; pages and groups no
 * longer named are removed last, so storage names a whole list at every
 * moment.
 */
function writeSlice(state: StorageState, key: string, name: SliceName, value: unknown, targets?: ReferenceTargets): void {
  const { kv } = state;
  const before = state.saved.get(name);
  const fields = inboxListFields(name);
  if (fields.length === 0 || !isRecord(value)) {
    kv.setString(slotKey(key, name), JSON.stringify(value));
    state.saved.set(name, { value, lists: new Map() });
    return;
  }
  const lists = new Map<string, SavedList>();
  const heads = new Map<string, readonly PageGroup[]>();
  const freshPages: { key: string; page: Page }[] = [];
  const freshGroups: { key: string; group: PageGroup }[] = [];
  const dropped: string[] = [];
  for (const field of fields) {
    const list = value[field];
    if (!Array.isArray(list)) continue;
    const last = before?.lists.get(field);
    const { pages, groups } = planList(state, list, last, targets);
    const prefix = pagePrefix(key, name, field);
    const groupKeys = groupPrefix(key, name, field);
    for (const page of pages.fresh) freshPages.push({ key: `${prefix}${page.id}`, page });
    for (const group of groups.fresh) freshGroups.push({ key: `${groupKeys}${group.id}`, group });
    for (const page of pages.dropped) dropped.push(`${prefix}${page.id}`);
    for (const group of groups.dropped) dropped.push(`${groupKeys}${group.id}`);
    lists.set(field, { pages: pages.pages, groups: groups.pages, list, inFull: targets === undefined ? last?.inFull : 0 });
    heads.set(field, groups.pages);
  }
  const written: string[] = [];
  try {
    for (const { key: pageKey, page } of freshPages) {
      kv.setString(pageKey, pageJson(page, targets));
      written.push(pageKey);
    }
    for (const { key: groupKey, group } of freshGroups) {
      kv.setString(groupKey, groupJson(group));
      written.push(groupKey);
    }
    kv.setString(slotKey(key, name), headJson(value, heads));
  } catch (error) {
    // The slice's JSON still names the groups it named before: the new pages and groups are not needed.
    for (const freshKey of written) removeQuietly(state, freshKey);
    throw error;
  }
  // A page never changes under its key: the key-value store need not hold its text once written.
  for (const { key: pageKey } of freshPages) kv.release(pageKey);
  state.saved.set(name, { value, lists });
  // An earlier build's inline list was replaced with the slice's JSON above.
  for (const droppedKey of dropped) removeQuietly(state, droppedKey);
}

const listOf = (slice: unknown): readonly InboxRecord[] | undefined =>
  isRecord(slice) && Array.isArray(slice.notifications) ? (slice.notifications as InboxRecord[]) : undefined;

/** What the inbox holds in storage before this save and after it, for the second list's references; undefined without an inbox to save. */
function inboxTargets(state: StorageState, tree: Record<string, unknown>): ReferenceTargets | undefined {
  const after = listOf(tree.notificationsReducer);
  if (after === undefined || state.held.has('notificationsReducer')) return undefined;
  return referenceTargets(state.saved.get('notificationsReducer')?.lists.get('notifications')?.list as readonly InboxRecord[] | undefined, after);
}

/** The slices in the order they are written: the second inbox list before the inbox, whose records its references name. */
function inWritingOrder(names: readonly SliceName[]): SliceName[] {
  const second = names.filter((name) => name === 'maintenanceNotificationReducer');
  return [...second, ...names.filter((name) => name !== 'maintenanceNotificationReducer')];
}

/** Whether the second list is not saved as this save has it (held, or its write failed): the inbox must then lose no record. */
function secondListBehind(state: StorageState, tree: Record<string, unknown>, failed: readonly string[]): boolean {
  const name = 'maintenanceNotificationReducer';
  if (state.held.has(name) || failed.includes(name)) return true;
  return Object.hasOwn(tree, name) && state.saved.get(name)?.value !== tree[name];
}

/** Whether storage holds nothing under `key` (the listing failing counts as not). */
function nothingSavedUnder(state: StorageState, key: string): boolean {
  try {
    return readRetried(() => state.kv.getAllKeys()).every((stored) => stored !== key && !stored.startsWith(`${key}:`));
  } catch {
    return false;
  }
}

/** Notices a store emptied behind our back (the data wipe clears the whole store) or written by another writer. */
function checkStoreUnchanged(state: StorageState, key: string): void {
  let current: string | undefined;
  try {
    current = state.kv.getString(key);
  } catch {
    return;
  }
  const holding = state.indexHeld || state.held.size > 0;
  if (current === undefined && (state.writtenIndex !== undefined || (holding && nothingSavedUnder(state, key)))) {
    // Emptied: nothing saved is left to keep; write everything again.
    forgetStorage(state);
    return;
  }
  // Unchanged, or the list of names was not written in this run (the slices are where they were).
  if (current === state.writtenIndex || state.writtenIndex === undefined) return;
  // Written by another writer: write everything again.
  state.saved.clear();
  state.writtenIndex = undefined;
}

/**
 * What storage holds now that another tab wrote it, read afresh, with this
 * tab's changes since it last read or wrote merged in (by record id for
 * the inbox lists; see mergeSavedTrees for why a merge).
 */
function mergedWithSaved(state: StorageState, key: string, tree: Record<string, unknown>): Record<string, unknown> {
  const base = Object.fromEntries([...state.saved].map(([name, slice]) => [name, slice.value]));
  const theirs = readSavedTree(state, key) ?? {};
  return mergeSavedTrees(base, tree, theirs);
}

function tellMerged(handed: Record<string, unknown>, tree: Record<string, unknown>, onMerged: MergedListener | undefined): void {
  const written: SavedTree = {};
  const merged: SavedTree = {};
  for (const name of Object.keys(tree).filter(isKnownSlice)) {
    if (tree[name] === handed[name]) continue;
    written[name] = handed[name];
    merged[name] = tree[name];
  }
  if (Object.keys(merged).length > 0) onMerged?.(written, merged);
}

/** Saves `handed` under `key`, merged first with what another tab saved when `othersWrote`. */
export function writeSavedTree(
  state: StorageState,
  key: string,
  handed: Record<string, unknown>,
  othersWrote: boolean,
  onMerged?: MergedListener,
): void {
  const tree = othersWrote ? mergedWithSaved(state, key, handed) : handed;
  checkStoreUnchanged(state, key);
  const names = Object.keys(tree).filter(isKnownSlice);
  const failed: string[] = [];
  let reason = '';
  const targets = inboxTargets(state, tree);
  for (const name of inWritingOrder(names)) {
    const value = tree[name];
    const second = name === 'maintenanceNotificationReducer';
    // The second list, though unchanged, is written again where its references lose their inbox records.
    if (state.held.has(name) || (state.saved.get(name)?.value === value && !(second && targets?.losesAny))) continue;
    if (name === 'notificationsReducer' && targets?.losesAny && secondListBehind(state, tree, failed)) {
      // The second list as saved may name records this write would take out of the inbox.
      state.saved.set(name, { value: undefined, lists: state.saved.get(name)?.lists ?? new Map() });
      failed.push(name);
      reason ||= 'the second inbox list is not saved yet';
      continue;
    }
    try {
      writeSlice(state, key, name, value, second ? targets : undefined);
    } catch (error) {
      // Not marked as written: the next save tries again.
      state.saved.set(name, { value: undefined, lists: state.saved.get(name)?.lists ?? new Map() });
      failed.push(name);
      reason = reasonOf(error);
    }
  }
  for (const name of [...state.saved.keys()]) {
    if (!names.includes(name)) {
      removeQuietly(state, slotKey(key, name));
      state.saved.delete(name);
    }
  }
  // Slices first, then the index: the index never names a slice that is not there.
  const index = JSON.stringify(names);
  if (failed.length === 0 && !state.indexHeld && index !== state.writtenIndex) {
    try {
      state.kv.setString(key, index);
      state.writtenIndex = index;
    } catch (error) {
      failed.push('index');
      reason = reasonOf(error);
    }
  }
  if (failed.length > 0) {
    log.error(`Saved state could not be written (${reason}): ${failed.join(', ')}; it is tried again with the next change.`);
  }
  if (tree !== handed) tellMerged(handed, tree, onMerged);
}

/** Removes everything saved under `key` (the data wipe's way, and redux-persist's purge). */
export function removeSavedTree(state: StorageState, key: string): void {
  for (const stored of state.kv.getAllKeys()) {
    if (stored === key || stored.startsWith(`${key}:`)) state.kv.remove(stored);
  }
  forgetStorage(state);
}
