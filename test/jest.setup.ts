/**
 * Every native library of the app is mocked here, once. Adapters in
 * src/platform talk to these mocks, so tests exercise the adapters too.
 */
type MockCookie = { name: string; value: string; [key: string]: unknown };

jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-notify-kit', () => {
  const kit = require('react-native-notify-kit/jest-mock');
  // The library's mock answers a bare notification; the device answers null
  // when no notification opened the app.
  kit.default.getInitialNotification = jest.fn(async () => null);
  return kit;
});

jest.mock('@preeternal/react-native-cookie-manager', () => {
  const jar = new Map<string, Record<string, MockCookie>>();
  const hostOf = (url: string) => {
    try {
      return new URL(url).host;
    } catch {
      return url;
    }
  };
  const manager = {
    get: jest.fn(async (url: string) => ({ ...(jar.get(hostOf(url)) ?? {}) })),
    set: jest.fn(async (url: string, cookie: MockCookie) => {
      const host = hostOf(url);
      jar.set(host, { ...(jar.get(host) ?? {}), [cookie.name]: cookie });
      return true;
    }),
    clearAll: jest.fn(async () => {
      jar.clear();
      return true;
    }),
    flush: jest.fn(async () => undefined),
  };
  return { __esModule: true, default: manager };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token-0123456789abcdef'),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
}));

jest.mock('@react-native-firebase/firestore', () => ({
  __esModule: true,
  getFirestore: jest.fn(() => ({})),
  collection: jest.fn((_db: unknown, path: string) => ({ path })),
  getDocs: jest.fn(async () => ({ docs: [] })),
}));

// A web view whose handle stays the same for its whole life, as the real one does, and
// records every call made on it (test/webViews.ts reads them). Its props land on a view
// with testID "webview".
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const made: { calls: unknown[][] }[] = [];
  const METHODS = [
    'reload',
    'goBack',
    'goForward',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'clearCache',
    'clearFormData',
    'clearHistory',
  ];
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const [record] = React.useState(() => {
      const drawn = { calls: [] as unknown[][] };
      made.push(drawn);
      return drawn;
    });
    React.useImperativeHandle(
      ref,
      () =>
        Object.fromEntries(
          METHODS.map((name) => [name, (...args: unknown[]) => void record.calls.push([name, ...args])]),
        ),
      [record],
    );
    return React.createElement(View, { testID: 'webview', ...props });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView, madeWebViews: made };
});

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => require('node:crypto').randomUUID()) }));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'ua.mervo.app',
  getAndroidId: jest.fn(() => 'android-id-0001'),
}));

jest.mock('expo-device', () => ({
  platformApiLevel: 34,
  osName: 'Android',
  modelName: 'Test Phone',
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

// The app's folder as a map of file addresses to the base64 text written there.
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri).replace(/\/+$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create = jest.fn();
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create = jest.fn();
    write = jest.fn((content: string) => {
      written.set(this.uri, content);
    });
  }
  return { __esModule: true, Directory, File, Paths: { cache: new Directory('file:///data/user/0/app/cache') }, written };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string) => `mervo://${path}`),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

// No app answers unless a test says so, as on a phone without the app a link asks for.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => {
    throw new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent');
  }),
}));

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(async () => undefined),
}));

// react-native-date-picker: a modal dialog is a view with testID "datePicker" while it is open,
// carrying the props it was given (mode, date, limits, locale, theme), so a test can read them
// and answer with fireEvent(picker, 'confirm', date) or fireEvent(picker, 'cancel').
jest.mock('react-native-date-picker', () => {
  const React = require('react');
  const { View } = require('react-native');
  function DatePicker(props: { modal?: boolean; open?: boolean; [prop: string]: unknown }) {
    if (props.modal && !props.open) return null;
    return React.createElement(View, { testID: 'datePicker', ...props });
  }
  return { __esModule: true, default: DatePicker };
});

// Jest's jsdom environment leaves out the text encoders every browser has (its URL class needs them).
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextEncoder, TextDecoder } = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}

// The browsers the web build runs in make UUIDs themselves (`crypto.randomUUID`); jsdom's
// `crypto` has only random bytes, so the web adapters' tests get Node's generator.
if (typeof globalThis.crypto?.randomUUID !== 'function') {
  const { randomUUID } = require('node:crypto') as typeof import('node:crypto');
  Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID, configurable: true });
}
