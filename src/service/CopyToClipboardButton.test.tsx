import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { translate } from '@/i18n/translate';
import { CopyToClipboardButton } from './CopyToClipboardButton';
import { captureConsole } from '@test/console';

const TOKEN = 'fcm:APA91bH-very-long-push-token';

let alert: jest.SpyInstance;
const logged = captureConsole();

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a press copies the value as plain text, then shows the copied alert with only the default button', async () => {
  render(<CopyToClipboardButton title="Caption" item={TOKEN} />);
  expect(screen.getByText('Caption')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith(translate('clipboard.copy')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(TOKEN);
});

test('an empty value is not copied and nothing is shown', async () => {
  jest.mocked(Clipboard.setStringAsync).mockClear();
  render(<CopyToClipboardButton item="" />);
  fireEvent.press(screen.getByRole('button'));
  await Promise.resolve();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('a refused copy is logged with the clipboard error text and shows no alert', async () => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  render(<CopyToClipboardButton title="Caption" item={TOKEN} />);
  fireEvent.press(screen.getByRole('button'));
  await waitFor(() => expect(logged.error).toHaveBeenCalledWith(translate('clipboard.error'), expect.any(Error)));
  expect(alert).not.toHaveBeenCalled();
});

test('a long value is cut after five lines on screen but copied whole', async () => {
  const long = Array.from({ length: 40 }, (_, line) => `line ${line}`).join('\n');
  render(<CopyToClipboardButton item={long} />);
  expect(screen.getByText(long).props.numberOfLines).toBe(5);
  fireEvent.press(screen.getByRole('button'));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(long);
});
