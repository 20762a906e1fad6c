import { THROWN_SECRET, THROWN_VALUES } from '@test/thrownValues';
import { maskReport, REPORT_LIMITS } from './maskedReport';

test.each(THROWN_VALUES)('a report of %s is made of texts, masked and cut', (_what, make) => {
  const report = maskReport({ source: 'uncaught', error: make(), fatal: true, componentStack: `\n    in Account (customer_id=${THROWN_SECRET})` });

  expect(typeof report.name).toBe('string');
  expect(typeof report.message).toBe('string');
  expect(['string', 'undefined']).toContain(typeof report.stack);
  expect(report.message.length).toBeLessThan(REPORT_LIMITS.message + 40);
  expect(JSON.stringify(report)).not.toContain(THROWN_SECRET);
  expect(report).toMatchObject({ source: 'uncaught', fatal: true, componentStack: '\n    in Account (customer_id=***)' });
});

test.each<[string, unknown, string, string]>([
  ['an error whose message is a number', Object.assign(new Error('x'), { message: 500 }), 'Error', '500'],
  ['an error whose name is not a text', Object.assign(new TypeError('bad'), { name: 42 }), '42', 'bad'],
  ['a BigInt in a record', { count: 3n }, 'object', '{"count":"3"}'],
  ['a Symbol', Symbol('lost'), 'symbol', 'Symbol(lost)'],
  ['null', null, 'null', 'null'],
])('%s: its name and message as texts', (_what, thrown, name, message) => {
  expect(maskReport({ source: 'render', error: thrown, fatal: false })).toMatchObject({ name, message });
});

test('a value that cannot be read is reported as unreadable, under the kind it was', () => {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  expect(maskReport({ source: 'rejection', error: proxy, fatal: false })).toMatchObject({ name: 'object', message: '[unreadable]' });
});
