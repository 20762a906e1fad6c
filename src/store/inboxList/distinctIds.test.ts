import { withDistinctIds } from './distinctIds';

const list = (...ids: string[]) => ids.map((id, i) => ({ id, sentTime: i }));

test.each<[string, string[], string[]]>([
  ['ids of their own', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ['one empty id: an id of its own', ['a', '', 'b'], ['a', 'app:restored-1:', 'b']],
  ['three empty ids, each with an id of its own', ['', '', ''], ['app:restored-1:', 'app:restored-2:', 'app:restored-3:']],
  ['an empty id beside a copy id already in the list', ['app:restored-1:', ''], ['app:restored-1:', 'app:restored-2:']],
  ['one message saved twice', ['m', 'x', 'm'], ['m', 'x', 'app:restored-2:m']],
  ['a copy id already in the list', ['m', 'm', 'app:restored-2:m'], ['m', 'app:restored-3:m', 'app:restored-2:m']],
  ['a copy id given before its holder comes', ['app:restored-2:m', 'm', 'm'], ['app:restored-2:m', 'm', 'app:restored-3:m']],
])('%s', (_case, saved, expected) => {
  const records = list(...saved);
  const { records: distinct, renamed } = withDistinctIds(records);
  expect(distinct.map((record) => record.id)).toEqual(expected);
  expect(new Set(distinct.map((record) => record.id)).size).toBe(distinct.length);
  expect(renamed).toBe(saved.filter((id, i) => id !== expected[i]).length);
  // Only a renamed record is a copy; the rest are the same objects, and so is a list with nothing to rename.
  distinct.forEach((record, i) => expect(record === records[i]).toBe(record.id === saved[i]));
  if (renamed === 0) expect(distinct).toBe(records);
});
