/**
 * Lists of the state tree are never changed in place: a reducer makes a new
 * list for every change. Copying a long list is cheap next to finding out
 * afterwards what changed in it, so the reducers that edit long lists (the
 * inbox and its second list) say so here, and the saving side asks which
 * part of a list changed since the list it last wrote, instead of comparing
 * the two record by record.
 *
 * A note holds the list it was made from, so a list keeps at most
 * MAX_CHAIN earlier lists alive; a longer chain is cut, and the saving
 * side then compares the lists itself.
 */

/** `removed` entries of `before` at `at` were replaced with `inserted` entries. */
interface Edit {
  before: readonly unknown[];
  at: number;
  removed: number;
  inserted: number;
}

/** Where two lists differ: `[from, toBefore)` of the earlier list became `[from, toAfter)` of the later one; the rest is the same. */
export interface ChangedRange {
  from: number;
  toBefore: number;
  toAfter: number;
}

const MAX_CHAIN = 8;

const edits = new WeakMap<readonly unknown[], Edit>();

/**
 * A new list: `list` with `removed` entries at `at` replaced by `inserted`,
 * made with one copy. The edit is noted for `changedRange`.
 */
export function splicedList<T>(list: readonly T[], at: number, removed: number, inserted: readonly T[]): T[] {
  let next: T[];
  if (removed === 0 && at === 0) next = inserted.concat(list);
  else if (removed === 0 && at === list.length) next = list.concat(inserted);
  else next = list.slice(0, at).concat(inserted, list.slice(at + removed));
  noteEdit(next, list, at, removed, inserted.length);
  return next;
}

/** `list` with the entries at `positions` (ascending) replaced by `replace` of each, with one copy. */
export function replacedInList<T>(list: readonly T[], positions: readonly number[], replace: (entry: T) => T): T[] {
  const next = list.slice();
  for (const position of positions) next[position] = replace(list[position]!);
  const from = positions[0]!;
  const span = positions[positions.length - 1]! - from + 1;
  noteEdit(next, list, from, span, span);
  return next;
}

/** `list` without the entries at `positions` (ascending), with one copy. */
export function withoutPositions<T>(list: readonly T[], positions: readonly number[]): T[] {
  const from = positions[0]!;
  const last = positions[positions.length - 1]!;
  if (last - from + 1 === positions.length) return splicedList(list, from, positions.length, []);
  const kept: T[] = [];
  let p = 0;
  for (let i = from; i <= last; i++) {
    if (i === positions[p]) p++;
    else kept.push(list[i]!);
  }
  return splicedList(list, from, last - from + 1, kept);
}

function noteEdit(after: readonly unknown[], before: readonly unknown[], at: number, removed: number, inserted: number): void {
  edits.set(after, { before, at, removed, inserted });
  // Keep at most MAX_CHAIN lists behind `after`: the note of the last one goes.
  let list = before;
  for (let steps = 1; steps < MAX_CHAIN; steps++) {
    const edit = edits.get(list);
    if (edit === undefined) return;
    list = edit.before;
  }
  edits.delete(list);
}

/**
 * Which part of `after` differs from `since`, when `after` was made from it
 * through noted edits; `undefined` when that is not known (the lists must
 * then be compared).
 */
export function changedRange(after: readonly unknown[], since: readonly unknown[]): ChangedRange | undefined {
  if (after === since) return { from: 0, toBefore: 0, toAfter: 0 };
  let edit = edits.get(after);
  if (edit === undefined) return undefined;
  // In the coordinates of the list the walk has reached (`edit.before`) and of `after`.
  let from = edit.at;
  let toBefore = edit.at + edit.removed;
  let toAfter = edit.at + edit.inserted;
  while (edit.before !== since) {
    const earlier = edits.get(edit.before);
    if (earlier === undefined) return undefined;
    // `earlier` made `edit.before`: its change spans [at, at + inserted) there.
    const end = Math.max(toBefore, earlier.at + earlier.inserted);
    toAfter += end - toBefore;
    from = Math.min(from, earlier.at);
    toBefore = end - earlier.inserted + earlier.removed;
    edit = earlier;
  }
  return { from, toBefore, toAfter };
}
