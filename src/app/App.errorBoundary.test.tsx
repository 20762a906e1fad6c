import { act, screen, userEvent } from '@testing-library/react-native';
import { View as MockView } from 'react-native';

import { RENDER_FAILURE_LOG } from './ErrorBoundary';
import { renderAppWithReachability } from '@test/renderApp';
import { captureConsole } from '@test/console';

/** Whether the navigation root throws while it is drawn. */
let mockNavigationBroken = true;
jest.mock('@/navigation/AppNavigation', () => ({
  AppNavigation: function AppNavigation() {
    if (mockNavigationBroken) throw new Error('a screen broke');
    return <MockView testID="app-navigation" />;
  },
}));

const logged = captureConsole();
afterEach(() => jest.restoreAllMocks());

test('a screen that throws inside the app: the error panel in the frame, logged, and the button brings the app back', async () => {
  const report = await renderAppWithReachability();

  act(() => report({ connected: true }));

  expect(screen.getByText('УПС! Щось пішло не так..')).toBeOnTheScreen();
  expect(screen.getByTestId('root-frame')).toBeOnTheScreen();
  expect(logged.error).toHaveBeenCalledWith(RENDER_FAILURE_LOG, expect.any(Error), expect.any(String));

  mockNavigationBroken = false;
  await userEvent.press(screen.getByRole('button', { name: 'Перезавантажити' }));
  act(() => report({ connected: true }));

  expect(await screen.findByTestId('app-navigation')).toBeOnTheScreen();
  expect(screen.queryByText('УПС! Щось пішло не так..')).toBeNull();
});
