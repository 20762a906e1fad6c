import { restoredCopyId } from './inboxIds';

/**
 * A restored inbox list in which every record has an id of its own. Earlier
 * builds could save one message twice, or several messages without an id
 * as ""; opening or deleting one such row then acted on all of them, and a
 * row whose id is "" could never be marked read. The first record of a
 * non-empty id keeps it; each later one, and every record with the empty
 * id, gets an id of the app's (`restoredCopyId`: the empty ids counted from
 * 1, the repeats of an id from 2), the same one for the same saved list, so
 * two tabs that restore it agree. The records are copied only where the id
 * changes.
 */
export function withDistinctIds<T extends { id: string }>(records: readonly T[]): { records: readonly T[]; renamed: number } {
  /** Every id of the list as saved, and each one given here: a new id is none of them. */
  const taken = new Set(records.map((record) => record.id));
  if (taken.size === records.length && !taken.has('')) return { records, renamed: 0 };

  /** Ids whose first record has passed; the empty id is no id, so none of its records keeps it. */
  const kept = new Set<string>(['']);
  let renamed = 0;
  const distinct = records.map((record) => {
    if (!kept.has(record.id)) {
      kept.add(record.id);
      return record;
    }
    let copy = record.id === '' ? 1 : 2;
    while (taken.has(restoredCopyId(record.id, copy))) copy++;
    const id = restoredCopyId(record.id, copy);
    taken.add(id);
    renamed++;
    return { ...record, id };
  });
  return { records: distinct, renamed };
}
