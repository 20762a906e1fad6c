import type { ChangedRange } from './listEdits';

/** Records per page of a saved inbox list. */
export const PAGE_SIZE = 100;

/** One page of a saved list: its id (part of its key) and the records it holds, by reference. */
export interface Page {
  id: number;
  records: readonly unknown[];
}

/** How a list goes to storage after a change: the new pages in order, and which of them must be written. */
export interface PagePlan {
  pages: Page[];
  /** New pages, not yet in storage. */
  fresh: Page[];
  /** Saved pages the new list no longer uses. */
  dropped: Page[];
}

/** Whether `list` holds exactly the records of `page` (the same objects) from position `at`. */
function holdsPageAt(page: Page, list: readonly unknown[], at: number): boolean {
  const { records } = page;
  if (at < 0 || at + records.length > list.length) return false;
  for (let k = 0; k < records.length; k++) {
    if (list[at + k] !== records[k]) return false;
  }
  return true;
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
 * When the part of the list that changed since the saved pages is known
 * (`changed`, in the saved list's and the new list's positions), the pages
 * outside it are kept without reading them, and the work follows the
 * change, not the list.
 */
export function planPages(
  saved: readonly Page[],
  list: readonly unknown[],
  newId: () => number,
  pageSize = PAGE_SIZE,
  changed?: ChangedRange,
): PagePlan {
  const kept = changed === undefined ? undefined : keptAround(saved, list, changed);
  let { first, from, end, to } = kept ?? matchedEnds(saved, list);
  if (first === end && from === to) return { pages: [...saved], fresh: [], dropped: [] };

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
  const fresh: Page[] = [];
  for (let p = 0; p < pageCount; p++) {
    // Even pages: a split of one full page gives two half pages, with room on both sides.
    const start = from + Math.floor((count * p) / pageCount);
    const stop = from + Math.floor((count * (p + 1)) / pageCount);
    fresh.push({ id: newId(), records: list.slice(start, stop) });
  }
  return {
    pages: [...saved.slice(0, first), ...fresh, ...saved.slice(end)],
    fresh,
    dropped: saved.slice(first, end),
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
function matchedEnds(saved: readonly Page[], list: readonly unknown[]): KeptEnds {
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
 * the change. Only the pages next to it are compared, as a check; when the
 * range does not fit the pages (they were not made from the list it was
 * counted on), every record is compared instead.
 */
function keptAround(saved: readonly Page[], list: readonly unknown[], changed: ChangedRange): KeptEnds | undefined {
  let savedLength = 0;
  for (const page of saved) savedLength += page.records.length;
  const shift = changed.toAfter - changed.toBefore;
  if (changed.toBefore > savedLength || savedLength + shift !== list.length) return undefined;
  let from = 0;
  let first = 0;
  while (first < saved.length && from + saved[first]!.records.length <= changed.from) {
    from += saved[first]!.records.length;
    first++;
  }
  let toBefore = savedLength;
  let end = saved.length;
  while (end > first && toBefore - saved[end - 1]!.records.length >= changed.toBefore) {
    toBefore -= saved[end - 1]!.records.length;
    end--;
  }
  const to = toBefore + shift;
  if (first > 0 && !holdsPageAt(saved[first - 1]!, list, from - saved[first - 1]!.records.length)) return undefined;
  if (end < saved.length && !holdsPageAt(saved[end]!, list, to)) return undefined;
  return { first, from, end, to };
}
