import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, StyleSheet, View } from 'react-native';

import { TextInput } from '@/ui/Text';

import { renderWithProviders } from '@test/renderWithProviders';
import { translate } from '@/i18n/translate';
import { device } from '@/platform/device';
import { reachability, type ReachabilityReport } from '@/platform/reachability';
import { appResetState, setAppBuildVersion, setAppVersion, setAppVersionNumber } from '@/store/slices/appInfo';
import { NetworkChecker } from './NetworkChecker';
import { UUID_V4 } from '@test/uuid';
import { captureConsole } from '@test/console';

jest.mock('@/platform/reachability', () => ({
  reachability: { current: jest.fn(() => null), subscribe: jest.fn(() => jest.fn()) },
}));

const SAVED_ID = '5d1c7a52-3f0e-4f7b-9b1e-2a6c0d9e8f10';

/** The app inside the guard: counts how often it is created and removed, and holds a half-typed form. */
const lifecycle = { mounts: 0, unmounts: 0, presses: 0 };
function AppContent() {
  const [note, setNote] = useState('');
  useEffect(() => {
    lifecycle.mounts += 1;
    return () => {
      lifecycle.unmounts += 1;
    };
  }, []);
  return (
    <View testID="app-content">
      <TextInput accessibilityLabel="Нотатка" value={note} onChangeText={setNote} />
      <Pressable accessibilityRole="button" accessibilityLabel="Зберегти" onPress={() => (lifecycle.presses += 1)} />
    </View>
  );
}

function renderGuard(options?: Parameters<typeof renderWithProviders>[1]) {
  const result = renderWithProviders(
    <NetworkChecker>
      <AppContent />
    </NetworkChecker>,
    options,
  );
  const listener = jest.mocked(reachability.subscribe).mock.calls.at(-1)![0];
  const report = (connected: ReachabilityReport['connected']) => act(() => listener({ connected }));
  return { ...result, report };
}

const ALL = { includeHiddenElements: true };

/** What the guard draws: whether the app exists, whether a user can reach it, and what covers it. */
const shown = () => ({
  mounted: screen.queryByTestId('app-content', ALL) !== null,
  reachable: screen.queryByTestId('app-content') !== null,
  offline: screen.queryByText(translate('errors.networkTitle')) !== null,
  blank: screen.queryByTestId('network-guard-undetermined') !== null,
});

captureConsole();

beforeEach(() => {
  lifecycle.mounts = 0;
  lifecycle.unmounts = 0;
  lifecycle.presses = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('connection state', () => {
  const app = { mounted: true, reachable: true, offline: false, blank: false };
  const nothing = { mounted: false, reachable: false, offline: false, blank: false };
  test.each<[string, ReachabilityReport['connected'][], ReturnType<typeof shown>]>([
    ['no report yet', [], nothing],
    ['an undetermined first report', [null], nothing],
    ['not connected from the start', [false], { ...nothing, offline: true }],
    ['connected', [true], app],
    ['not connected after connected', [true, false], { ...app, reachable: false, offline: true }],
    ['undetermined after connected', [true, null], { ...app, reachable: false, blank: true }],
    ['undetermined after a drop', [true, false, null], { ...app, reachable: false, blank: true }],
    ['connected again after a drop', [true, false, true], app],
    ['the first connection after starting offline', [false, null, true], app],
  ])('%s', (_name, reports, expected) => {
    const { report } = renderGuard();
    reports.forEach(report);
    expect(shown()).toEqual(expected);
  });

  test.each<[string, ReachabilityReport['connected'], ReturnType<typeof shown>]>([
    ['connected', true, app],
    ['not connected', false, { ...nothing, offline: true }],
    ['nothing known', null, nothing],
  ])('a state the platform knows at once (%s) is drawn in the first pass, and reports follow it', (_name, known, expected) => {
    jest.mocked(reachability.current).mockReturnValueOnce(known);
    const { report } = renderGuard();
    expect(shown()).toEqual(expected);
    expect(lifecycle.mounts).toBe(known === true ? 1 : 0);

    report(false);
    expect(shown()).toEqual(known === true ? { ...app, reachable: false, offline: true } : { ...nothing, offline: true });
    report(true);
    expect(shown()).toEqual(app);
    expect(lifecycle).toMatchObject({ mounts: 1, unmounts: 0 });
  });

  test('a drop covers the app with the offline panel; the return shows the same app with its typed text', () => {
    const { report } = renderGuard();
    report(true);
    fireEvent.changeText(screen.getByLabelText('Нотатка'), 'Заміна оливи в п’ятницю');

    report(false);
    expect(screen.getByText(translate('errors.networkTitle'))).toBeOnTheScreen();
    expect(screen.getByText(translate('errors.networkDescription'))).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    report(null);
    report(false);

    report(true);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0, presses: 0 });
    expect(screen.queryByText(translate('errors.networkTitle'))).toBeNull();
    expect(screen.getByLabelText('Нотатка')).toHaveDisplayValue('Заміна оливи в п’ятницю');
  });

  test.each([
    ['offline panel', false],
    ['blank cover', null],
  ])('the %s lies over the whole app and keeps touches and screen readers away from it', (_name, state) => {
    const { report } = renderGuard();
    report(true);
    report(state);

    // Screen readers: the covered app is hidden, though it is all still there.
    expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
    const save = screen.getByLabelText('Зберегти', ALL);
    // Touches: a press on the covered app goes nowhere.
    fireEvent.press(save);
    expect(lifecycle.presses).toBe(0);

    const cover = state === false ? screen.getByTestId('error-panel') : screen.getByTestId('network-guard-undetermined');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(StyleSheet.flatten(cover.props.style).zIndex).toBeGreaterThan(
      StyleSheet.flatten(screen.getByTestId('network-guard-app', ALL).props.style).zIndex,
    );

    report(true);
    fireEvent.press(screen.getByRole('button', { name: 'Зберегти' }));
    expect(lifecycle.presses).toBe(1);
  });

  test('the hardware back button leaves the app while it is covered, and reaches the app again afterwards', () => {
    const appBack = jest.fn(() => true);
    const { report } = renderGuard();
    report(true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', appBack);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    report(false);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();

    report(true);
    pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  test('repeated connected reports keep the same app', () => {
    const { report } = renderGuard();
    report(true);
    report(true);
    expect(lifecycle).toMatchObject({ mounts: 1, unmounts: 0 });
  });

  test('unsubscribes from reachability when it goes away', () => {
    const unsubscribe = jest.fn();
    jest.mocked(reachability.subscribe).mockReturnValueOnce(unsubscribe);
    const { unmount } = renderGuard();
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('app info', () => {
  test('makes a device id when none is set, and sets version name and build number', () => {
    const { store } = renderGuard();
    expect(store.getState().appInfo).toMatchObject({ appVersion: '1.0.0', buildVersion: '1' });
    expect(store.getState().appInfo.appVersionNumber).toMatch(UUID_V4);
  });

  test('keeps a device id that is set, and refreshes an older version name and build number', () => {
    const { store } = renderGuard({
      preloadedActions: [setAppVersionNumber(SAVED_ID), setAppVersion('0.9.0'), setAppBuildVersion('0')],
    });
    expect(store.getState().appInfo).toMatchObject({
      appVersionNumber: SAVED_ID,
      appVersion: '1.0.0',
      buildVersion: '1',
    });
  });

  test('a reset while running makes a new device id at once; version and build stay empty until the next mount', () => {
    const { store } = renderGuard({ preloadedActions: [setAppVersionNumber(SAVED_ID)] });
    act(() => {
      store.dispatch(appResetState());
    });
    const { appInfo } = store.getState();
    expect(appInfo.appVersionNumber).toMatch(UUID_V4);
    expect(appInfo.appVersionNumber).not.toBe(SAVED_ID);
    expect(appInfo).toMatchObject({ appVersion: null, buildVersion: null });
  });

  test('an empty id from the generator and empty version texts dispatch nothing', () => {
    jest.spyOn(device, 'randomUUID').mockReturnValue('');
    jest.spyOn(device, 'versionName').mockReturnValue('');
    jest.spyOn(device, 'buildNumber').mockReturnValue('');
    const { store } = renderGuard({ preloadedActions: [setAppVersion('0.9.0')] });
    expect(store.getState().appInfo).toMatchObject({ appVersionNumber: '', appVersion: '0.9.0', buildVersion: null });
  });
});
