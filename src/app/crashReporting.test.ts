import { recordError } from '@react-native-firebase/crashlytics';

import { createCrashReports, type CrashReports } from '@/platform/crashReports';
import { installCrashReporting, WATCH_FAILURE_LOG } from './crashReporting';
import { captureConsole } from '@test/console';
import { THROWN_SECRET, THROWN_VALUES } from '@test/thrownValues';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface RejectionOptions {
  onUnhandled: (id: number, reason: unknown) => void;
}

/** React Native's global error handler and Hermes' rejection tracker, both absent under Jest. */
function fakeRuntime() {
  const defaultHandler = jest.fn<void, Parameters<GlobalHandler>>();
  let handler: GlobalHandler = defaultHandler;
  const enablePromiseRejectionTracker = jest.fn<void, [RejectionOptions]>();
  Object.assign(globalThis, {
    ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (next: GlobalHandler) => (handler = next) },
    HermesInternal: { enablePromiseRejectionTracker },
  });
  return {
    defaultHandler,
    throwUncaught: (error: unknown, isFatal: boolean) => handler(error, isFatal),
    rejectUnhandled: (reason: unknown) => enablePromiseRejectionTracker.mock.calls.at(-1)?.[0].onUnhandled(1, reason),
    get handlerReplaced() {
      return handler !== defaultHandler;
    },
    get trackerEnabled() {
      return enablePromiseRejectionTracker.mock.calls.length > 0;
    },
  };
}

const settle = () => new Promise(setImmediate);
const recorded = () => jest.mocked(recordError).mock.calls.map(([, error]) => error);

const logged = captureConsole();

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

test.each([true, false])(
  'an uncaught error (isFatal %s) is reported masked, then React Native’s own handler still gets it with its isFatal',
  async (isFatal) => {
    const runtime = fakeRuntime();
    installCrashReporting(createCrashReports('production'));

    runtime.throwUncaught(new TypeError('Cannot read "phone" of customer_id=98765'), isFatal);
    await settle();

    expect(recorded().map(({ name, message }) => [name, message])).toEqual([['TypeError', 'Cannot read "phone" of customer_id=***']]);
    expect(runtime.defaultHandler).toHaveBeenCalledTimes(1);
    expect(runtime.defaultHandler).toHaveBeenCalledWith(expect.any(TypeError), isFatal);
  },
);

test('an unhandled promise rejection is reported, masked', async () => {
  const runtime = fakeRuntime();
  installCrashReporting(createCrashReports('preview'));

  runtime.rejectUnhandled(new Error('reminders refused {"apiKey":"secret-key-123"}'));
  await settle();

  expect(recorded().map(({ message }) => message)).toEqual(['reminders refused {"apiKey":"***"}']);
});

test('a development build installs nothing: errors and rejections go on as without reports, and nothing is recorded', async () => {
  const runtime = fakeRuntime();
  installCrashReporting(createCrashReports('development'));

  runtime.throwUncaught(new Error('boom'), true);
  await settle();

  expect(runtime.handlerReplaced).toBe(false);
  expect(runtime.trackerEnabled).toBe(false);
  expect(runtime.defaultHandler).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), true);
  expect(recordError).not.toHaveBeenCalled();
});

describe.each(THROWN_VALUES)('an uncaught %s', (_what, make) => {
  test.each([true, false])('is reported in texts, masked, and React Native’s own handler gets it with isFatal %s', async (isFatal) => {
    const runtime = fakeRuntime();
    installCrashReporting(createCrashReports('production'));

    runtime.throwUncaught(make(), isFatal);
    await settle();

    expect(runtime.defaultHandler).toHaveBeenCalledTimes(1);
    expect(runtime.defaultHandler.mock.calls[0]![1]).toBe(isFatal);
    const [error] = recorded();
    expect([typeof error!.name, typeof error!.message]).toEqual(['string', 'string']);
    expect(`${error!.name} ${error!.message} ${error!.stack}`).not.toContain(THROWN_SECRET);
  });
});

test('a report that cannot be recorded still leaves the error to React Native’s own handler, with its isFatal', async () => {
  jest.mocked(recordError).mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  const runtime = fakeRuntime();
  installCrashReporting(createCrashReports('production'));

  runtime.throwUncaught(new Error('boom'), true);
  await settle();

  expect(runtime.defaultHandler).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), true);
});

test('a rejection tracker that throws does not stop the installation: uncaught errors are still reported', async () => {
  const runtime = fakeRuntime();
  Object.assign(globalThis, {
    HermesInternal: {
      enablePromiseRejectionTracker: () => {
        throw new Error('tracker unavailable');
      },
    },
  });

  expect(() => installCrashReporting(createCrashReports('production'))).not.toThrow();
  runtime.throwUncaught(new Error('boom'), false);
  await settle();

  expect(recorded()).toHaveLength(1);
  expect(runtime.defaultHandler).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), false);
});

test('reports that cannot watch at all never stop the start: one line each', () => {
  const refuse = () => {
    throw new Error('cannot watch');
  };
  const reports: CrashReports = { collecting: true, record: async () => undefined, watchUncaughtErrors: refuse, watchUnhandledRejections: refuse };

  expect(() => installCrashReporting(reports)).not.toThrow();
  expect(logged.warn.mock.calls).toEqual([
    [WATCH_FAILURE_LOG, expect.objectContaining({ message: 'cannot watch' })],
    [WATCH_FAILURE_LOG, expect.objectContaining({ message: 'cannot watch' })],
  ]);
});
