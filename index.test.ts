/** What the entry did, in the order it did it. */
const steps: string[] = [];
/** The component each name was registered with. */
const registered = new Map<string, unknown>();

jest.mock('./src/app/App', () => ({ App: jest.fn(() => null) }));

// The real store, its making recorded as a step.
jest.mock('./src/store/createAppStore', () => {
  const actual = jest.requireActual('./src/store/createAppStore');
  return { ...actual, createAppStore: jest.fn(actual.createAppStore) };
});

jest.mock('./src/notifications/notificationService', () => ({
  initializeNotificationService: jest.fn(),
}));

jest.mock('./src/notifications/handleMessage', () => ({ handleMessage: jest.fn(async () => undefined) }));

jest.mock('./src/platform/messaging', () => ({
  messaging: {
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

jest.mock('./src/platform/splash', () => ({
  splash: { keepVisible: jest.fn(async () => undefined), hide: jest.fn(async () => undefined) },
}));

type EntryModules = {
  initializeNotificationService: jest.Mock;
  handleMessage: jest.Mock;
  messaging: { onMessage: jest.Mock; setBackgroundMessageHandler: jest.Mock };
  App: jest.Mock;
  /** The store (with its persistor) the entry made. */
  made: () => unknown;
};

/** Loads the entry afresh, recording each start-up step it takes. */
function runEntry(initialize: () => Promise<void>): EntryModules {
  let modules: EntryModules | undefined;
  jest.isolateModules(() => {
    const { initializeNotificationService } = jest.requireMock('./src/notifications/notificationService');
    const { handleMessage } = jest.requireMock('./src/notifications/handleMessage');
    const { messaging } = jest.requireMock('./src/platform/messaging');
    const { splash } = jest.requireMock('./src/platform/splash');
    const { App } = jest.requireMock('./src/app/App');
    const { createAppStore } = jest.requireMock('./src/store/createAppStore');
    const actualCreate = jest.requireActual('./src/store/createAppStore').createAppStore;
    createAppStore.mockImplementation((options: unknown) => {
      steps.push('create store');
      return actualCreate(options);
    });
    initializeNotificationService.mockImplementation(() => {
      steps.push('initializeNotificationService');
      return initialize();
    });
    messaging.onMessage.mockImplementation(() => {
      steps.push('foreground handler');
      return () => undefined;
    });
    messaging.setBackgroundMessageHandler.mockImplementation(() => steps.push('background handler'));
    splash.keepVisible.mockImplementation(async () => {
      steps.push('keep splash');
    });
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      // Expo registers its own stand-in under "main" when it loads; the app's root is ours.
      if (name !== 'main') steps.push(`register ${name}`);
      registered.set(name, provider());
      return name;
    });
    require('./index');
    modules = { initializeNotificationService, handleMessage, messaging, App, made: () => createAppStore.mock.results[0].value };
  });
  return modules!;
}

beforeEach(() => {
  steps.length = 0;
  registered.clear();
});
afterEach(() => jest.restoreAllMocks());

test('makes the store, keeps the splash screen up, starts the notification service, registers both push handlers, then the root as "mervo"', () => {
  let finish: () => void = () => undefined;
  runEntry(() => new Promise<void>((resolve) => (finish = resolve)));

  // The notification service is still running: the entry did not wait for it.
  expect(steps).toEqual([
    'create store',
    'keep splash',
    'initializeNotificationService',
    'foreground handler',
    'background handler',
    'register mervo',
  ]);
  finish();
});

test('the one store the entry made goes to the notification service, both push handlers and the root', async () => {
  const entry = runEntry(async () => undefined);
  const app = entry.made() as { store: unknown; persistor: unknown };

  expect(entry.initializeNotificationService).toHaveBeenCalledWith(app);
  const [foreground] = entry.messaging.onMessage.mock.calls[0]!;
  expect(entry.messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(foreground);
  const message = { messageId: 'm-1' };
  await foreground(message);
  expect(entry.handleMessage).toHaveBeenCalledWith(app.store, message);

  // The registered root draws App over that store.
  const drawn = (registered.get('mervo') as () => { type: unknown; props: unknown })();
  expect(drawn.type).toBe(entry.App);
  expect(drawn.props).toEqual({ store: app.store, persistor: app.persistor });
  expect((drawn.props as typeof app).store).toBe(app.store);
});

test('a failing notification service neither stops the start nor goes unreported', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('permission query failed');
  runEntry(() => Promise.reject(failure));

  expect(steps.at(-1)).toBe('register mervo');
  await Promise.resolve();
  await Promise.resolve();
  expect(consoleError).toHaveBeenCalledWith('initializeNotificationService', failure);
});
