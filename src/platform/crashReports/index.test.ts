import { getCrashlytics, log as addBreadcrumb, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import ExceptionsManager from 'react-native/Libraries/Core/ExceptionsManager';

import { CRASH_REPORTS_OFF_LOG, createCrashReports, HANDLER_FAILURE_LOG, RECORD_FAILURE_LOG, REJECTIONS_UNWATCHED_LOG } from './index';
import { captureConsole } from '@test/console';

/** An error a failed sign-in could raise: its message and stack carry a phone number, a login code and a customer id. */
function signInError(): Error {
  return new Error('Sign-in refused: POST /code?phone=+380671234567&codeAuth=4821 {"customerId":"98765"}');
}
const PERSONAL = ['380671234567', '4821', '98765'];

/** Everything that reached the library: breadcrumbs, and each recorded error's name, message and stack. */
function sentToLibrary(): string {
  const lines = jest.mocked(addBreadcrumb).mock.calls.map(([, line]) => line);
  const errors = jest.mocked(recordError).mock.calls.map(([, error]) => `${error.name}\n${error.message}\n${error.stack}`);
  return [...lines, ...errors].join('\n');
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's ErrorUtils (absent under Jest), with `previous` as the handler already in place. */
function installErrorUtils(previous: GlobalHandler): { current: () => GlobalHandler } {
  let handler = previous;
  Object.assign(globalThis, {
    ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (next: GlobalHandler) => (handler = next) },
  });
  return { current: () => handler };
}

const logged = captureConsole();

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

test.each([
  ['development', false],
  ['preview', true],
  ['production', true],
] as const)('a %s build switches collection %s', (variant, collecting) => {
  const reports = createCrashReports(variant);

  expect(reports.collecting).toBe(collecting);
  expect(setCrashlyticsCollectionEnabled).toHaveBeenLastCalledWith(expect.anything(), collecting);
});

test('a development build records nothing', async () => {
  await createCrashReports('development').record({ source: 'render', error: signInError(), fatal: false });

  expect(recordError).not.toHaveBeenCalled();
  expect(addBreadcrumb).not.toHaveBeenCalled();
});

test('a report reaches the library masked: no phone number, login code or customer id in its message, stack or breadcrumbs', async () => {
  const error = signInError();
  await createCrashReports('production').record({
    source: 'render',
    error,
    fatal: false,
    componentStack: '\n    in StorefrontScreen (https://shop.example/ua/account?customer_id=98765)\n    in AppNavigation',
  });

  expect(recordError).toHaveBeenCalledTimes(1);
  const [, recorded] = jest.mocked(recordError).mock.calls[0]!;
  expect(recorded).toBeInstanceOf(Error);
  expect(recorded.message).toBe('Sign-in refused: POST /code?phone=***&codeAuth=*** {"customerId":"***"}');
  // The frames stay, so the report still says where it was thrown.
  expect(recorded.stack).toContain('signInError');
  expect(addBreadcrumb).toHaveBeenCalledWith(expect.anything(), 'render');
  expect(addBreadcrumb).toHaveBeenCalledWith(expect.anything(), expect.stringContaining('in StorefrontScreen (https://shop.example/ua/account?customer_id=***)'));
  for (const value of PERSONAL) expect(sentToLibrary()).not.toContain(value);
});

test.each([
  ['a text', 'customer_id=98765 not found', 'string', 'customer_id=*** not found'],
  ['a record', { reason: 'expired', codeAuth: '4821' }, 'object', '{"reason":"expired","codeAuth":"***"}'],
  ['nothing', undefined, 'undefined', 'undefined'],
])('a thrown value that is not an Error (%s) is recorded as an Error, masked', async (_what, thrown, name, message) => {
  await createCrashReports('preview').record({ source: 'rejection', error: thrown, fatal: false });

  const [, recorded] = jest.mocked(recordError).mock.calls[0]!;
  expect([recorded.name, recorded.message]).toEqual([name, message]);
  expect(typeof recorded.stack).toBe('string');
});

const nativeModuleMissing = () => {
  throw new Error('native module missing');
};

test.each([
  ['recording the error', () => jest.mocked(recordError).mockImplementationOnce(nativeModuleMissing)],
  ['adding a breadcrumb', () => jest.mocked(addBreadcrumb).mockImplementationOnce(nativeModuleMissing)],
])('a report the library throws on (%s) is dropped with one warning, never a rejection', async (_call, fail) => {
  fail();
  await expect(createCrashReports('production').record({ source: 'uncaught', error: signInError(), fatal: true })).resolves.toBeUndefined();
  expect(logged.warn.mock.calls).toEqual([[RECORD_FAILURE_LOG, expect.objectContaining({ message: 'native module missing' })]]);
});

test.each([
  ['throws', nativeModuleMissing],
  ['rejects', async () => nativeModuleMissing()],
])('switching collection that %s leaves one warning, and reports still go out', async (_how, fail) => {
  jest.mocked(setCrashlyticsCollectionEnabled).mockImplementationOnce(fail as never);
  const reports = createCrashReports('production');
  await reports.record({ source: 'render', error: new Error('boom'), fatal: false });
  expect(logged.warn.mock.calls).toEqual([['Crash reports could not be switched on:', expect.objectContaining({ message: 'native module missing' })]]);
  expect(recordError).toHaveBeenCalledTimes(1);
});

describe('without a Firebase app', () => {
  const noFirebaseApp = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  };

  test('the module loads, with one console line, and its reports are dropped without a rejection', async () => {
    jest.mocked(getCrashlytics).mockImplementationOnce(noFirebaseApp);
    let loaded!: typeof import('./index');
    jest.isolateModules(() => {
      loaded = require('./index') as typeof import('./index');
    });

    await expect(loaded.crashReports.record({ source: 'render', error: signInError(), fatal: false })).resolves.toBeUndefined();
    expect(logged.warn.mock.calls).toEqual([[CRASH_REPORTS_OFF_LOG, expect.objectContaining({ message: expect.stringContaining('No Firebase App') })]]);
    expect(recordError).not.toHaveBeenCalled();
    expect(setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
  });

  test('uncaught errors still reach the handler that was in place, masked', async () => {
    jest.mocked(getCrashlytics).mockImplementationOnce(noFirebaseApp);
    const previous = jest.fn();
    const handler = installErrorUtils(previous);
    const reports = createCrashReports('production');
    reports.watchUncaughtErrors((error, fatal) => reports.record({ source: 'uncaught', error, fatal }));

    handler.current()(signInError(), true);
    await new Promise(setImmediate);

    expect(previous).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('codeAuth=***') }), true);
  });
});

describe('uncaught errors', () => {
  test.each([true, false])('the listener hears the error first, then the handler that was in place gets it masked, with isFatal %s', async (isFatal) => {
    const order: string[] = [];
    const previous = jest.fn(() => order.push('previous'));
    const handler = installErrorUtils(previous);
    const listener = jest.fn(async () => {
      order.push('listener');
    });

    createCrashReports('production').watchUncaughtErrors(listener);
    handler.current()(signInError(), isFatal);
    await new Promise(setImmediate);

    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('codeAuth=4821') }), isFatal);
    expect(order).toEqual(['listener', 'previous']);
    const [passedOn, passedFatal] = previous.mock.calls[0] as unknown as [Error, boolean];
    expect(passedFatal).toBe(isFatal);
    expect(passedOn).toBeInstanceOf(Error);
    expect(passedOn.message).toBe('Sign-in refused: POST /code?phone=***&codeAuth=*** {"customerId":"***"}');
  });

  test.each([
    ['throws', () => nativeModuleMissing()],
    ['rejects', async () => nativeModuleMissing()],
  ])('a listener that %s still hands the error on, with its isFatal', async (_how, listener) => {
    const previous = jest.fn();
    const handler = installErrorUtils(previous);
    createCrashReports('production').watchUncaughtErrors(listener);

    handler.current()(new Error('boom'), true);
    await new Promise(setImmediate);

    expect(previous).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), true);
    expect(logged.warn).toHaveBeenCalledWith(RECORD_FAILURE_LOG, expect.objectContaining({ message: 'native module missing' }));
  });

  test.each([
    ['no handler in place', null],
    [
      'a handler in place that throws',
      () => {
        throw new Error('handler broke');
      },
    ],
  ])("with %s, React Native's own handling takes the error, masked, and nothing is left unhandled", async (_case, previous) => {
    const handleException = jest.spyOn(ExceptionsManager, 'handleException').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const handler = installErrorUtils(previous as unknown as GlobalHandler);
      createCrashReports('production').watchUncaughtErrors(async () => undefined);

      handler.current()(signInError(), true);
      await new Promise(setImmediate);

      expect(handleException).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('codeAuth=***') }), true);
      expect(unhandled).not.toHaveBeenCalled();
      expect(logged.error.mock.calls).toEqual(previous ? [[HANDLER_FAILURE_LOG, expect.objectContaining({ message: 'handler broke' })]] : []);
    } finally {
      process.off('unhandledRejection', unhandled);
      handleException.mockRestore();
    }
  });

  test('outside React Native (no global handler) watching errors does nothing', () => {
    expect(() => createCrashReports('production').watchUncaughtErrors(jest.fn())).not.toThrow();
  });

  test('the handler that was in place waits for the report to be made', async () => {
    const previous = jest.fn();
    const handler = installErrorUtils(previous);
    let finishReport!: () => void;
    createCrashReports('production').watchUncaughtErrors(() => new Promise<void>((resolve) => (finishReport = resolve)));

    handler.current()(new Error('boom'), true);
    await new Promise(setImmediate);
    expect(previous).not.toHaveBeenCalled();

    finishReport();
    await new Promise(setImmediate);
    expect(previous).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), true);
  });
});

test("unhandled rejections come from Hermes' rejection tracker, every rejection tracked", async () => {
  const enablePromiseRejectionTracker = jest.fn();
  Object.assign(globalThis, { HermesInternal: { enablePromiseRejectionTracker } });
  const listener = jest.fn(async () => undefined);

  createCrashReports('production').watchUnhandledRejections(listener);
  const [options] = enablePromiseRejectionTracker.mock.calls[0] as [{ allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void }];
  options.onUnhandled(7, 'customer_id=98765 not found');

  expect(options.allRejections).toBe(true);
  expect(listener).toHaveBeenCalledWith('customer_id=98765 not found');
});

test('without Hermes (no rejection tracker) watching rejections does nothing', () => {
  expect(() => createCrashReports('production').watchUnhandledRejections(jest.fn())).not.toThrow();
});

test('a rejection tracker that throws leaves one warning, and watching goes on without it', () => {
  Object.assign(globalThis, { HermesInternal: { enablePromiseRejectionTracker: nativeModuleMissing } });
  expect(() => createCrashReports('production').watchUnhandledRejections(jest.fn())).not.toThrow();
  expect(logged.warn.mock.calls).toEqual([[REJECTIONS_UNWATCHED_LOG, expect.objectContaining({ message: 'native module missing' })]]);
});
