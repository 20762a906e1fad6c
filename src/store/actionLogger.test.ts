import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { createActionLogger } from './actionLogger';
import { rootReducer } from './rootReducer';
import { setCustomerId } from './slices/appInfo';
import { setDeviceToken } from './slices/device';
import { setLoadingAction } from './slices/loading';
import { addNotification } from './slices/notifications';
import { setPhoneNumber } from './slices/phoneNumber';

const TOKEN = 'fcm-token-0123456789abcdefghijklmnopqrstuvwxyz';
const PHONE = '+380501234567';
const CUSTOMER = '184467';
const CODE = '482193';

type Line = { level: string; args: unknown[] };
let lines: Line[];

beforeEach(() => {
  lines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'group', 'groupCollapsed', 'groupEnd'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, args });
    });
  }
});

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
  lines
    .filter((line) => line.level === 'log')
    .map((line) => String(line.args[0]).replace('%c', '').trim());

describe.each([
  ['release', true],
  ['development', false],
])('in %s builds', (_build, release) => {
  test('every action is one collapsed group without its duration', () => {
    const store = loggedStore(release);
    store.dispatch(setLoadingAction(true));

    const groups = lines.filter((line) => line.level === 'groupCollapsed');
    expect(groups).toHaveLength(1);
    expect(groups[0]!.args.join(' ')).toContain('SET_LOADING');
    expect(groups[0]!.args.join(' ')).not.toMatch(/\(in [\d.]+ ms\)/);
    expect(lines.at(-1)!.level).toBe('groupEnd');
  });

  test.each<[string, string, (store: ReturnType<typeof loggedStore>) => void, string]>([
    ['the push token (all but its prefix)', TOKEN.slice(8), (s) => s.dispatch(setDeviceToken(TOKEN)), 'fcm-toke…'],
    ['the phone number', PHONE, (s) => s.dispatch(setPhoneNumber(PHONE)), '***'],
    ['the customer id', CUSTOMER, (s) => s.dispatch(setCustomerId(CUSTOMER)), '***'],
    ['a login code', CODE, (s) => s.dispatch(addNotification(codePush('m-1'))), '"codeAuth": "***"'],
  ])('%s appears in no line, in the action or after it', (_what, secret, act, shown) => {
    const store = loggedStore(release);
    act(store);
    store.dispatch(setLoadingAction(true));

    const written = lines.map((line) => JSON.stringify(line.args, null, 1)).join('\n');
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
  lines = [];
  store.dispatch(setLoadingAction(true));

  expect(labels()).toEqual(['prev state', 'action', 'next state']);
  const nextState = lines.find((line) => String(line.args[0]).includes('next state'))!.args.at(-1) as {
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
    lines = [];
    store.dispatch(setLoadingAction(true));
    return JSON.stringify(lines).length;
  };

  expect(writtenFor(200)).toBe(writtenFor(1));
});
