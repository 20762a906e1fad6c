import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { translate } from '../i18n/translate';
import { device } from '../platform/device';
import { reachability, type ReachabilityReport } from '../platform/reachability';
import { appResetState, setAppBuildVersion, setAppVersion, setAppVersionNumber } from '../store/slices/appInfo';
import { NetworkChecker } from './NetworkChecker';
import { UUID_V4 } from '../../test/uuid';

jest.mock('../platform/reachability', () => ({
  reachability: { subscribe: jest.fn(() => jest.fn()) },
}));

const SAVED_ID = '5d1c7a52-3f0e-4f7b-9b1e-2a6c0d9e8f10';

/** The app inside the guard: counts how often it is created and removed. */
const lifecycle = { mounts: 0, unmounts: 0 };
function AppContent() {
  useEffect(() => {
    lifecycle.mounts += 1;
    return () => {
      lifecycle.unmounts += 1;
    };
  }, []);
  return <View testID="app-content" />;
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

const shown = () => ({
  app: screen.queryByTestId('app-content') !== null,
  offline: screen.queryByText(translate('errors.networkTitle')) !== null,
});

beforeEach(() => {
  lifecycle.mounts = 0;
  lifecycle.unmounts = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('connection state', () => {
  test.each<[string, ReachabilityReport['connected'][], ReturnType<typeof shown>]>([
    ['no report yet', [], { app: false, offline: false }],
    ['an undetermined first report', [null], { app: false, offline: false }],
    ['connected', [true], { app: true, offline: false }],
    ['not connected', [false], { app: false, offline: true }],
    ['undetermined after connected', [true, null], { app: false, offline: false }],
    ['undetermined after not connected', [false, null], { app: false, offline: false }],
  ])('%s', (_name, reports, expected) => {
    const { report } = renderGuard();
    reports.forEach(report);
    expect(shown()).toEqual(expected);
  });

  test('a drop removes the app for the offline panel without a button; the return creates it anew', () => {
    const { report } = renderGuard();
    report(true);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });

    report(false);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 1 });
    expect(screen.queryByTestId('app-content')).toBeNull();
    expect(screen.getByText(translate('errors.networkTitle'))).toBeTruthy();
    expect(screen.getByText(translate('errors.networkDescription'))).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    report(true);
    expect(lifecycle).toEqual({ mounts: 2, unmounts: 1 });
    expect(screen.queryByText(translate('errors.networkTitle'))).toBeNull();
  });

  test('repeated connected reports keep the same app', () => {
    const { report } = renderGuard();
    report(true);
    report(true);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });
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
