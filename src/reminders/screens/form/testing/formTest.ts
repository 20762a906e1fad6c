import { act } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

import { formUser, type FormUser } from './formActions';
import { startReminderService, type ReminderService } from './remindersStack';
import { recordConsole } from '@test/console';

/** What one test of the forms or the category picker talks to and watches. */
export interface FormTest {
  readonly service: ReminderService;
  readonly user: FormUser;
  readonly consoleLog: jest.SpyInstance;
  readonly consoleWarn: jest.SpyInstance;
  readonly consoleError: jest.SpyInstance;
  /** Every console line written so far, as text. */
  readonly consoleText: () => string[];
}

/**
 * Starts one test: fake timers (with the clock at `now` when given), the
 * console caught, a fresh recording service and a user on the fake timers.
 */
export async function startFormTest(now?: Date): Promise<FormTest> {
  jest.useFakeTimers(now ? { now } : {});
  const logged = recordConsole();
  const service = await startReminderService();
  return {
    service,
    user: formUser(),
    consoleLog: logged.log,
    consoleWarn: logged.warn,
    consoleError: logged.error,
    consoleText: () => logged.text({ levels: ['log', 'warn', 'error'] }),
  };
}

/** Ends a test: real timers again, the spies undone, the service closed. */
export async function endFormTest({ service }: Pick<FormTest, 'service'>): Promise<void> {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await service.server.close();
}

/** Gives requests time to reach the service and their replies time to show. */
export async function settle(): Promise<void> {
  await act(() => realDelay(50));
  // The query cache hands results to the screen on a zero-delay timer.
  act(() => jest.advanceTimersByTime(1));
}
