import { replacedInList, splicedList, withoutPositions } from './listEdits';
import type { InboxRecord } from '../slices/notifications';

/**
 * Edits of the long record lists (the inbox and its second list), each with
 * one copy of the list and without reading every record: the records of an
 * id are found through an index by id, built the first time a list is
 * searched and carried from each list to the one made from it.
 */

type IdIndex = Map<string, InboxRecord[]>;

const indexes = new WeakMap<readonly InboxRecord[], IdIndex>();

function indexOfList(list: readonly InboxRecord[]): IdIndex {
  let index = indexes.get(list);
  if (index === undefined) {
    index = new Map();
    for (const record of list) {
      const same = index.get(record.id);
      if (same === undefined) index.set(record.id, [record]);
      else same.push(record);
    }
    indexes.set(list, index);
  }
  return index;
}

/** Moves the index of `from` (if it has one) to `to`, made from it by taking out `removed` and putting in `added`. */
function carryIndex(from: readonly InboxRecord[], to: readonly InboxRecord[], removed: readonly InboxRecord[], added: readonly InboxRecord[]) {
  const index = indexes.get(from);
  if (index === undefined) return;
  // An index belongs to one list; `from`, if searched again, builds its own.
  indexes.delete(from);
  for (const record of removed) {
    const same = index.get(record.id)!;
    same.splice(same.indexOf(record), 1);
    if (same.length === 0) index.delete(record.id);
  }
  for (const record of added) {
    const same = index.get(record.id);
    if (same === undefined) index.set(record.id, [record]);
    else same.push(record);
  }
  indexes.set(to, index);
}

/** The records of `list` whose id is `id` (none, or one per message once the inbox keeps one per id). */
export function recordsWithId(list: readonly InboxRecord[], id: string): readonly InboxRecord[] {
  return indexOfList(list).get(id) ?? [];
}

/** How a list is ordered, which tells where a record is. */
export type ListOrder = 'newestFirst' | 'asAdded';

/**
 * Where a record sent at `sentTime` goes in a list ordered newest first:
 * before the first record that is not newer, so it leads the older ones of
 * equal time (what a stable sort with the record put in front gives).
 */
export function insertionIndex(records: readonly InboxRecord[], sentTime: number): number {
  let low = 0;
  let high = records.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (records[middle]!.sentTime > sentTime) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Positions, ascending, of the records whose id is `id`. */
function positionsOf(list: readonly InboxRecord[], id: string, order: ListOrder): number[] {
  const same = indexOfList(list).get(id);
  if (same === undefined) return [];
  const positions: number[] = [];
  const records = new Set(same);
  for (const record of records) {
    const found = positions.length;
    if (order === 'newestFirst') {
      // Records of one send time stand together.
      for (let i = insertionIndex(list, record.sentTime); i < list.length && list[i]!.sentTime === record.sentTime; i++) {
        if (list[i] === record) positions.push(i);
      }
    }
    // A list out of order (as saved by someone else) is searched in full.
    if (positions.length === found) {
      for (let i = list.indexOf(record); i >= 0; i = list.indexOf(record, i + 1)) positions.push(i);
    }
  }
  return positions.length > 1 ? positions.sort((a, b) => a - b) : positions;
}

/** `list` with `record` put in at `at`. */
export function insertRecord(list: readonly InboxRecord[], at: number, record: InboxRecord): InboxRecord[] {
  const next = splicedList(list, at, 0, [record]);
  carryIndex(list, next, [], [record]);
  return next;
}

/** `list` without the records whose id is `id`; `list` itself when there are none. */
export function removeRecords(list: InboxRecord[], id: string, order: ListOrder): InboxRecord[] {
  const positions = positionsOf(list, id, order);
  if (positions.length === 0) return list;
  const next = withoutPositions(list, positions);
  carryIndex(
    list,
    next,
    positions.map((position) => list[position]!),
    [],
  );
  return next;
}

/** `list` with each record whose id is `id` replaced by `replace` of it; `list` itself when there are none. */
export function replaceRecords(
  list: InboxRecord[],
  id: string,
  order: ListOrder,
  replace: (record: InboxRecord) => InboxRecord,
): InboxRecord[] {
  const positions = positionsOf(list, id, order);
  if (positions.length === 0) return list;
  const next = replacedInList(list, positions, replace);
  carryIndex(
    list,
    next,
    positions.map((position) => list[position]!),
    positions.map((position) => next[position]!),
  );
  return next;
}
