/** @jest-environment node */
import { decodeCookieValue, encodeCookieValue, parseCookieHeader } from './cookieValues';

test.each([['A'], ['+380674701234'], ['shiny'], ['олива'], ['a; b=c'], ['"quoted"'], ['100%'], ['%41'], ['']])(
  '%j survives the wire unchanged',
  (value) => {
    expect(decodeCookieValue(encodeCookieValue(value))).toBe(value);
  },
);

test.each<[string, string]>([
  ['+380674701234', '+380674701234'],
  ['OIL-5W30-4:2', 'OIL-5W30-4:2'],
  ['OIL-5W30-4:2,BRK-GDB1550:1', 'OIL-5W30-4%3A2%2CBRK-GDB1550%3A1'],
  ['олива', '%D0%BE%D0%BB%D0%B8%D0%B2%D0%B0'],
  ['a b', 'a%20b'],
])('%j goes out as %j', (value, wire) => {
  expect(encodeCookieValue(value)).toBe(wire);
});

test('a "Cookie" header is read leniently: malformed escapes, quotes, pairs without "=", repeats and odd names', () => {
  expect(parseCookieHeader('a=100%; b="x y"; flag; c=1; c=2; __proto__=p; =nameless')).toEqual({
    a: '100%',
    b: 'x y',
    c: '1',
    ['__proto__']: 'p',
  });
  expect(Object.getPrototypeOf(parseCookieHeader('__proto__=p'))).toBe(Object.prototype);
  expect(parseCookieHeader(undefined)).toEqual({});
});
