// Test code: the dialogs are caught where the system shows them, below the app's alert adapter.
// eslint-disable-next-line no-restricted-imports
import { Alert, type AlertButton } from 'react-native';

import { startFakeService, type FakeService } from './fakeService';
import { watchOutputs, type Outputs } from './outputs';

/** What one list test talks to and watches. */
export interface ListTest {
  readonly service: FakeService;
  readonly outputs: Outputs;
}

/**
 * Starts one list test: a fresh recording service, the outputs watched, and
 * confirmation dialogs caught instead of shown (see `lastDialog`).
 */
export async function startListTest(): Promise<ListTest> {
  const service = await startFakeService();
  const outputs = watchOutputs();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { service, outputs };
}

/** Ends a list test: the key showed in no output, the spies are undone and the service is closed. */
export async function endListTest({ service, outputs }: ListTest): Promise<void> {
  outputs.expectNoKey();
  jest.restoreAllMocks();
  await service.close();
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The last confirmation dialog asked for, with its cancelling and its confirming button. */
export function lastDialog() {
  const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  const byStyle = (style: AlertButton['style']) => buttons!.find((button) => button.style === style)!;
  return { title, message, options, cancel: byStyle('cancel'), confirm: byStyle('destructive') };
}
