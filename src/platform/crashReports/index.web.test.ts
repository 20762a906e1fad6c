/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8088/ua"}
 */
import { CRASH_REPORTS_ADDRESS, crashReports } from './index.web';
import { REPORT_LIMITS } from './maskedReport';
import { captureConsole } from '@test/console';
import { THROWN_SECRET, THROWN_VALUES } from '@test/thrownValues';

const fetchMock = jest.fn(async (_address: string, _init: RequestInit) => ({ ok: true, status: 201 }) as Response);

const logged = captureConsole();

beforeEach(() => {
  fetchMock.mockClear();
  Object.assign(globalThis, { fetch: fetchMock });
});

const sentBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as Record<string, unknown>);

test('a report is posted to the local services, masked: no phone number, login code or customer id in any field', async () => {
  const error = new Error('Sign-in refused: POST /code?phone=+380671234567&codeAuth=4821 {"customerId":"98765"}');

  await crashReports.record({ source: 'render', error, fatal: false, componentStack: '\n    in AccountScreen (at /ua/account?customer_id=98765)' });

  expect(fetchMock).toHaveBeenCalledWith(CRASH_REPORTS_ADDRESS, expect.objectContaining({ method: 'POST', keepalive: true }));
  const [body] = sentBodies();
  expect(body).toMatchObject({
    source: 'render',
    fatal: false,
    name: 'Error',
    message: 'Sign-in refused: POST /code?phone=***&codeAuth=*** {"customerId":"***"}',
    componentStack: '\n    in AccountScreen (at /ua/account?customer_id=***)',
  });
  expect(body!.stack).toEqual(expect.stringContaining('codeAuth=***'));
  for (const value of ['380671234567', '4821', '98765']) expect(JSON.stringify(body)).not.toContain(value);
});

test('long texts are cut to the report limits', async () => {
  await crashReports.record({ source: 'uncaught', error: new Error('x'.repeat(5000)), fatal: false });

  const [body] = sentBodies();
  expect(String(body!.message).startsWith('x'.repeat(REPORT_LIMITS.message))).toBe(true);
  expect(body!.message).toContain('(5000 characters)');
  expect(String(body!.stack).length).toBeLessThan(REPORT_LIMITS.stack + 40);
});

test.each([
  ['refused', async () => ({ ok: false, status: 413 }) as Response, 'A crash report was refused (HTTP 413)'],
  [
    'unreachable',
    async () => {
      throw new TypeError('Failed to fetch');
    },
    'A crash report could not be sent:',
  ],
])('a report the server %s is dropped with a warning, never a rejection', async (_how, answer, warning) => {
  fetchMock.mockImplementationOnce(answer);

  await expect(crashReports.record({ source: 'rejection', error: 'lost', fatal: false })).resolves.toBeUndefined();
  expect(logged.warn).toHaveBeenCalledWith(warning, ...(warning.endsWith(':') ? [expect.any(TypeError)] : []));
  logged.warn.mockRestore();
});

test("an uncaught error of the page reaches the listener, as not fatal (a page lives on), and the browser's own handling goes on", () => {
  const listener = jest.fn(async () => undefined);
  crashReports.watchUncaughtErrors(listener);
  const error = new Error('customer_id=98765 broke');

  const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
  window.dispatchEvent(event);

  expect(listener).toHaveBeenCalledWith(error, false);
  expect(event.defaultPrevented).toBe(false);
});

test('an unhandled rejection of the page reaches the listener with its reason', () => {
  const listener = jest.fn(async () => undefined);
  crashReports.watchUnhandledRejections(listener);
  const reason = new Error('reminders: HTTP 500');

  // jsdom has no PromiseRejectionEvent: an event with the same field stands in.
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

  expect(listener).toHaveBeenCalledWith(reason);
});

test.each(THROWN_VALUES)('a report of %s is posted as texts, masked', async (_what, make) => {
  await expect(crashReports.record({ source: 'uncaught', error: make(), fatal: false })).resolves.toBeUndefined();
  const [body] = sentBodies();
  expect([typeof body!.name, typeof body!.message]).toEqual(['string', 'string']);
  expect(JSON.stringify(body)).not.toContain(THROWN_SECRET);
});

test('a listener that throws loses its report with one warning; the page goes on', async () => {
  crashReports.watchUncaughtErrors(() => {
    throw new Error('listener broke');
  });
  window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), cancelable: true }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(logged.warn).toHaveBeenCalledWith('A crash report could not be sent:', expect.objectContaining({ message: 'listener broke' }));
});
