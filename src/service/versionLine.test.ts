import { versionLine } from './versionLine';

test.each<[string | null, string | null, string]>([
  ['1.4.2', '57', 'Version: 1.4.2 Build: 57'],
  ['1.4.2', null, 'Version: 1.4.2 '],
  [null, '57', 'Build: 57'],
  [null, null, ''],
  ['', '', ''],
])('version %p, build %p → %p', (version, build, line) => {
  expect(versionLine(version, build)).toBe(line);
});
