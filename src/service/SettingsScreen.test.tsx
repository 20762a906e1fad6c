import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';

import { translate } from '@/i18n/translate';
import type { AppAction } from '@/store/actions';
import { appResetState, setAppBuildVersion, setAppVersion, setAppVersionNumber } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import { renderServiceScreens } from './testing/serviceScreens';
import { captureConsole } from '@test/console';

const TOKEN = 'dGVzdC1wdXNoLXRva2VuOkFQQTkxYkg';
const DEVICE_ID = '5d1c7a52-3f0e-4f7b-9b1e-2a6c0d9e8f10';
const IDFV = 'Identifier for vendor (IDFV)';
const ANDROID_ID = 'android-id-0001';

const everything: AppAction[] = [
  setDeviceToken(TOKEN),
  setAppVersionNumber(DEVICE_ID),
  setAppVersion('1.4.2'),
  setAppBuildVersion('57'),
];

/** The captions of the rows shown, top to bottom. */
const captions = () =>
  [translate('settingScreen.fcmToken'), translate('settingScreen.uuid'), IDFV].filter(
    (caption) => screen.queryByText(caption) !== null,
  );

async function renderSettings(preloadedActions: AppAction[]) {
  const rendered = renderServiceScreens('SettingsScreen', { preloadedActions });
  // Let the platform identifier arrive.
  await act(async () => undefined);
  return rendered;
}

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

test('all three identifiers, each with its caption and value, and version and build in the footer', async () => {
  await renderSettings(everything);
  expect(captions()).toEqual([translate('settingScreen.fcmToken'), 'App version', IDFV]);
  expect(screen.getByText(TOKEN)).toBeTruthy();
  expect(screen.getByText(DEVICE_ID)).toBeTruthy();
  expect(screen.getByText(ANDROID_ID)).toBeTruthy();
  expect(screen.getByText('Version: 1.4.2 Build: 57')).toBeTruthy();
});

test.each<[string, AppAction[], () => void, string[]]>([
  ['no push token', everything.slice(1), () => undefined, [translate('settingScreen.uuid'), IDFV]],
  ['no device id', [setDeviceToken(TOKEN)], () => undefined, [translate('settingScreen.fcmToken'), IDFV]],
  [
    'no platform identifier',
    everything,
    () => jest.mocked(Application.getAndroidId).mockImplementationOnce(() => {
        throw new Error('none');
      }),
    [translate('settingScreen.fcmToken'), translate('settingScreen.uuid')],
  ],
])('%s: that row is hidden', async (_case, actions, arrange, shown) => {
  arrange();
  await renderSettings(actions);
  expect(captions()).toEqual(shown);
  expect(logged.error).not.toHaveBeenCalled();
});

test('the rows and footer follow the store: a wipe hides the device id and empties the footer; a new id shows', async () => {
  const { store } = await renderSettings(everything);
  act(() => {
    store.dispatch(appResetState());
  });
  expect(screen.queryByText(DEVICE_ID)).toBeNull();
  expect(screen.queryByText(/Version:|Build:/)).toBeNull();

  const newId = '0b8f3c2e-7a41-4d5e-8c6f-1e2d3c4b5a69';
  act(() => {
    store.dispatch(setAppVersionNumber(newId));
  });
  expect(screen.getByText(newId)).toBeTruthy();
});

test('the platform identifier is asked for once, not on every change of the store', async () => {
  jest.mocked(Application.getAndroidId).mockClear();
  const { store } = await renderSettings(everything);
  act(() => {
    store.dispatch(setDeviceToken('another-token'));
  });
  expect(Application.getAndroidId).toHaveBeenCalledTimes(1);
});

test('the back button leads to the development menu, also when the settings came from the contacts screen', async () => {
  const { currentRoute, navigationRef } = await renderSettings(everything);
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(currentRoute()).toBe('DevelopmentScreen');

  act(() => navigationRef.navigate('InormationScreen'));
  act(() => navigationRef.navigate('SettingsScreen'));
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(currentRoute()).toBe('DevelopmentScreen');
});
