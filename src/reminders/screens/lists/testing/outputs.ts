import Toast from 'react-native-toast-message';

import { TEST_KEY } from './renderReminderLists';
import { recordConsole } from '@test/console';

export interface ShownToast {
  readonly type?: string;
  readonly text1?: string;
  readonly text2?: string;
  readonly visibilityTime?: number;
}

/**
 * Catches what the screens tell the user and the console: toasts and log
 * lines (kept out of the test output). `expectNoKey` checks the service key
 * is in none of them.
 */
export function watchOutputs() {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const logged = recordConsole();

  const everything = () => [
    ...toast.mock.calls.map(([shown]) => JSON.stringify(shown)),
    ...logged.text({ levels: ['log', 'warn', 'error'], format: (arg) => String(arg) + JSON.stringify(arg) }),
  ];

  return {
    toasts: () => toast.mock.calls.map(([shown]) => shown as ShownToast),
    info: logged.log,
    warn: logged.warn,
    error: logged.error,
    expectNoKey() {
      for (const line of everything()) expect(line).not.toContain(TEST_KEY);
    },
  };
}

export type Outputs = ReturnType<typeof watchOutputs>;
