import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { PRIMARY_COLOR } from './theme';
import { setLoadingAction } from '@/store/slices/loading';
import { ErrorView, type ErrorViewProps } from './ErrorView';

const TITLE = 'Сторінка не завантажилась';
const DESCRIPTION = 'Спробуйте ще раз';

function renderPanel(props: Partial<ErrorViewProps> = {}, options?: Parameters<typeof renderWithProviders>[1]) {
  const result = renderWithProviders(<ErrorView title={TITLE} description={DESCRIPTION} {...props} />, options);
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
  const pull = () => act(() => refreshControl().props.onRefresh());
  return { ...result, refreshControl, pull };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the gear, the title and the description', () => {
  renderPanel();
  expect(screen.getByTestId('rotating-gear')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText(TITLE).props.style)).toMatchObject({
    fontSize: 18,
    fontFamily: 'Roboto-Black',
  });
  expect(StyleSheet.flatten(screen.getByText(DESCRIPTION).props.style)).toMatchObject({
    fontSize: 12,
    fontFamily: 'Roboto-Bold',
  });
});

test.each<[string, boolean, Partial<ErrorViewProps>]>([
  ['label and action', true, { titleButton: 'Оновити', onPress: jest.fn() }],
  ['label only', false, { titleButton: 'Оновити' }],
  ['action only', false, { onPress: jest.fn() }],
  ['neither', false, {}],
])('the button with %s: shown %s', (_name, shown, props) => {
  renderPanel(props);
  expect(screen.queryByRole('button') !== null).toBe(shown);
});

test('the button shows its label in white on the primary colour and calls onPress', () => {
  const onPress = jest.fn();
  renderPanel({ titleButton: 'Оновити', onPress });
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: PRIMARY_COLOR });
  expect(StyleSheet.flatten(screen.getByText('Оновити').props.style)).toMatchObject({
    color: '#fff',
    fontSize: 12,
    fontFamily: 'Roboto-Regular',
  });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a pull calls onPress, with no button too, and shows the indicator for 2000 ms', () => {
  const onPress = jest.fn();
  const { pull, refreshControl } = renderPanel({ onPress });
  expect(refreshControl().props.refreshing).toBe(false);

  pull();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(refreshControl().props.refreshing).toBe(true);

  act(() => jest.advanceTimersByTime(1999));
  expect(refreshControl().props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(refreshControl().props.refreshing).toBe(false);
});

test('a second pull restarts the wait instead of stacking it', () => {
  const onPress = jest.fn();
  const { pull, refreshControl } = renderPanel({ onPress });
  pull();
  act(() => jest.advanceTimersByTime(1500));
  pull();
  act(() => jest.advanceTimersByTime(1500));
  expect(refreshControl().props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(500));
  expect(refreshControl().props.refreshing).toBe(false);
  expect(onPress).toHaveBeenCalledTimes(2);
});

/** The indicator resets scheduled so far (the gear's animation schedules timers of its own). */
function watchIndicatorResets() {
  const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
  const clearTimeoutSpy = jest.spyOn(global, 'clearTimeout');
  const resets = () =>
    setTimeoutSpy.mock.calls.flatMap(([, delay], i) => (delay === 2000 ? [setTimeoutSpy.mock.results[i]!.value] : []));
  const cleared = (timer: unknown) => clearTimeoutSpy.mock.calls.some(([id]) => id === timer);
  return { resets, cleared };
}

test('without onPress a pull changes nothing', () => {
  const { pull, refreshControl } = renderPanel({ titleButton: 'Оновити' });
  const { resets } = watchIndicatorResets();
  pull();
  expect(refreshControl().props.refreshing).toBe(false);
  expect(resets()).toEqual([]);
});

test('a panel removed during the wait drops the pending reset', () => {
  const { pull, unmount } = renderPanel({ onPress: jest.fn() });
  const { resets, cleared } = watchIndicatorResets();
  pull();
  const [reset] = resets();
  expect(cleared(reset)).toBe(false);
  unmount();
  expect(cleared(reset)).toBe(true);
});

test('the loading flag is lowered as soon as a panel appears', () => {
  const { store } = renderPanel({}, { preloadedActions: [setLoadingAction(true)] });
  expect(store.getState().loading.loading).toBe(false);
});
