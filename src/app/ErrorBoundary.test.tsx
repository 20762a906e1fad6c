import { inspect } from 'node:util';

import { screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { crashReports } from '@/platform/crashReports';
import { setLoadingAction } from '@/store/slices/loading';
import { ErrorBoundary, RENDER_FAILURE_LOG } from './ErrorBoundary';
import { Text } from '@/ui/Text';
import { captureConsole } from '@test/console';
import { THROWN_SECRET, THROWN_VALUES } from '@test/thrownValues';
import { maskConsoleErrors } from '@/logging/consoleGuard';

const TITLE = 'УПС! Щось пішло не так..';
const DESCRIPTION = 'Будь ласка, перезапустіть додаток';
const RELOAD = 'Перезавантажити';

/** Whether the screen throws when it is drawn; each test sets it. */
let brokenScreen: boolean;
const lifecycle = { mounts: 0 };

/** A screen that throws while drawing when `brokenScreen` is set, or after its own button is pressed. */
function Screen() {
  const [pressedBreak, setPressedBreak] = useState(false);
  useEffect(() => {
    lifecycle.mounts += 1;
  }, []);
  if (brokenScreen || pressedBreak) throw new Error('the screen broke');
  return (
    <View testID="screen">
      <Text>Екран</Text>
      <Pressable accessibilityRole="button" onPress={() => setPressedBreak(true)}>
        <Text>Зламати</Text>
      </Pressable>
    </View>
  );
}

const logged = captureConsole();

beforeEach(() => {
  lifecycle.mounts = 0;
});

afterEach(() => jest.restoreAllMocks());

const renderBoundary = () =>
  renderWithProviders(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
    { preloadedActions: [setLoadingAction(true)] },
  );

const loggedFailures = () => logged.error.mock.calls.filter(([first]) => first === RENDER_FAILURE_LOG);

function expectPanel() {
  expect(screen.queryByTestId('screen')).toBeNull();
  expect(screen.getByText(TITLE)).toBeOnTheScreen();
  expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: RELOAD })).toBeOnTheScreen();
}

test('a screen that draws shows as it is', () => {
  brokenScreen = false;
  renderBoundary();

  expect(screen.getByTestId('screen')).toBeOnTheScreen();
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(loggedFailures()).toEqual([]);
});

test('a screen that throws: the error panel, the error logged, the loading flag lowered', () => {
  brokenScreen = true;
  const { store } = renderBoundary();

  expectPanel();
  expect(loggedFailures()).toEqual([
    [RENDER_FAILURE_LOG, expect.objectContaining({ message: 'the screen broke' }), expect.stringContaining('Screen')],
  ]);
  expect(store.getState().loading.loading).toBe(false);
});

test('a screen that throws is sent as a crash report, with the component stack', () => {
  const record = jest.spyOn(crashReports, 'record');
  brokenScreen = true;
  renderBoundary();

  expect(record).toHaveBeenCalledTimes(1);
  expect(record).toHaveBeenCalledWith({
    source: 'render',
    error: expect.objectContaining({ message: 'the screen broke' }),
    fatal: false,
    componentStack: expect.stringContaining('Screen'),
  });
});

test('the button creates the content anew: a screen that no longer throws shows', async () => {
  brokenScreen = false;
  renderBoundary();
  await userEvent.press(screen.getByRole('button', { name: 'Зламати' }));
  expectPanel();

  await userEvent.press(screen.getByRole('button', { name: RELOAD }));

  // A fresh screen: the state that made it throw is gone with the old one.
  expect(screen.getByTestId('screen')).toBeOnTheScreen();
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(lifecycle.mounts).toBe(2);
  expect(loggedFailures()).toHaveLength(1);
});

test('a screen that still throws after the button shows the panel again and is logged again', async () => {
  brokenScreen = true;
  renderBoundary();

  await userEvent.press(screen.getByRole('button', { name: RELOAD }));

  expectPanel();
  expect(loggedFailures()).toHaveLength(2);

  brokenScreen = false;
  await userEvent.press(screen.getByRole('button', { name: RELOAD }));
  expect(screen.getByTestId('screen')).toBeOnTheScreen();
});

/**
 * React reads `then` of whatever a screen throws (a thrown promise suspends) before any
 * boundary sees it: a value that refuses that read (a revoked Proxy) breaks React's own
 * work loop and goes to the global handler as an uncaught error. Every other value
 * reaches the boundary.
 */
const reachesBoundary = THROWN_VALUES.filter(([, make]) => {
  try {
    void (make() as { then?: unknown } | null)?.then;
    return true;
  } catch {
    return false;
  }
});

describe.each(reachesBoundary)('a screen that throws %s', (_what, make) => {
  function Throwing(): never {
    throw make();
  }

  // As at the start of the app: React's own line about the error is masked too.
  let restoreConsole: () => void;
  beforeEach(() => (restoreConsole = maskConsoleErrors()));
  afterEach(() => restoreConsole());

  test('shows the panel, and the line logged names no secret', () => {
    renderWithProviders(
      <ErrorBoundary>
        <Throwing />
      </ErrorBoundary>,
    );

    expectPanel();
    expect(loggedFailures()).toHaveLength(1);
    const shown = logged.text({ levels: ['error'], format: (arg) => inspect(arg, { depth: Infinity }) });
    expect(shown.join('\n')).not.toContain(THROWN_SECRET);
  });
});
