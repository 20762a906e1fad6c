import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import type { InboxRecord } from '@/store/slices/notifications';
import { ItemWithSMSCode } from './ItemWithSMSCode';

const record: InboxRecord = {
  id: 'code-1',
  title: '',
  body: '',
  sentTime: 0,
  data: { tapeCopy: 'true', codeAuth: '4821', title: 'Код входу' },
  read: false,
  dateAdded: '2026-03-01T09:00:00.000Z',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pressed(openAuthDialog = jest.fn()) {
  const view = renderWithProviders(<ItemWithSMSCode record={record} openAuthDialog={openAuthDialog} />);
  fireEvent.press(screen.getByRole('button'));
  await act(async () => undefined);
  return view;
}

test('a press asks the screen for its dialog', async () => {
  const openAuthDialog = jest.fn();

  await pressed(openAuthDialog);

  expect(openAuthDialog).toHaveBeenCalledTimes(1);
});

test('the copied label’s timer ends with the row', async () => {
  const setTimer = jest.spyOn(global, 'setTimeout');
  const clearTimer = jest.spyOn(global, 'clearTimeout');
  const { unmount } = await pressed();
  expect(screen.getByText('Ваш код додано в буфер обміну.')).toBeOnTheScreen();
  const labelTimer = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 5000)]!.value;

  unmount();

  expect(clearTimer).toHaveBeenCalledWith(labelTimer);
});

test('a second press while it says copied does not lengthen the five seconds', async () => {
  await pressed();
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByRole('button'));
  await act(async () => undefined);

  act(() => jest.advanceTimersByTime(2000));

  expect(screen.getByText('Натисніть щоб скопіювати')).toBeOnTheScreen();
});
