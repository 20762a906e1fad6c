import * as fc from 'fast-check';

import { changedRange, replacedInList, splicedList, withoutPositions } from './listEdits';

type Edit = { kind: 'insert' | 'remove' | 'replace' | 'removeSome'; at: number; count: number };

const anyEdit: fc.Arbitrary<Edit> = fc.record({
  kind: fc.constantFrom<Edit['kind']>('insert', 'remove', 'replace', 'removeSome'),
  at: fc.nat(),
  count: fc.integer({ min: 1, max: 4 }),
});

/** One edit through the helpers the reducers use. */
function applyEdit(list: readonly object[], { kind, at, count }: Edit): object[] {
  const position = at % (list.length + 1);
  if (kind === 'insert' || list.length === 0) return splicedList(list, position, 0, Array.from({ length: count }, () => ({})));
  const start = Math.min(position, list.length - 1);
  const positions = Array.from({ length: Math.min(count, list.length - start) }, (_, i) => start + i * (kind === 'removeSome' ? 2 : 1)).filter(
    (p) => p < list.length,
  );
  if (kind === 'replace') return replacedInList(list, positions, (entry) => ({ ...entry }));
  if (kind === 'removeSome') return withoutPositions(list, positions);
  return splicedList(list, start, positions.length, []);
}

test('the changed range of any chain of edits covers every difference: outside it both lists hold the same records', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 30 }), fc.array(anyEdit, { minLength: 1, maxLength: 12 }), (size, edits) => {
      const history: object[][] = [Array.from({ length: size }, () => ({}))];
      for (const edit of edits) history.push(applyEdit(history.at(-1)!, edit));
      const after = history.at(-1)!;
      // From every list of the chain still within reach.
      for (const since of history.slice(-8)) {
        const range = changedRange(after, since)!;
        expect(range).toBeDefined();
        expect(range.from).toBeLessThanOrEqual(Math.min(range.toBefore, range.toAfter));
        expect(since.length - range.toBefore).toBe(after.length - range.toAfter);
        for (let i = 0; i < range.from; i++) expect(after[i]).toBe(since[i]);
        for (let i = 1; i <= since.length - range.toBefore; i++) expect(after.at(-i)).toBe(since.at(-i));
      }
    }),
  );
});

test('a list not made from the other through these edits has no known range', () => {
  const list = [{}, {}, {}];
  const copy = [...list];
  const edited = splicedList(list, 1, 1, []);
  expect(changedRange(edited, copy)).toBeUndefined();
  expect(changedRange(copy, list)).toBeUndefined();
  expect(changedRange(list, edited)).toBeUndefined();
  expect(changedRange(list, list)).toEqual({ from: 0, toBefore: 0, toAfter: 0 });
});

test('a long chain lets go of its oldest lists: those are compared instead', () => {
  const lists = [[{}]];
  for (let i = 0; i < 20; i++) lists.push(splicedList(lists.at(-1)!, 0, 0, [{}]));
  expect(changedRange(lists.at(-1)!, lists[0]!)).toBeUndefined();
  expect(changedRange(lists.at(-1)!, lists.at(-4)!)).toEqual({ from: 0, toBefore: 0, toAfter: 3 });
});
