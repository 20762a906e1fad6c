import * as fc from 'fast-check';
import vm from 'node:vm';

import { scriptLiteral } from './scriptLiteral';

test('any text comes back unchanged from a plain-ASCII literal', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      const literal = scriptLiteral(text);
      expect(literal).toMatch(/^"[\x20-\x7e]*"$/);
      expect(vm.runInNewContext(`(${literal})`)).toBe(text);
    }),
  );
});

test.each([
  ['\u2028\u2029', '"\\u2028\\u2029"'],
  ['\ud800', '"\\ud800"'],
  ['"\\\n', '"\\"\\\\\\n"'],
])('%j is written as %s', (text, literal) => {
  expect(scriptLiteral(text)).toBe(literal);
});
