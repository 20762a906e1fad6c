import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { holdConsoleUntil } from '@/logging/log';
import { createActionLogger } from './actionLogger';
import { rootReducer } from './rootReducer';
import { setAppVersionNumber, setCustomerId } from './slices/appInfo';
import { setDeviceToken } from './slices/device';
import { setLoadingAction } from './slices/loading';
import { addNotification } from './slices/notifications';
import { setPhoneNumber } from './slices/phoneNumber';
import { setServerSlot } from './slices/webView';
import { captureConsole } from '@test/console';

const TOKEN = 'fcm-token-0123456789abcdefghijklmnopqrstuvwxyz';
const PHONE = '+380501234567';
const CUSTOMER = '184467';
const CODE = '482193';
const DEVICE = '0b7e1c9a-4f2d-4c8e-9a61-3d5f7e2b8c40';
const SLOT = 'slot-7f3a9c';

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

function loggedStore(release: boolean) {
  return createStore(rootReducer, applyMiddleware(thunk, createActionLogger({ release })));
}

const codePush = (id: string) => ({
  id,
  title: 'Код входу',
  body: `Ваш код ${CODE}`,
  sentTime: 1,
  data: { tapeCopy: 'true', codeAuth: CODE },
  read: false,
});

/** The labelled lines inside the groups: "action", "prev state", "next state". */
const labels = () =>
  logged.lines
    .filter((line) => line.level === 'log')
    .map((line) => String(line.args[0]).replace('%c', '').trim());

describe.each([
  ['release', true],
  ['development', false],
])('in %s builds', (_build, release) => {
  test('every action is one collapsed group without its duration', () => {
    const store = loggedStore(release);
    store.dispatch(setLoadingAction(true));

    const groups = logged.lines.filter((line) => line.level === 'groupCollapsed');
    expect(groups).toHaveLength(1);
    expect(groups[0]!.args.join(' ')).toContain('SET_LOADING');
    expect(groups[0]!.args.join(' ')).not.toMatch(/\(in [\d.]+ ms\)/);
    expect(logged.lines.at(-1)!.level).toBe('groupEnd');
  });

  test.each<[string, string, (store: ReturnType<typeof loggedStore>) => void, string]>([
    ['the push token (all but its prefix)', TOKEN.slice(8), (s) => s.dispatch(setDeviceToken(TOKEN)), 'fcm-toke…'],
    ['the phone number', PHONE, (s) => s.dispatch(setPhoneNumber(PHONE)), '***'],
    ['the customer id', CUSTOMER, (s) => s.dispatch(setCustomerId(CUSTOMER)), '***'],
    ['a login code', CODE, (s) => s.dispatch(addNotification(codePush('m-1'))), '"codeAuth": "***"'],
    ['the device id', DEVICE, (s) => s.dispatch(setAppVersionNumber(DEVICE)), '"type": "SET_APP_VERSION_NUMBER", "payload": "***"'],
    ['the A/B slot', SLOT, (s) => s.dispatch(setServerSlot(SLOT)), '"type": "SET_SERVER_SLOT", "payload": "***"'],
  ])('%s appears in no line, in the action or after it', (_what, secret, act, shown) => {
    const store = loggedStore(release);
    act(store);
    store.dispatch(setLoadingAction(true));

    const written = logged.lines.map((line) => JSON.stringify(line.args, null, 1)).join('\n');
    expect(written).not.toContain(secret);
    expect(written.replace(/\s+/g, ' ')).toContain(shown.replace(/\s+/g, ' '));
  });
});

test('release builds write the action alone, without the trees', () => {
  const store = loggedStore(true);
  store.dispatch(addNotification(codePush('m-1')));

  expect(labels()).toEqual(['action']);
});

test('development builds add the trees before and after, masked', () => {
  const store = loggedStore(false);
  store.dispatch(setPhoneNumber(PHONE));
  logged.clear();
  store.dispatch(setLoadingAction(true));

  expect(labels()).toEqual(['prev state', 'action', 'next state']);
  const nextState = logged.lines.find((line) => String(line.args[0]).includes('next state'))!.args.at(-1) as {
    phoneNumber: string;
    loading: { loading: boolean };
  };
  expect(nextState.phoneNumber).toBe('***');
  expect(nextState.loading).toEqual({ loading: true });
  // The store itself keeps the real values.
  expect(store.getState().phoneNumber).toBe(PHONE);
});

test('what a release build writes per action does not grow with the inbox', () => {
  const writtenFor = (inboxSize: number) => {
    const store = loggedStore(true);
    for (let index = 0; index < inboxSize; index += 1) store.dispatch(addNotification(codePush(`m-${index}`)));
    logged.clear();
    store.dispatch(setLoadingAction(true));
    return JSON.stringify(logged.lines).length;
  };

  expect(writtenFor(200)).toBe(writtenFor(1));
});

describe('release builds sum up an action too large to write', () => {
  const restoreOf = (inboxSize: number) => {
    const records = Array.from({ length: inboxSize }, (_, index) => ({ ...codePush(`m-${index}`), dateAdded: '2026-12-23T10:00:00.000Z' }));
    return {
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: {
        notificationsReducer: { notifications: records, unreadCount: 3, newNotificationsCount: 2, isEnabled: true },
        maintenanceNotificationReducer: { notifications: [...records].reverse() },
        phoneNumber: PHONE,
        appInfo: { customerId: CUSTOMER },
      },
    };
  };
  const writtenFor = (action: object) => {
    logged.clear();
    const store = loggedStore(true);
    logged.clear();
    store.dispatch(action as never);
    return logged.lines.map((line) => JSON.stringify(line.args)).join('\n');
  };

  test('the restored tree: its slices and list lengths, none of its values, at the same cost for any inbox', () => {
    const written = writtenFor(restoreOf(2_000));

    expect(written).toContain('persist/REHYDRATE');
    expect(written).toContain('"key":"root"');
    expect(written).toContain('"notifications":"[list of 2000]"');
    expect(written).toContain('"unreadCount":3');
    expect(written).toContain('"phoneNumber":"***"');
    for (const secret of [CODE, PHONE, CUSTOMER, 'Код входу']) expect(written).not.toContain(secret);
    expect(written.length).toBe(writtenFor(restoreOf(1_000)).length);
  });

  test.each([
    ['a long list', { type: 'SOMETHING_BIG', payload: Array.from({ length: 500 }, (_, i) => i) }, '"payload":{"summary":"[list of 500]"}'],
    ['a long text', { type: 'SOMETHING_BIG', payload: 'x'.repeat(20_000) }, '"payload":{"summary":"[text of 20000 characters]"}'],
  ])('%s is summed up; the type and the small members stay', (_what, action, shown) => {
    const written = writtenFor({ ...action, meta: 'kept' });
    expect(written).toContain(shown);
    expect(written).toContain('SOMETHING_BIG');
    expect(written).toContain('"meta":"kept"');
  });

  test('an action within the limits is written whole', () => {
    const payload = Array.from({ length: 50 }, (_, i) => `entry ${i}`);
    expect(writtenFor({ type: 'SOMETHING_SMALL', payload })).toContain(JSON.stringify(payload));
  });
});

describe('lines held until a moment (the first frame at start)', () => {
  function heldStore(release: boolean) {
    let open: () => void = () => undefined;
    const until = new Promise<void>((resolve) => {
      open = resolve;
    });
    holdConsoleUntil(until);
    const store = createStore(rootReducer, applyMiddleware(thunk, createActionLogger({ release })));
    return { store, open: async () => open() };
  }

  test.each([
    ['release', true],
    ['development', false],
  ])('in %s builds are written then, in order and complete, and later ones at once', async (_build, release) => {
    // The group titles name the time of day of their action.
    const written = () =>
      JSON.stringify(logged.lines.map((line) => [line.level, ...line.args])).replace(/\d\d:\d\d:\d\d\.\d{3}/g, 'hh:mm:ss.mmm');
    const unheld = loggedStore(release);
    unheld.dispatch(setLoadingAction(true));
    unheld.dispatch(setServerSlot(SLOT));
    const expected = written();
    logged.clear();

    const { store, open } = heldStore(release);
    store.dispatch(setLoadingAction(true));
    store.dispatch(setServerSlot(SLOT));
    expect(logged.lines).toEqual([]);

    await open();
    expect(written()).toBe(expected);

    logged.clear();
    store.dispatch(setLoadingAction(false));
    expect(logged.lines.map((line) => line.level)).toContain('groupCollapsed');
  });

  test('each line is masked with the identity the app held when it was made', async () => {
    const { setKnownPersonalValues } = jest.requireActual<typeof import('@/logging/knownValues')>('@/logging/knownValues');
    const { store, open } = heldStore(false);
    setKnownPersonalValues([DEVICE]);
    store.dispatch(addNotification({ ...codePush('m-1'), body: `Пристрій ${DEVICE}` }));
    // The identity changes before the line is written.
    setKnownPersonalValues([]);

    await open();
    const text = JSON.stringify(logged.lines.map((line) => line.args));
    expect(logged.lines.length).toBeGreaterThan(0);
    expect(text).not.toContain(DEVICE);
  });
});
