
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { startHttpServer, type TestHttpServer } from '@test/httpServer';
import { handleForegroundEvent } from '@/notifications/notificationEvents';
import { handleMessage } from '@/notifications/handleMessage';
import { cookies } from '@/platform/cookies';
import { EventType, notifications } from '@/platform/notifications';
import { createRemindersApi } from '@/reminders/api/createRemindersApi';
import { LOAD_FAILURE_LOG } from '@/reminders/screens/lists/useReminderList';
import { createActionLogger } from '@/store/actionLogger';
import { rootReducer } from '@/store/rootReducer';
import { setCustomerId } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import { addNotification } from '@/store/slices/notifications';
import { setPhoneNumber } from '@/store/slices/phoneNumber';
import { readCookies } from '@/storefront/storefrontCookies';
import { log } from './log';
import { recordConsole, shownInFull } from '@test/console';

/** Every secret and every piece of personal data the app handles, as it looks in the wild. */
const SECRETS = {
  token: 'dXk3Zt9Qw:APA91bHq7LmN0pQrS2tUvWxYz0123456789',
  key: 'Xk7#pQ2!mZ9$wR4&tY6*',
  customerId: '184467',
  deviceId: '0b7e1c9a-4f2d-4c8e-9a61-3d5f7e2b8c40',
  phone: '+380501234567',
  code: '482193',
  cookieValue: 'sess-9f8e7d6c5b4a',
};


let written: string[];
let server: TestHttpServer;

async function everythingThatLogs(release: boolean): Promise<void> {
  // The action logger, with every secret the store holds, the restore included.
  const store = createStore(rootReducer, applyMiddleware(thunk, createActionLogger({ release })));
  store.dispatch(setDeviceToken(SECRETS.token));
  store.dispatch(setPhoneNumber(SECRETS.phone));
  store.dispatch(setCustomerId(SECRETS.customerId));
  const record = {
    id: 'm-1',
    title: 'Код входу',
    body: `Ваш код ${SECRETS.code}`,
    sentTime: 1,
    data: { tapeCopy: 'true', codeAuth: SECRETS.code },
    read: false,
  };
  store.dispatch(addNotification(record));
  store.dispatch({ type: REHYDRATE, key: 'root', payload: store.getState() } as never);

  // A login-code push arrives and is pressed while the app is in front.
  await handleMessage(store, { messageId: 'm-1', notification: { title: record.title, body: record.body }, data: record.data });
  jest.advanceTimersByTime(2000);
  await handleForegroundEvent(store, { type: EventType.PRESS, detail: { notification: record, pressAction: { id: 'default' } } });

  // A reminders service that echoes everything back in a huge error page, then one that hangs up.
  const api = createRemindersApi({
    baseUrl: `${server.origin}/api/v1/`,
    apiKey: SECRETS.key,
    identity: { getDeviceToken: () => SECRETS.deviceId, getCustomerId: () => SECRETS.customerId },
  });
  server.reply((request) => ({
    status: 500,
    headers: { 'Content-Type': 'text/html' },
    body: `<pre>${request.method} ${request.path}?${request.query}\nAuthorization: ${String(request.headers.authorization)}\n${'x'.repeat(200_000)}</pre>`,
  }));
  await api.getReminders().catch((error: unknown) => log.error(LOAD_FAILURE_LOG, error));
  server.reply({ hangUp: true });
  await api.getArchivedReminders().catch((error: unknown) => log.error(LOAD_FAILURE_LOG, error));

  // The cookie jar fails and says which cookies it held.
  jest
    .spyOn(cookies, 'get')
    .mockRejectedValueOnce(
      new Error(`Cookie store refused the request\nCookie: session=${SECRETS.cookieValue}; phone=${SECRETS.phone}`),
    );
  await readCookies('https://shop.example/ua', store.dispatch);
}

beforeAll(async () => {
  server = await startHttpServer();
});

afterAll(() => server.close());

describe.each([
  ['release', true],
  ['development', false],
])('the console of a %s build', (_build, release) => {
  beforeAll(async () => {
    written = [];
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(notifications, 'display').mockResolvedValue(undefined as never);
    // Each line as it was when written.
    recordConsole({ onLine: ({ args }) => void written.push(args.map(shownInFull).join(' ')) });
    try {
      await everythingThatLogs(release);
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  test('has the lines of every source', () => {
    const all = written.join('\n');
    for (const line of [
      'SET_PHONE_NUMBER',
      'persist/REHYDRATE',
      'message received',
      'onForegroundEvent',
      'getReminders server error: ',
      'getArchivedReminders request error: ',
      LOAD_FAILURE_LOG,
      'Error getting phone number from cookies:',
    ]) {
      expect(all).toContain(line);
    }
  });

  test.each([
    ['the push token (beyond its prefix)', SECRETS.token.slice(8)],
    ['the reminders key', SECRETS.key],
    ['the customer id', SECRETS.customerId],
    ['the device id in an address', `device_id=${SECRETS.deviceId}`],
    ['the phone number', SECRETS.phone],
    ['the login code', SECRETS.code],
    ['a cookie value', SECRETS.cookieValue],
  ])('carries not %s', (_what, secret) => {
    for (const line of written) expect(line).not.toContain(secret);
  });

  test('keeps every line short, whatever the reply body', () => {
    for (const line of written.filter((text) => text.includes('getReminders server error'))) {
      expect(line.length).toBeLessThan(400);
    }
  });
});
