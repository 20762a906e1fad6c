import { nextPageOf } from './useReminderList';

test.each<[number | null, number | undefined]>([
  [2, 2],
  [7, 7],
  [null, undefined],
  [0, undefined],
])('a last page with nextPage %p leads on to %p', (nextPage, expected) => {
  expect(nextPageOf({ data: [], nextPage })).toBe(expected);
});
