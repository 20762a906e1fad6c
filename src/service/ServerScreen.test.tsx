import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { Keyboard, Modal } from 'react-native';

import { translate } from '@/i18n/translate';
import { setClearCookies, toggleSwitchErrors } from '@/store/slices/serverSettings';
import { renderServiceScreens } from './testing/serviceScreens';
import { captureConsole } from '@test/console';

const FAKE_ERRORS = 'Помилки приховані у Webview';
const REAL_ERRORS = 'Реальні помилки Webview';
const CONFIRMATION = translate('serverScreen.allCookiesDeleted');

const renderServer = (options?: Parameters<typeof renderServiceScreens>[1]) =>
  renderServiceScreens('ServerScreen', options);

/** The cookie row's button: the first "delete" on the screen (the dialog's comes after it). */
const cookieButton = () => screen.getAllByRole('button', { name: translate('serverScreen.delete') })[0]!;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the countdown tick `seconds` times: each second is its own timer, set after the last one fired. */
const countSeconds = (seconds: number) => {
  for (let second = 0; second < seconds; second += 1) advance(1000);
};

const logged = captureConsole();

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(reloadAppAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('error display', () => {
  test('the label names the state of the switch and follows a change at once', () => {
    const { store } = renderServer();
    expect(screen.getByText(FAKE_ERRORS)).toBeTruthy();
    expect(screen.getByTestId('error-display-switch').props.on).toBe(true);

    fireEvent(screen.getByTestId('error-display-switch'), 'valueChange', false);
    expect(store.getState().serverSettings.switchOn).toBe(false);
    expect(screen.getByText(REAL_ERRORS)).toBeTruthy();
    expect(screen.queryByText(FAKE_ERRORS)).toBeNull();
  });

  test('a saved "off" shows the real-errors label', () => {
    renderServer({ preloadedActions: [toggleSwitchErrors()] });
    expect(screen.getByText(REAL_ERRORS)).toBeTruthy();
    expect(screen.getByTestId('error-display-switch').props.on).toBe(false);
  });
});

describe('cookie button', () => {
  test('a press raises the clear request, shows the confirmation and dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store } = renderServer();
    fireEvent.press(cookieButton());
    expect(store.getState().serverSettings.clearCookies).toBe(true);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
  });

  test('while the request is up the button is disabled and a press changes nothing', () => {
    const { store } = renderServer({ preloadedActions: [setClearCookies(true)] });
    expect(cookieButton()).toBeDisabled();
    fireEvent.press(cookieButton());
    expect(store.getState().serverSettings.clearCookies).toBe(true);
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  test('the button is enabled again when the storefront lowers the flag', () => {
    const { store } = renderServer();
    fireEvent.press(cookieButton());
    expect(cookieButton()).toBeDisabled();
    act(() => {
      store.dispatch(setClearCookies(false));
    });
    expect(cookieButton()).toBeEnabled();
  });

  test('the confirmation hides 5000 ms after the last press; a new press restarts the 5000 ms', () => {
    const { store } = renderServer();
    fireEvent.press(cookieButton());
    advance(4999);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(CONFIRMATION)).toBeNull();

    // The storefront has cleared and lowered the flag; a second press shows it again.
    act(() => {
      store.dispatch(setClearCookies(false));
    });
    fireEvent.press(cookieButton());
    advance(3000);
    act(() => {
      store.dispatch(setClearCookies(false));
    });
    fireEvent.press(cookieButton());
    advance(4999);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });
});

describe('data wipe dialog', () => {
  const dialogTitle = translate('serverScreen.clearDataQuestion');
  const openDialog = () => fireEvent.press(screen.getByRole('button', { name: translate('serverScreen.deleteAll') }));
  const dialog = () => within(screen.getByTestId('wipe-dialog'));
  const dialogButton = (label: string) => dialog().getByRole('button', { name: label });

  test('opening it and pressing close changes nothing', () => {
    const { store } = renderServer();
    const before = store.getState();
    openDialog();
    expect(screen.getByText(dialogTitle)).toBeTruthy();
    fireEvent.press(dialogButton(translate('serverScreen.close')));
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(store.getState()).toBe(before);
    countSeconds(10);
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  test('delete counts down from "8 sec" once a second, cannot be cancelled, and restarts the app at 0', () => {
    renderServer();
    openDialog();
    expect(screen.queryByText(/sec$/)).toBeNull();
    fireEvent.press(dialogButton(translate('serverScreen.delete')));
    // The wipe raised the cookie request, so the cookie row confirms it too.
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();

    for (const seconds of [8, 7, 6, 5, 4, 3, 2, 1]) {
      expect(screen.getByText(`${seconds} sec`)).toBeTruthy();
      expect(dialogButton(translate('serverScreen.close'))).toBeDisabled();
      expect(dialogButton(translate('serverScreen.delete'))).toBeDisabled();
      fireEvent.press(dialogButton(translate('serverScreen.close')));
      fireEvent.press(dialogButton(translate('serverScreen.delete')));
      expect(screen.getByText(dialogTitle)).toBeTruthy();
      expect(reloadAppAsync).not.toHaveBeenCalled();
      advance(1000);
    }
    expect(logged.log).toHaveBeenCalledWith('All data cleared, restart application');
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    countSeconds(10);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  test('the hardware back closes the idle dialog but not a running countdown', () => {
    renderServer();
    openDialog();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText(dialogTitle)).toBeNull();

    openDialog();
    fireEvent.press(dialogButton(translate('serverScreen.delete')));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('8 sec')).toBeTruthy();
  });

  test('a failed restart is written to the console', async () => {
    const failure = new Error('reload unavailable');
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(failure);
    renderServer();
    openDialog();
    fireEvent.press(dialogButton(translate('serverScreen.delete')));
    countSeconds(8);
    await act(async () => undefined);
    expect(logged.error).toHaveBeenCalledWith('Error restarting the application:', failure);
  });
});

test.each<[string, ('InormationScreen' | 'SettingsScreen')[]]>([
  ['opened first', []],
  ['reached from the contacts screen', ['InormationScreen']],
  ['reached from the settings screen', ['SettingsScreen']],
])('the back button leads to the development menu when the screen was %s', async (_case, before) => {
  const { currentRoute, navigationRef } = renderServer();
  for (const route of [...before, 'ServerScreen' as const]) act(() => navigationRef.navigate(route));
  // The settings screen takes its platform identifier.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(currentRoute()).toBe('DevelopmentScreen');
});
