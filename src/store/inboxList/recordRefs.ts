import type { InboxRecord } from '../slices/notifications';
import { isRecord } from '@/shared/isRecord';
import { changedRange } from './listEdits';
import type { Page } from './listPages';
import { recordsWithId } from './recordLists';

/*
 * The second inbox list holds, record for record, what the inbox holds too
 * (apart from the read mark, which only the inbox sets). Its saved pages
 * name such a record by the inbox record's id instead of holding it again:
 *   "<id>"    the inbox record with that id, unread
 *   ["<id>"]  the inbox record with that id, read
 * A saved record is always a JSON object, so the two never meet.
 *
 * A reference stands for a record only while storage holds that record in
 * the inbox, so the saving side keeps this true at every moment:
 * - a page written with references names only records the inbox holds in
 *   storage both before and after the save (`referenceTargets`), and the
 *   second list is written before the inbox;
 * - a saved page whose references lose their record with the save (the
 *   inbox reset, a record the other tab's inbox holds otherwise) is written
 *   again, with those records in full (`losesTarget`).
 * The reader takes a reference whose record is not there as unreadable: the
 * slice comes back without it, and the reference is kept aside.
 */

/** A saved entry of the second list that names an inbox record. */
export type RecordRef = string | [string];

export const refOf = (record: InboxRecord): RecordRef => (record.read ? [record.id] : record.id);

/** The id and read mark a saved entry names, if it is a reference. */
export function readRef(value: unknown): { id: string; read: boolean } | undefined {
  if (typeof value === 'string') return { id: value, read: false };
  if (Array.isArray(value) && value.length === 1 && typeof value[0] === 'string') return { id: value[0], read: true };
  return undefined;
}

/** The record a reference stands for, given the inbox record it names: that object itself when the read mark agrees. */
export const resolvedRef = (target: InboxRecord, read: boolean): InboxRecord => (target.read === read ? target : { ...target, read });

/** Whether `a` and `b` have the same own fields with the same values (the fields of `skip` aside, whose values are not compared). */
function sameEntries(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>, skip: readonly string[] = []): boolean {
  let count = 0;
  for (const field in a) {
    if (!Object.hasOwn(a, field)) continue;
    count++;
    if (a[field] !== b[field] && !skip.includes(field)) return false;
  }
  for (const field in b) if (Object.hasOwn(b, field)) count--;
  return count === 0;
}

const DATA: readonly string[] = ['data'];
const DATA_AND_READ: readonly string[] = ['data', 'read'];

/** Whether two records hold the same fields and values (a `data` map compared entry by entry), the read mark too unless `anyRead`. */
export function sameRecord(a: InboxRecord, b: InboxRecord, anyRead = false): boolean {
  if (a === b) return true;
  if (a.id !== b.id || a.sentTime !== b.sentTime || (!anyRead && a.read !== b.read) || a.title !== b.title || a.body !== b.body || a.dateAdded !== b.dateAdded) {
    return false;
  }
  const fieldsA = a as unknown as Record<string, unknown>;
  const fieldsB = b as unknown as Record<string, unknown>;
  if (!sameEntries(fieldsA, fieldsB, anyRead ? DATA_AND_READ : DATA)) return false;
  return a.data === b.data || (isRecord(a.data) && isRecord(b.data) && sameEntries(a.data, b.data));
}

/** Saved pages of the second list that name inbox records by reference. */
const naming = new WeakSet<Page>();

export const namesInboxRecords = (page: Page): boolean => naming.has(page);

export const noteNamesInboxRecords = (page: Page): void => void naming.add(page);

/** Saved pages of the second list that hold in full records the inbox holds too (as earlier builds saved them). */
const inFull = new WeakSet<Page>();

export const holdsInboxRecordsInFull = (page: Page): boolean => inFull.has(page);

export const noteInboxRecordsInFull = (page: Page): void => void inFull.add(page);

/** Records of `list` by id, each id with its one record, or null for an id held more than once. */
function byId(records: readonly InboxRecord[]): Map<string, InboxRecord | null> {
  const map = new Map<string, InboxRecord | null>();
  for (const record of records) map.set(record.id, map.has(record.id) ? null : record);
  return map;
}

/**
 * What the inbox holds in storage before a save (`before`) and after it
 * (`after`), for the second list's references.
 */
export interface ReferenceTargets {
  /** The one inbox record with `record`'s id, when it is `record` apart from the read mark, before the save and after it. */
  targetOf(record: InboxRecord): InboxRecord | undefined;
  /** Whether a reference saved before the save, to `entry`, names no record or another one after it. */
  losesTarget(entry: InboxRecord): boolean;
  /** The ids whose inbox records the save touches; undefined when any may be. */
  readonly touched: ReadonlySet<string> | undefined;
  /** Whether a record of the inbox that a reference may name is gone or changed (apart from the read mark) after the save. */
  readonly losesAny: boolean;
}

const NO_TARGETS: ReferenceTargets = { targetOf: () => undefined, losesTarget: () => true, touched: undefined, losesAny: true };

export function referenceTargets(before: readonly InboxRecord[] | undefined, after: readonly InboxRecord[]): ReferenceTargets {
  if (before === undefined) return NO_TARGETS;
  /** The one record of `id` after the save. */
  const afterOf = (id: string): InboxRecord | undefined => {
    const same = recordsWithId(after, id);
    return same.length === 1 ? same[0] : undefined;
  };
  /** Whether `was`, a record before the save, is there after it, the only one of its id, apart from the read mark. */
  const kept = (was: InboxRecord) => {
    const now = afterOf(was.id);
    return now !== undefined && sameRecord(now, was, true);
  };
  const range = changedRange(after, before);
  if (range === undefined) {
    // Not known what changed: the two lists are compared by id.
    const old = byId(before);
    const targetOf = (record: InboxRecord) => {
      const was = old.get(record.id);
      return was != null && sameRecord(was, record, true) && kept(was) ? afterOf(record.id) : undefined;
    };
    return { targetOf, losesTarget: (entry) => targetOf(entry) === undefined, touched: undefined, losesAny: before.some((was) => !kept(was)) };
  }
  // Outside the changed range both lists hold the same objects.
  const oldPart = byId(before.slice(range.from, range.toBefore));
  const newPart = byId(after.slice(range.from, range.toAfter));
  const targetOf = (record: InboxRecord) => {
    if (oldPart.has(record.id) || newPart.has(record.id)) {
      const was = oldPart.get(record.id);
      if (was == null || newPart.get(record.id) == null || !sameRecord(was, record, true)) return undefined;
    }
    const target = afterOf(record.id);
    return target !== undefined && sameRecord(target, record, true) ? target : undefined;
  };
  // What a saved reference may have named: the records the save changed or took out, and an id it added once more.
  const touched = new Set(oldPart.keys());
  for (const id of newPart.keys()) if (recordsWithId(after, id).length > 1) touched.add(id);
  let losesAny = false;
  for (const id of touched) {
    const was = oldPart.get(id);
    if (was == null || !kept(was)) losesAny = true;
  }
  return { targetOf, losesTarget: (entry) => touched.has(entry.id) && targetOf(entry) === undefined, touched, losesAny };
}
