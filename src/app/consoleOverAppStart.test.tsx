
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startHttpServer, type TestHttpServer } from '@test/httpServer';
import { renderAppWithReachability } from '@test/renderApp';
import { freshKeyValueStore } from '@test/storeHarness';
import { ErrorBoundary, RENDER_FAILURE_LOG } from './ErrorBoundary';
import { DEFAULT_STORE_URL } from '@/config/settings';
import { handleMessage } from '@/notifications/handleMessage';
import { initializeNotificationService } from '@/notifications/notificationService';
import { cookies } from '@/platform/cookies';
import { notifications } from '@/platform/notifications';
import { createRemindersApi } from '@/reminders/api/createRemindersApi';
import { remindersIdentityOf } from '@/reminders/api/remindersApi';
import { LOAD_FAILURE_LOG } from '@/reminders/screens/lists/useReminderList';
import { createAppStore } from '@/store/createAppStore';
import { log } from '@/logging/log';
import { maskFrameworkOutput } from './maskFrameworkOutput';
import { recordConsole, shownInFull } from '@test/console';

const CUSTOMER = '5520913';
const PHONE = '+380674701234';
const SLOT = 'slot-7f3a9c';
const CODE = '482';

let written: string[];
let deviceId: string;
let server: TestHttpServer;

/** A screen that breaks while it draws, naming the user in its error and the error's cause. */
function BrokenScreen(): never {
  throw new Error(`No reminders for device ${deviceId}`, { cause: { customerId: CUSTOMER, note: `phone ${PHONE}` } });
}

async function startTheAppAndUseIt(): Promise<void> {
  // The store's cookies after a sign-in on the website.
  for (const [name, value] of [
    ['ab_version', SLOT],
    ['phone', PHONE],
    ['customerId', CUSTOMER],
  ] as const) {
    await cookies.set(DEFAULT_STORE_URL, { name, value, path: '/' });
  }

  // The start as the entry makes it: masked framework output, the logged store, the notification service.
  maskFrameworkOutput();
  const app = createAppStore({ storage: freshKeyValueStore() });
  await initializeNotificationService(app);
  const report = await renderAppWithReachability(app);
  act(() => report({ connected: true }));
  const webView = await screen.findByTestId('webview');
  await act(async () => {
    webView.props.onLoad({ nativeEvent: {} });
    webView.props.onLoadEnd({ nativeEvent: {} });
  });
  deviceId = app.store.getState().appInfo.appVersionNumber;

  // A login code arrives by push.
  await act(() =>
    handleMessage(app.store, {
      messageId: 'm-1',
      notification: { title: 'Код для входу', body: `Ваш код: ${CODE}` },
      data: { tapeCopy: 'true', codeAuth: CODE },
    }),
  );
  await act(async () => jest.advanceTimersByTime(2000));

  // The reminders service refuses the user, naming them in a validation list and in an HTML page.
  const api = createRemindersApi({ baseUrl: `${server.origin}/api/v1/`, apiKey: 'k', identity: remindersIdentityOf(app.store) });
  server.reply({
    status: 422,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: 'invalid', errors: { owner: [`${deviceId} is not ${CUSTOMER}`] } }),
  });
  await api.getReminders().catch((error: unknown) => log.error(LOAD_FAILURE_LOG, error));
  server.reply({
    status: 500,
    headers: { 'Content-Type': 'text/html' },
    body: `<p>Customer ${CUSTOMER}, phone ${PHONE}</p><pre>{&quot;owner&quot;:&quot;${deviceId}&quot;}</pre>`,
  });
  await api.getArchivedReminders().catch((error: unknown) => log.error(LOAD_FAILURE_LOG, error));

  // A screen breaks while it draws.
  render(
    <Provider store={app.store}>
      <ErrorBoundary>
        <BrokenScreen />
      </ErrorBoundary>
    </Provider>,
  );
}

beforeAll(async () => {
  server = await startHttpServer();
  written = [];
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(notifications, 'display').mockResolvedValue(undefined as never);
  // Each line as it was when written.
  recordConsole({ onLine: ({ args }) => void written.push(args.map(shownInFull).join(' ')) });
  try {
    await startTheAppAndUseIt();
  } finally {
    jest.restoreAllMocks();
    jest.useRealTimers();
  }
});

afterAll(() => server.close());

test('has the lines of every step, their fixed texts as they were', () => {
  const all = written.join('\n');
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  for (const line of [
    'SET_APP_VERSION_NUMBER ***',
    'SET_SERVER_SLOT',
    'Page loaded!',
    'message received',
    'getReminders server error: ',
    'getArchivedReminders server error: ',
    LOAD_FAILURE_LOG,
    RENDER_FAILURE_LOG,
  ]) {
    expect(all).toContain(line);
  }
  // React prints the render error itself too, beside the boundary's line.
  expect(written.filter((line) => line.includes('No reminders for device')).length).toBeGreaterThan(1);
});

test.each([
  ['the device id', () => deviceId],
  ['the A/B slot', () => SLOT],
  ['the customer id', () => CUSTOMER],
  ['the phone number', () => PHONE],
  ['the login code', () => `код: ${CODE}`],
])('carries not %s', (_what, secret) => {
  for (const line of written) expect(line).not.toContain(secret());
});
