import { rootReducer, type TreeState } from '../rootReducer';
import type { AppAction } from '../actions';
import {
  appResetState,
  setAppBuildVersion,
  setAppNotificationPermission,
  setAppVersion,
  setAppVersionNumber,
  setCustomerId,
} from './appInfo';
import { resetNotificationsSettings, setDeviceToken } from './device';
import { setLoadingAction } from './loading';
import { setLoadingReminder } from './loadingReminders';
import { saveCarData } from './maintenance';
import { resetPhoneNumber, setPhoneNumber } from './phoneNumber';
import { captureConsole } from '@test/console';

const initial = (): TreeState => rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction);

const withSlice = <K extends keyof TreeState>(key: K, value: TreeState[K]): TreeState => ({ ...initial(), [key]: value });

const logged = captureConsole();

test('the tree has its eleven slices, in order, with their initial values', () => {
  const tree = initial();
  expect(Object.keys(tree)).toEqual([
    'loading',
    'webView',
    'deviceReducer',
    'notificationsReducer',
    'phoneNumber',
    'maintenance',
    'serverSettings',
    'appInfo',
    'maintenanceNotificationReducer',
    'reminderNotificationsReducer',
    'loadingReminders',
  ]);
  expect(tree.loading).toEqual({ loading: false });
  expect(tree.deviceReducer).toEqual({ deviceToken: null });
  expect(tree.phoneNumber).toBe('');
  expect(tree.maintenance).toEqual({ carData: {} });
  expect(tree.appInfo).toEqual({
    appVersionNumber: '',
    appVersion: null,
    buildVersion: null,
    notificationPermission: false,
    customerId: null,
  });
  expect(tree.maintenanceNotificationReducer).toEqual({ notifications: [] });
  expect(tree.reminderNotificationsReducer).toEqual({ reminders: [] });
  expect(tree.loadingReminders).toEqual({ loading: false });
});

type Case = [string, TreeState, AppAction, Partial<TreeState>];
const uuid = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';

test.each<Case>([
  ['SET_LOADING', initial(), setLoadingAction(true), { loading: { loading: true } }],
  ['SET_DEVICE_TOKEN', initial(), setDeviceToken('tok'), { deviceReducer: { deviceToken: 'tok' } }],
  [
    'RESET_NOTIFICATION_SETTINGS',
    withSlice('deviceReducer', { deviceToken: 'tok' }),
    resetNotificationsSettings(),
    { deviceReducer: { deviceToken: null } },
  ],
  ['SET_PHONE_NUMBER', initial(), setPhoneNumber('+380501112233'), { phoneNumber: '+380501112233' }],
  ['RESET_PHONE_NUMBER', withSlice('phoneNumber', '+380'), resetPhoneNumber(), { phoneNumber: '' }],
  ['SAVE_CAR_DATA', initial(), saveCarData({ vin: 'X' }), { maintenance: { carData: { vin: 'X' } } }],
  ['SET_APP_VERSION_NUMBER', initial(), setAppVersionNumber(uuid), { appInfo: { ...initial().appInfo, appVersionNumber: uuid } }],
  ['APP_VERSION', initial(), setAppVersion('2.1.0'), { appInfo: { ...initial().appInfo, appVersion: '2.1.0' } }],
  ['APP_BUILD_VERSION', initial(), setAppBuildVersion('42'), { appInfo: { ...initial().appInfo, buildVersion: '42' } }],
  [
    'APP_NOTIFICATION_PERMISSION',
    initial(),
    setAppNotificationPermission(true),
    { appInfo: { ...initial().appInfo, notificationPermission: true } },
  ],
  ['CUSTOMER_ID', initial(), setCustomerId('777'), { appInfo: { ...initial().appInfo, customerId: '777' } }],
  [
    'APP_RESET_STATE',
    withSlice('appInfo', { appVersionNumber: uuid, appVersion: '2', buildVersion: '3', notificationPermission: true, customerId: '7' }),
    appResetState(),
    { appInfo: initial().appInfo },
  ],
  ['SET_LOADING_REMINDERS', initial(), setLoadingReminder(true), { loadingReminders: { loading: true } }],
])('%s changes only its slice', (_name, before, action, changed) => {
  const after = rootReducer(before, action);
  expect(after).toEqual({ ...before, ...changed });
  for (const key of Object.keys(before) as (keyof TreeState)[]) {
    if (!(key in changed)) expect(after[key]).toBe(before[key]);
  }
});

test('SET_APP_VERSION_NUMBER writes its type and the new device id, hidden, to the console', () => {
  rootReducer(initial(), setAppVersionNumber(uuid));
  rootReducer(initial(), setAppVersionNumber(''));
  expect(logged.log.mock.calls).toEqual([
    ['SET_APP_VERSION_NUMBER', '***'],
    ['SET_APP_VERSION_NUMBER', ''],
  ]);
});

test('an action no slice answers leaves every slice the same object', () => {
  const before = initial();
  const after = rootReducer(before, { type: 'SOMETHING_ELSE' } as unknown as AppAction);
  expect(after).toBe(before);
});

test('reminder notifications: added with the current time as id, deleted by id', () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const added = rootReducer(initial(), { type: 'ADD_REMINDER_NOTIFICATION', payload: { id: 5, text: 'oil' } });
  expect(added.reminderNotificationsReducer.reminders).toEqual([{ id: 1_700_000_000_000, text: 'oil' }]);
  const deleted = rootReducer(added, { type: 'DELETE_REMINDER_NOTIFICATION', payload: 1_700_000_000_000 });
  expect(deleted.reminderNotificationsReducer.reminders).toEqual([]);
});
