import { redactSecret } from './log';

test.each([
  ['abcdefghijklmnopqrstuvwxyz', 'abcdefgh…'],
  ['short', '…'],
  ['', ''],
  [null, ''],
])('redactSecret(%p) -> %p', (input, expected) => {
  expect(redactSecret(input)).toBe(expected);
});
