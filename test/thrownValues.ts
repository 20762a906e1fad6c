/**
 * Values code can throw, reject with or log that are not a plain Error:
 * every path that reports or prints an error must take each of them
 * without throwing. Each carries the customer id `THROWN_SECRET` where it
 * can be read, so a test can also check it is masked.
 */

export const THROWN_SECRET = '184467';

function throwing(): never {
  throw new Error('getter refused');
}

function revoked<T extends object>(target: T): T {
  const { proxy, revoke } = Proxy.revocable(target, {});
  revoke();
  return proxy;
}

/** A Proxy every look at which throws. */
const refusing = new Proxy(
  {},
  {
    get: throwing,
    has: throwing,
    ownKeys: throwing,
    getOwnPropertyDescriptor: throwing,
    getPrototypeOf: throwing,
  },
);

function deep(levels: number, leaf: unknown): unknown {
  let value = leaf;
  for (let level = 0; level < levels; level += 1) value = { next: value };
  return value;
}

function cyclicError(): Error {
  const error = new Error(`customer_id=${THROWN_SECRET} looped`);
  Object.assign(error, { cause: error, self: { error } });
  return error;
}

/** [what it is, a fresh value], for test.each. */
export const THROWN_VALUES: readonly (readonly [string, () => unknown])[] = [
  ['an error whose message is a number', () => Object.assign(new Error('x'), { message: 500 })],
  ['an error whose message is a record', () => Object.assign(new Error('x'), { message: { customerId: THROWN_SECRET } })],
  ['an error whose name and stack are not texts', () => Object.assign(new Error(`customer_id=${THROWN_SECRET}`), { name: 42, stack: { frames: [] } })],
  [
    'an error whose message getter throws',
    () => Object.defineProperty(new Error('x'), 'message', { get: throwing, configurable: true }),
  ],
  ['an error whose stack getter throws', () => Object.defineProperty(new Error(`customer_id=${THROWN_SECRET}`), 'stack', { get: throwing })],
  ['a record with a throwing getter', () => ({ customerId: THROWN_SECRET, get reason() { return throwing(); } })],
  ['a record whose printing throws', () => ({ toJSON: throwing, toString: throwing, valueOf: throwing })],
  ['a Proxy that refuses every look', () => refusing],
  ['a revoked Proxy', () => revoked({ customerId: THROWN_SECRET })],
  ['a revoked Proxy of an error', () => revoked(new Error(`customer_id=${THROWN_SECRET}`))],
  ['a map whose entries throw', () => Object.assign(new Map([['customerId', THROWN_SECRET]]), { entries: throwing })],
  ['an error that is its own cause', cyclicError],
  ['a BigInt', () => 10n ** 30n],
  ['a record with a BigInt', () => ({ customerId: BigInt(THROWN_SECRET), count: 3n })],
  ['a Symbol', () => Symbol(`customer_id=${THROWN_SECRET}`)],
  ['a value 5,000 levels deep', () => deep(5000, { customerId: THROWN_SECRET })],
  [
    'an error 5,000 causes deep',
    () => Array.from({ length: 5000 }).reduce<Error>((cause) => new Error('wrapped', { cause }), new Error(`customer_id=${THROWN_SECRET}`)),
  ],
  ['a 2 MB message', () => new Error(`customer_id=${THROWN_SECRET} ${'x'.repeat(2_000_000)}`)],
  ['a list that claims a billion items', () => Object.assign(new Array(1_000_000_000), { 0: `customer_id=${THROWN_SECRET}` })],
  ['a record without a prototype', () => Object.assign(Object.create(null) as object, { customerId: THROWN_SECRET })],
  ['a function', () => () => THROWN_SECRET],
  ['null', () => null],
  ['undefined', () => undefined],
  ['a text', () => `customer_id=${THROWN_SECRET} not found`],
  ['a number', () => 404],
];
