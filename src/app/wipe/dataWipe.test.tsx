import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import notifee from 'react-native-notify-kit';

import { freshKeyValueStore, startRestoredStore } from '@test/storeHarness';
import { translate } from '@/i18n/translate';
import { keyValueStore, type KeyValueStore } from '@/platform/storage';
import type { AppAction } from '@/store/actions';
import type { RootState } from '@/store/createAppStore';
import { setAppBuildVersion, setAppVersion, setAppVersionNumber, setCustomerId } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import { setLoadingAction } from '@/store/slices/loading';
import { setLoadingReminder } from '@/store/slices/loadingReminders';
import { saveCarData } from '@/store/slices/maintenance';
import { addNotification, updateNotificationPermission } from '@/store/slices/notifications';
import { setPhoneNumber } from '@/store/slices/phoneNumber';
import { ADD_REMINDER_NOTIFICATION } from '@/store/slices/reminderNotifications';
import { initialServerSettingsState, setTestServerUrl, toggleSwitchErrors } from '@/store/slices/serverSettings';
import {
  initialWebViewState,
  setBottomControlPanelVisibility,
  setCurrentUrl,
  setServerSlot,
  setUrl,
} from '@/store/slices/webView';
import { startClear } from './dataWipe';
import { renderGuardedServiceScreens } from '@/service/testing/serviceScreens';
import { UUID_V4 } from '@test/uuid';
import { captureConsole } from '@test/console';

const OLD_ID = '5d1c7a52-3f0e-4f7b-9b1e-2a6c0d9e8f10';

/** A used installation: every slice of the tree holds something. */
const usedApp: AppAction[] = [
  setLoadingAction(true),
  setUrl('https://shop.test/ua/cart'),
  setCurrentUrl('https://shop.test/ua/catalog/brakes'),
  setServerSlot('B'),
  setBottomControlPanelVisibility(true),
  setDeviceToken('dGVzdC1wdXNoLXRva2VuOkFQQTkxYkg'),
  updateNotificationPermission(true),
  addNotification({
    id: 'msg-1',
    title: 'Замовлення готове',
    body: 'Ваше замовлення чекає у магазині',
    sentTime: 1_766_400_000_000,
    data: { url: 'https://shop.test/ua/orders' },
    read: false,
  }),
  setPhoneNumber('+380671234567'),
  saveCarData({ make: 'Skoda', model: 'Octavia', year: 2016 }),
  toggleSwitchErrors(),
  setTestServerUrl('https://test.shop.test/ua'),
  setAppVersionNumber(OLD_ID),
  setAppVersion('1.4.2'),
  setAppBuildVersion('57'),
  setCustomerId('100500'),
  { type: ADD_REMINDER_NOTIFICATION, payload: { title: 'Заміна масла' } },
  setLoadingReminder(true),
];

/** The app's own key-value store holds what the previous run saved. */
async function previousRun() {
  for (const key of keyValueStore.getAllKeys()) keyValueStore.remove(key);
  const app = await startRestoredStore(keyValueStore);
  usedApp.forEach((action) => app.store.dispatch(action));
  await app.saved();
  keyValueStore.setString('NAVIGATION_STATE', JSON.stringify({ index: 3, routes: [] }));
  return app;
}

/** What the restarted app reads: a copy of the storage as it stands now. */
function snapshotOf(kv: KeyValueStore): KeyValueStore {
  const copy = freshKeyValueStore();
  for (const key of kv.getAllKeys()) copy.setString(key, kv.getString(key)!);
  return copy;
}

let events: string[];
// The console's log and error lines join the timeline as they are written.
captureConsole({
  onLine: ({ level, args }) => {
    if (level !== 'log' && level !== 'error') return;
    events.push([level, ...args.map((arg) => (arg instanceof Error ? `Error(${arg.message})` : String(arg)))].join(' '));
  },
});
beforeEach(() => {
  // Every timer is the test's, the persistence's save ticks included: no store of one test writes during the next.
  jest.useFakeTimers();
  events = [];
  jest.mocked(notifee.cancelAllNotifications).mockImplementation(async () => {
    events.push('cancel notifications');
  });
  const clearAll = keyValueStore.clearAll;
  jest.spyOn(keyValueStore, 'clearAll').mockImplementation(() => {
    events.push(`clear storage (${keyValueStore.getAllKeys().length > 0 ? 'had' : 'no'} keys)`);
    clearAll();
  });
  jest.mocked(reloadAppAsync).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('startClear', () => {
  /** Runs the wipe over a used app; `steps` are the effects that happened before it returned. */
  async function runWipe() {
    const app = await previousRun();
    events.length = 0;
    const dispatch = <Action extends AppAction>(action: Action): Action => {
      events.push(`dispatch ${action.type}`);
      app.store.dispatch(action);
      return action;
    };
    startClear(dispatch, {
      showCookieConfirmation: () => events.push('cookie confirmation'),
      startCountdown: () => events.push('countdown'),
    });
    return { app, steps: [...events], keysLeft: keyValueStore.getAllKeys() };
  }

  test('runs its twelve steps in order, all at once: nothing waits for the cancel or the clear', async () => {
    const { app, steps, keysLeft } = await runWipe();
    expect(steps).toEqual([
      'log Start clear data',
      'cancel notifications',
      'dispatch RESET_SERVER_SETTINGS',
      'dispatch RESET_WEB_SETTINGS',
      'dispatch APP_RESET_STATE',
      'dispatch RESET_PHONE_NUMBER',
      'dispatch RESET_ALL_NOTIFICATIONS',
      'dispatch RESET_NOTIFICATION_SETTINGS',
      'clear storage (had keys)',
      'log All data of the key-value store cleared',
      'dispatch TOGGLE_CLEAR_COOKIES',
      'cookie confirmation',
      'countdown',
    ]);
    // Emptied, the navigation state with the tree; the reset tree is written on the persistence's next ticks.
    expect(keysLeft).toEqual([]);
    await act(async () => undefined);
    expect(events.at(-1)).toBe('log All notifications cancelled successfully');
    expect(app.store.getState().serverSettings).toEqual({ ...initialServerSettingsState, clearCookies: true });
  });

  test.each<[string, () => void, string]>([
    [
      'the notifications cannot be cancelled',
      () => jest.mocked(notifee.cancelAllNotifications).mockRejectedValueOnce(new Error('service gone')),
      'error Error cancelling notifications: Error(service gone)',
    ],
    [
      'the key-value store cannot be cleared',
      () =>
        jest.mocked(keyValueStore.clearAll).mockImplementationOnce(() => {
          throw new Error('disk full');
        }),
      'error Error clearing the key-value store: Error(disk full)',
    ],
  ])('when %s, the error is logged and every later step still runs', async (_case, arrange, line) => {
    arrange();
    await runWipe();
    await act(async () => undefined);
    expect(events).toContain(line);
    expect(events.slice(events.indexOf('dispatch RESET_NOTIFICATION_SETTINGS'))).toEqual(
      expect.arrayContaining(['dispatch TOGGLE_CLEAR_COOKIES', 'cookie confirmation', 'countdown']),
    );
    expect(events.filter((event) => event.startsWith('dispatch'))).toHaveLength(7);
  });
});

describe('the wipe from the developer screen, and the app after its restart', () => {
  const connected = { isConnected: true, isInternetReachable: true, type: 'wifi' } as NetInfoState;

  beforeEach(() => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listener(connected);
      return jest.fn();
    });
  });

  /** Presses through the developer screen's wipe; resolves with the storage as the restart finds it. */
  async function wipeThroughTheScreen() {
    const app = await previousRun();
    const atRestart: KeyValueStore[] = [];
    jest.mocked(reloadAppAsync).mockImplementation(async () => {
      atRestart.push(snapshotOf(keyValueStore));
    });
    renderGuardedServiceScreens(app.store, 'ServerScreen');
    fireEvent.press(screen.getByRole('button', { name: translate('serverScreen.deleteAll') }));
    const dialog = within(screen.getByTestId('wipe-dialog'));
    fireEvent.press(dialog.getByRole('button', { name: translate('serverScreen.delete') }));
    const newId = app.store.getState().appInfo.appVersionNumber;
    // Promise continuations run between the timers, as they do on the device.
    for (let second = 0; second < 8; second += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    cleanup();
    return { before: app.store, newId, storage: atRestart[0]! };
  }

  test('storage holds the six reset slices with the new device id, and the untouched slices as they were', async () => {
    const { before, newId, storage } = await wipeThroughTheScreen();
    const previous: RootState = before.getState();
    expect(newId).toMatch(UUID_V4);
    expect(newId).not.toBe(OLD_ID);

    expect(storage.getString('NAVIGATION_STATE')).toBeUndefined();
    const restarted = await startRestoredStore(storage);
    const { _persist, ...tree } = restarted.store.getState();
    expect(tree).toEqual({
      // Reset by the wipe; the storefront, absent here, would lower the cookie request once it has cleared.
      serverSettings: { ...initialServerSettingsState, clearCookies: true },
      webView: initialWebViewState,
      appInfo: {
        appVersionNumber: newId,
        appVersion: null,
        buildVersion: null,
        notificationPermission: false,
        customerId: null,
      },
      phoneNumber: '',
      notificationsReducer: { notifications: [], unreadCount: 0, newNotificationsCount: 0, isEnabled: false, deletedIds: [] },
      deviceReducer: { deviceToken: null },
      // Not the wipe's to reset.
      loading: previous.loading,
      maintenance: previous.maintenance,
      maintenanceNotificationReducer: previous.maintenanceNotificationReducer,
      reminderNotificationsReducer: previous.reminderNotificationsReducer,
      loadingReminders: previous.loadingReminders,
    });
    expect(tree.loading.loading).toBe(true);
    expect(tree.maintenanceNotificationReducer.notifications).toHaveLength(1);
    expect(tree.reminderNotificationsReducer.reminders).toHaveLength(1);
  });

  test('the restarted app shows errors hidden, and settings show the new device id, not the old one', async () => {
    const { newId, storage } = await wipeThroughTheScreen();
    const restarted = await startRestoredStore(storage);

    const { navigationRef } = renderGuardedServiceScreens(restarted.store, 'ServerScreen');
    expect(screen.getByText('Помилки приховані у Webview')).toBeTruthy();
    expect(screen.getByTestId('error-display-switch').props.on).toBe(true);
    expect(restarted.store.getState().notificationsReducer.notifications).toEqual([]);

    act(() => navigationRef.navigate('SettingsScreen'));
    await act(async () => undefined);
    expect(screen.getByText(newId)).toBeTruthy();
    expect(screen.queryByText(OLD_ID)).toBeNull();
    // The guard of the restarted app has put version and build back.
    expect(screen.getByText('Version: 1.0.0 Build: 1')).toBeTruthy();
  });

  test('failures to cancel notifications and to clear storage do not stop the restart', async () => {
    jest.mocked(notifee.cancelAllNotifications).mockRejectedValueOnce(new Error('service gone'));
    jest.mocked(keyValueStore.clearAll).mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await wipeThroughTheScreen();
    expect(events).toEqual(
      expect.arrayContaining([
        'error Error cancelling notifications: Error(service gone)',
        'error Error clearing the key-value store: Error(disk full)',
        'log All data cleared, restart application',
      ]),
    );
  });
});
