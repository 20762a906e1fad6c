import * as fc from 'fast-check';

import { maskText } from './mask';

/** Texts made of the pieces the patterns look for, joined with anything at all. */
const PIECES = [
  'code ',
  'Код: ',
  'пароль ',
  '4821',
  '482193',
  'cookie:',
  'Set-Cookie: ',
  'Error: ',
  '=',
  '; ',
  'a=b',
  'ab_version',
  ' is ',
  'B',
  ':APA91b',
  'dXk3Zt9',
  'customer_id=',
  '"phone":',
  '"',
  '\\"',
  '&quot;',
  '[',
  '\n',
  'x-token: ',
];
const text = fc
  .array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 6 })), { maxLength: 40 })
  .map((parts) => parts.join(''));
/** Text around a secret that cannot hide it by chance: no digits, and nothing glued to it. */
const surrounding = text.filter((part) => !/\d/.test(part));

test('any text is masked to a text, and masking it again changes nothing', () => {
  fc.assert(
    fc.property(text, (input) => {
      const once = maskText(input);
      expect(typeof once).toBe('string');
      expect(maskText(once)).toBe(once);
    }),
    { numRuns: 5000 },
  );
});

test('a login code after a code word is hidden, whatever stands around it', () => {
  fc.assert(
    fc.property(
      surrounding,
      fc.constantFrom('code', 'Sign-in code', 'Код', 'ваш пароль', 'code is', 'Код для входу:'),
      fc.stringMatching(/^[1-9]\d{3,7}$/),
      surrounding,
      (before, words, code, after) => {
        expect(maskText(`${before} ${words} ${code} ${after}`)).not.toContain(code);
      },
    ),
  );
});

test('a push token is cut to its prefix, whatever stands around it', () => {
  const tokenChar = fc.constantFrom(...'abcXYZ019_-');
  const token = fc
    .tuple(fc.string({ unit: tokenChar, minLength: 6, maxLength: 30 }), fc.string({ unit: tokenChar, minLength: 20, maxLength: 140 }))
    .map(([instance, registration]) => `${instance}:APA91b${registration}`);
  fc.assert(
    fc.property(text, token, text, (before, secret, after) => {
      expect(maskText(`${before}${secret}${after}`)).not.toContain(secret.slice(8));
    }),
  );
});
