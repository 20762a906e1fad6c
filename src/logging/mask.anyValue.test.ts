import { inspect } from 'node:util';

import { THROWN_SECRET, THROWN_VALUES } from '@test/thrownValues';
import { maskPersonalData, maskText } from './mask';

/** How a console prints a value, in full. */
const printed = (value: unknown): string => inspect(value, { depth: Infinity, maxArrayLength: 10, maxStringLength: Infinity });

describe.each(THROWN_VALUES)('%s', (_what, make) => {
  test('is masked without throwing, and the masked value prints without the secret', () => {
    const masked = maskPersonalData(make());
    expect(printed(masked)).not.toContain(THROWN_SECRET);
  });

  test('as one of a console line’s arguments: the line keeps its arguments', () => {
    const masked = maskPersonalData(['Loading failed:', make(), `for customer_id=${THROWN_SECRET}`]);
    expect(masked).toHaveLength(3);
    expect(masked[0]).toBe('Loading failed:');
    expect(masked[2]).toBe('for customer_id=***');
    expect(printed(masked)).not.toContain(THROWN_SECRET);
  });
});

test('an error whose message is not a text keeps it, masked, as its message', () => {
  const masked = maskPersonalData(Object.assign(new Error('x'), { message: { customerId: THROWN_SECRET }, code: 'E_FAIL' }));
  expect(masked).toBeInstanceOf(Error);
  expect(masked.message).toEqual({ customerId: '***' });
  expect(masked).toMatchObject({ code: 'E_FAIL' });
});

test('a member that cannot be read is shown as unreadable, the others as they are', () => {
  const value = {
    customerId: THROWN_SECRET,
    get reason(): string {
      throw new Error('getter refused');
    },
    page: 2,
  };
  expect(maskPersonalData(value)).toEqual({ customerId: '***', reason: '[unreadable]', page: 2 });
});

test('a value too wide or too deep is cut, with a marker where it was cut', () => {
  const masked = maskPersonalData(Object.assign(new Array(1_000_000_000), { 0: 'kept' }));
  expect(masked.length).toBe(100_001);
  expect([masked[0], masked.at(-1)]).toEqual(['kept', '[…]']);
});

test.each(['code ', 'cookie:', 'a=(b=', 'ab_version ', '"phone":[', 'x:APA91b', '; c=', '\\"token\\":\\"', 'customer_id=', '4821 ', '='])(
  'a text of 2 MB made of %j is masked, and a value at its end is still hidden',
  (piece) => {
    const text = `${piece.repeat(Math.ceil(2_000_000 / piece.length))} customer_id=${THROWN_SECRET}`;
    expect(maskText(text)).not.toContain(THROWN_SECRET);
  },
);
