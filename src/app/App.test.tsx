import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import { renderAppWithReachability } from '@test/renderApp';
import { freshKeyValueStore, startStore } from '@test/storeHarness';
import { App } from './App';
import { PRIMARY_COLOR } from '@/ui/theme';
import { captureConsole } from '@test/console';

captureConsole();

afterEach(() => jest.restoreAllMocks());

test('draws the primary-coloured frame, inset at top, left and right only', async () => {
  render(<App {...startStore(freshKeyValueStore())} />);
  const frame = await screen.findByTestId('root-frame');
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ flex: 1, backgroundColor: PRIMARY_COLOR });
  expect(frame.props.edges).toMatchObject({ top: 'additive', left: 'additive', right: 'additive', bottom: 'off' });
});

test('offline at start: the offline panel stands in for the app and the splash stays up until a connection brings the navigation root', async () => {
  const hide = jest.spyOn(splash, 'hide').mockResolvedValue(undefined);
  jest.spyOn(notifications, 'getInitialNotification').mockResolvedValue(null);
  const report = await renderAppWithReachability();

  act(() => report({ connected: false }));
  expect(screen.getByText(translate('errors.networkTitle'))).toBeOnTheScreen();
  expect(screen.queryByTestId('app-navigation')).toBeNull();
  expect(hide).not.toHaveBeenCalled();

  act(() => report({ connected: true }));
  expect(await screen.findByTestId('app-navigation')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(hide).toHaveBeenCalled();
  expect(screen.queryByText(translate('errors.networkTitle'))).toBeNull();
});

test('a toast raised while connected shows in the frame; without a connection its layer is gone with the app', async () => {
  const { default: Toast } = await import('react-native-toast-message');
  const report = await renderAppWithReachability();

  act(() => report({ connected: true }));
  await act(async () => undefined);
  jest.useFakeTimers();
  act(() => Toast.show({ type: 'success', text1: 'Нагадування збережено' }));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Нагадування збережено')).toBeOnTheScreen();

  act(() => report({ connected: false }));
  expect(screen.queryByText('Нагадування збережено')).toBeNull();
  jest.useRealTimers();
});
