import * as fc from 'fast-check';

import { changedRange, replacedInList, splicedList } from './listEdits';
import type { ChangedRange } from './listEdits';
import { PAGE_SIZE, planPageChange, type Page, type PageGroup } from './listPages';

/** The plan alone, with what is known of the change counted from the saved pages. */
function planPages<R>(saved: readonly Page<R>[], list: readonly R[], newId: () => number, pageSize = PAGE_SIZE, changed?: ChangedRange) {
  const savedLength = saved.reduce((length, page) => length + page.records.length, 0);
  return planPageChange(saved, list, newId, pageSize, changed && { changed, savedLength }).plan;
}

type Edit = { kind: 'insert' | 'delete' | 'replace'; at: number };

const anyEdit: fc.Arbitrary<Edit> = fc.record({
  kind: fc.constantFrom<Edit['kind']>('insert', 'delete', 'replace'),
  at: fc.nat(),
});

/** A new list from `list` after one edit; records are never changed in place. */
function applyEdit(list: readonly object[], { kind, at }: Edit): object[] {
  const next = [...list];
  const position = list.length === 0 ? 0 : at % (kind === 'insert' ? list.length + 1 : list.length);
  if (kind === 'insert' || list.length === 0) next.splice(position, 0, {});
  else if (kind === 'delete') next.splice(position, 1);
  else next[position] = { ...list[position] };
  return next;
}

test('after any edits the pages hold the list exactly, each within its size, and unchanged pages stay', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 40 }), fc.integer({ min: 1, max: 8 }), fc.array(anyEdit, { maxLength: 30 }), (size, pageSize, edits) => {
      let id = 0;
      let list: object[] = Array.from({ length: size }, () => ({}));
      let pages: Page[] = planPages([], list, () => id++, pageSize).pages;
      for (const edit of edits) {
        list = applyEdit(list, edit);
        const plan = planPages(pages, list, () => id++, pageSize);
        expect(plan.pages.flatMap((page) => page.records)).toEqual(list);
        plan.pages.flatMap((page) => page.records).forEach((record, i) => expect(record).toBe(list[i]));
        for (const page of plan.pages) expect(page.records.length).toBeGreaterThan(0);
        for (const page of plan.pages) expect(page.records.length).toBeLessThanOrEqual(pageSize);
        // Each page is either kept from before or fresh; what was before and is not kept is dropped.
        expect(new Set([...plan.pages.filter((page) => pages.includes(page)), ...plan.fresh])).toEqual(new Set(plan.pages));
        expect(plan.dropped).toEqual(pages.filter((page) => !plan.pages.includes(page)));
        // One edit touches at most two pages (one split in two, or one merged with its neighbour).
        expect(plan.fresh.length).toBeLessThanOrEqual(2);
        pages = plan.pages;
      }
    }),
  );
});

test('a list that is the same record for record writes nothing', () => {
  const list = Array.from({ length: 25 }, () => ({}));
  const { pages } = planPages([], list, (() => { let id = 0; return () => id++; })(), 10);
  expect(planPages(pages, [...list], () => 99, 10)).toEqual({ pages, fresh: [], dropped: [] });
});

/** The same edits, made as the reducers make them, so that what changed is known. */
function applyNotedEdit(list: readonly object[], { kind, at }: Edit): object[] {
  const position = list.length === 0 ? 0 : at % (kind === 'insert' ? list.length + 1 : list.length);
  if (kind === 'insert' || list.length === 0) return splicedList(list, position, 0, [{}]);
  if (kind === 'delete') return splicedList(list, position, 1, []);
  return replacedInList(list, [position], (record) => ({ ...record }));
}

test('knowing what changed gives the pages that comparing every record gives (after several edits, a valid plan)', () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 0, max: 40 }),
      fc.integer({ min: 1, max: 8 }),
      fc.array(fc.array(anyEdit, { minLength: 1, maxLength: 3 }), { maxLength: 15 }),
      (size, pageSize, saves) => {
        let id = 0;
        let list: object[] = Array.from({ length: size }, () => ({}));
        let pages: Page[] = planPages([], list, () => id++, pageSize).pages;
        for (const edits of saves) {
          // Several edits may come between two saves.
          const saved = list;
          for (const edit of edits) list = applyNotedEdit(list, edit);
          const range = changedRange(list, saved)!;
          expect(range).toBeDefined();
          const start = id;
          const known = planPages(pages, list, () => id++, pageSize, range);
          if (edits.length === 1) {
            id = start;
            expect(known).toEqual(planPages(pages, list, () => id++, pageSize));
          }
          known.pages.flatMap((page) => page.records).forEach((record, i) => expect(record).toBe(list[i]));
          expect(known.pages.flatMap((page) => page.records)).toHaveLength(list.length);
          for (const page of known.pages) expect(page.records.length).toBeGreaterThan(0);
          for (const page of known.pages) expect(page.records.length).toBeLessThanOrEqual(pageSize);
          // Fresh pages hold the changed records and at most a page on either side.
          expect(known.fresh.length).toBeLessThanOrEqual(Math.ceil((range.toAfter - range.from + 2 * pageSize) / pageSize) + 1);
          expect(known.dropped).toEqual(pages.filter((page) => !known.pages.includes(page)));
          pages = known.pages;
        }
      },
    ),
  );
});

test.each<[string, (list: object[]) => { list: object[]; from: number; toBefore: number; toAfter: number }]>([
  [
    'the record after the range changed too',
    (list) => {
      const changed = [...list];
      changed[0] = {};
      changed[12] = {};
      return { list: changed, from: 0, toBefore: 1, toAfter: 1 };
    },
  ],
  ['the lengths do not add up', (list) => ({ list: list.slice(1), from: 0, toBefore: 0, toAfter: 0 })],
])('a range that does not fit the saved pages is not trusted (%s): every record is compared', (_case, change) => {
  const list = Array.from({ length: 30 }, () => ({}));
  let id = 0;
  const { pages } = planPages([], list, () => id++, 10);
  const { list: changed, ...range } = change(list);
  const plan = planPages(pages, changed, () => id++, 10, range);
  plan.pages.flatMap((page) => page.records).forEach((record, i) => expect(record).toBe(changed[i]));
  expect(plan.pages.flatMap((page) => page.records)).toHaveLength(changed.length);
  id = 100;
  const compared = planPages(pages, changed, () => id++, 10);
  expect(plan.dropped).toEqual(compared.dropped);
});

test('groups planned over the pages with the pages’ change name every page in order, each group within its size, and only groups around the change are fresh', () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 0, max: 60 }),
      fc.integer({ min: 1, max: 4 }),
      fc.integer({ min: 1, max: 4 }),
      fc.array(fc.array(anyEdit, { minLength: 1, maxLength: 3 }), { maxLength: 15 }),
      (size, pageSize, groupSize, saves) => {
        let id = 0;
        const newId = () => id++;
        let list: object[] = Array.from({ length: size }, () => ({}));
        let pages: Page[] = planPages([], list, newId, pageSize).pages;
        let groups: PageGroup[] = planPages([], pages, newId, groupSize).pages;
        for (const edits of saves) {
          const saved = list;
          for (const edit of edits) list = applyNotedEdit(list, edit);
          const { plan, pagesChanged } = planPageChange(pages, list, newId, pageSize, { changed: changedRange(list, saved)!, savedLength: saved.length });
          const start = id;
          const known = planPageChange(groups, plan.pages, newId, groupSize, { changed: pagesChanged, savedLength: pages.length }).plan;
          id = start;
          expect(known).toEqual(planPages(groups, plan.pages, newId, groupSize));
          known.pages.flatMap((group) => group.records).forEach((page, i) => expect(page).toBe(plan.pages[i]));
          expect(known.pages.flatMap((group) => group.records)).toHaveLength(plan.pages.length);
          for (const group of known.pages) expect(group.records.length).toBeGreaterThan(0);
          for (const group of known.pages) expect(group.records.length).toBeLessThanOrEqual(groupSize);
          expect(known.fresh.length).toBeLessThanOrEqual(Math.ceil((pagesChanged.toAfter - pagesChanged.from + 2 * groupSize) / groupSize) + 1);
          pages = plan.pages;
          groups = known.pages;
        }
      },
    ),
  );
});

test('edits that undo each other between two saves leave every page and group as saved', () => {
  let id = 0;
  const newId = () => id++;
  const list = Array.from({ length: 30 }, () => ({}));
  const pages = planPages([], list, newId, 10).pages;
  const groups = planPages([], pages, newId, 2).pages;
  // In and out again at a place inside a page and inside a group.
  const next = splicedList(splicedList(list, 15, 0, [{}]), 15, 1, []);
  const { plan, pagesChanged } = planPageChange(pages, next, newId, 10, { changed: changedRange(next, list)!, savedLength: list.length });
  expect(plan).toEqual({ pages, fresh: [], dropped: [] });
  const regrouped = planPageChange(groups, plan.pages, newId, 2, { changed: pagesChanged, savedLength: pages.length }).plan;
  expect(regrouped).toEqual({ pages: groups, fresh: [], dropped: [] });
});
