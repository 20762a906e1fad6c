import * as fc from 'fast-check';

import { planPages, type Page } from './listPages';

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
