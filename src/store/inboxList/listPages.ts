import type { ChangedRange } from './listEdits';

/** Records per page of a saved inbox list. */
export const PAGE_SIZE = 100;

/** Pages per group: a list's head names its groups, and each group names its pages. */
export const GROUP_SIZE = 20;

/** One page of a saved list: its id (part of its key) and the records it holds, by reference. */
export interface Page<R = unknown> {
  id: number;
  records: readonly R[];
}

/**
 * A group of a saved list's pages: its id (part of its key) and its pages,
 * in order. Groups are planned as pages are, with the pages as their
 * records: a group whose pages all stay stays as it is.
 */
export type PageGroup = Page<Page>;

/** How a list goes to storage after a change: the new pages in order, and which of them must be written. */
export interface PagePlan<R = unknown> {
  pages: Page<R>[];
  /** New pages, not yet in storage. */
  fresh: Page<R>[];
  /** Saved pages the new list no longer uses. */
  dropped: Page<R>[];
}

/** A plan, and where its pages differ from the saved ones (in page positions): what a list of those pages changed. */
export interface PlannedChange<R = unknown> {
  plan: PagePlan<R>;
  pagesChanged: ChangedRange;
}

/** Whether `list` holds exactly the records of `page` (the same objects) from position `at`. */
function holdsPageAt<R>(page: Page<R>, list: readonly R[], at: number): boolean {
  const { records } = page;
  if (at < 0 || at + records.length > list.length) return false;
  for (let k = 0; k < records.length; k++) {
    if (list[at + k] !== records[k]) return false;
  }
  return true;
}

/**
 * What is known of a change when the reducers noted it: the part of the
 * list that changed since the saved pages (`changed`, in the saved list's
 * and the new list's positions), and how many records the saved pages hold.
 */
export interface KnownChange {
  changed: ChangedRange;
  savedLength: number;
}

/**
 * The pages for `list`, given the pages saved before. Records are never
 * changed in place, so a saved page whose records are all still there, in
 * the same order and as the same objects, stays as it is. The saved pages
 * kept from the start and from the end of the list are matched; only the
 * records between them go to fresh pages, at most `pageSize` each. A change
 * that leaves fewer than a page of records takes in a neighbouring page when
 * both fit in one, so a list that grows at one end fills its pages instead
 * of making a page per record. `newId` names each fresh page.
 *
 * When the change is known (`known`, see KnownChange), the pages outside it
 * are kept without reading them, and the work follows the change, not the
 * list.
 *
 * With the plan comes where the new pages differ from the saved ones, for a
 * list of the pages themselves (their groups) to be planned with.
 */
export function planPageChange<R>(
  saved: readonly Page<R>[],
  list: readonly R[],
  newId: () => number,
  pageSize: number,
  known?: KnownChange,
): PlannedChange<R> {
  const kept = known === undefined ? undefined : keptAround(saved, list, known);
  let { first, from, end, to } = kept ?? matchedEnds(saved, list);
  if (first === end && from === to) return { plan: { pages: saved.slice(), fresh: [], dropped: [] }, pagesChanged: { from: first, toBefore: first, toAfter: first } };

  const changedCount = to - from;
  if (changedCount > 0 && changedCount < pageSize) {
    const next = saved[end];
    const previous = saved[first - 1];
    if (next !== undefined && changedCount + next.records.length <= pageSize) {
      to += next.records.length;
      end++;
    } else if (previous !== undefined && changedCount + previous.records.length <= pageSize) {
      from -= previous.records.length;
      first--;
    }
  }

  const count = to - from;
  const pageCount = Math.ceil(count / pageSize);
  const fresh: Page<R>[] = [];
  for (let p = 0; p < pageCount; p++) {
    // Even pages: a split of one full page gives two half pages, with room on both sides.
    const start = from + Math.floor((count * p) / pageCount);
    const stop = from + Math.floor((count * (p + 1)) / pageCount);
    fresh.push({ id: newId(), records: list.slice(start, stop) });
  }
  return {
    plan: { pages: saved.slice(0, first).concat(fresh, saved.slice(end)), fresh, dropped: saved.slice(first, end) },
    pagesChanged: { from: first, toBefore: end, toAfter: first + fresh.length },
  };
}

/** Saved pages kept at both ends of `list`: the first `first` and those from `end` on, covering `[0, from)` and `[to, length)`. */
interface KeptEnds {
  first: number;
  from: number;
  end: number;
  to: number;
}

/** The kept pages found by comparing every record from both ends. */
function matchedEnds<R>(saved: readonly Page<R>[], list: readonly R[]): KeptEnds {
  let from = 0;
  let first = 0;
  while (first < saved.length && holdsPageAt(saved[first]!, list, from)) {
    from += saved[first]!.records.length;
    first++;
  }
  let to = list.length;
  let end = saved.length;
  while (end > first) {
    const length = saved[end - 1]!.records.length;
    if (to - length < from || !holdsPageAt(saved[end - 1]!, list, to - length)) break;
    to -= length;
    end--;
  }
  return { first, from, end, to };
}

/**
 * The kept pages when what changed is known: those wholly before or after
 * the change, looked for from the nearer end of the list. Only the pages
 * next to the change are compared, as a check;
 * when the range does not fit the pages (they were not made from the list
 * it was counted on), every record is compared instead.
 */
function keptAround<R>(saved: readonly Page<R>[], list: readonly R[], { changed, savedLength }: KnownChange): KeptEnds | undefined {
  const shift = changed.toAfter - changed.toBefore;
  if (changed.toBefore > savedLength || savedLength + shift !== list.length) return undefined;
  // Nothing changed (edits that undid each other): every page stays, wherever the range stands.
  if (changed.from === changed.toBefore && shift === 0) return { first: saved.length, from: savedLength, end: saved.length, to: savedLength };
  let first: number;
  let from: number;
  let end: number;
  let toBefore: number;
  if (changed.from <= savedLength - changed.toBefore) {
    from = 0;
    first = 0;
    while (first < saved.length && from + saved[first]!.records.length <= changed.from) from += saved[first++]!.records.length;
    toBefore = from;
    end = first;
    while (end < saved.length && toBefore < changed.toBefore) toBefore += saved[end++]!.records.length;
  } else {
    toBefore = savedLength;
    end = saved.length;
    while (end > 0 && toBefore - saved[end - 1]!.records.length >= changed.toBefore) toBefore -= saved[--end]!.records.length;
    from = toBefore;
    first = end;
    while (first > 0 && from > changed.from) from -= saved[--first]!.records.length;
  }
  const to = toBefore + shift;
  if (first > 0 && !holdsPageAt(saved[first - 1]!, list, from - saved[first - 1]!.records.length)) return undefined;
  if (end < saved.length && !holdsPageAt(saved[end]!, list, to)) return undefined;
  return { first, from, end, to };
}
