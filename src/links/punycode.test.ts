import { decodePunycode, encodePunycode } from './punycode';

const codePoints = (text: string): number[] => [...text].map((char) => char.codePointAt(0)!);

// Labels with their Punycode spelling; the long ones are samples of RFC 3492 (section 7.1), in lower case.
test.each([
  ['bücher', 'bcher-kva'],
  ['ß', 'zca'],
  ['укр', 'j1amh'],
  ['їжак', '80aln7i'],
  ['почемужеонинеговорятпорусски', 'b1abfaaepdrnnbgefbadotcwatmq2g4l'],
  ['他们为什么不说中文', 'ihqwcrb4cv8a8dqg056pqjye'],
  ['3年b組金八先生', '3b-ww4c5e180e575a65lsy2b'],
  ['💩', 'ls8h'],
])('%p is spelt %p, and that spelling decodes back to it', (label, encoded) => {
  expect(encodePunycode(codePoints(label))).toBe(encoded);
  expect(decodePunycode(encoded)).toEqual(codePoints(label));
});

test.each([
  ['a digit run that never ends', 'zz'],
  ['a character that is no digit', 'bcher-k_a'],
  ['basic code points beyond ASCII', 'bü-kva'],
  ['a value out of range', '99999999999'],
  ['a delimiter with nothing before it', '-abc'],
])('%s is no valid Punycode (%p)', (_case, encoded) => {
  expect(decodePunycode(encoded)).toBeNull();
});
