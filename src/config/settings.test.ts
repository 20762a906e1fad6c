import { readBuildSettings } from './buildSettings';

type Settings = typeof import('./settings');

/** Loads the settings module afresh, as a build with `embedded` in its app config would. */
function loadSettings(embedded?: unknown): Settings {
  let settings!: Settings;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: embedded === undefined ? {} : { extra: { settings: embedded } } },
    }));
    settings = require('./settings');
  });
  return settings;
}

const embedded = {
  appVariant: 'production',
  storeOrigin: 'https://shop.example',
  remindersApiBaseUrl: 'https://api.shop.example/reminders',
  remindersApiKey: 'key-from-the-build',
  paymentHosts: ['pay.example'],
};

test('the settings embedded by the build are the ones the app uses', () => {
  const settings = loadSettings(embedded);

  expect(settings.STORE_ORIGIN).toBe('https://shop.example');
  expect(settings.DEFAULT_STORE_URL).toBe('https://shop.example/ua');
  expect(settings.REMINDERS_API_BASE_URL).toBe('https://api.shop.example/reminders');
  expect(settings.REMINDERS_API_KEY).toBe('key-from-the-build');
  expect(settings.APP_VARIANT).toBe('production');
  expect([...settings.PAYMENT_HOSTS]).toEqual(['pay.example']);
});

test('without an embedded config (a test run) the environment is read as the build reads it', () => {
  const settings = loadSettings();
  const fromEnvironment = readBuildSettings(process.env);

  expect(settings.STORE_ORIGIN).toBe(fromEnvironment.storeOrigin);
  expect(settings.DEFAULT_STORE_URL).toBe(`${fromEnvironment.storeOrigin}/ua`);
  expect(settings.REMINDERS_API_KEY).toBe(fromEnvironment.remindersApiKey);
});

test('an embedded store origin that is not an origin stops the app with a clear error', () => {
  expect(() => loadSettings({ ...embedded, storeOrigin: 'https://shop.example/ua' })).toThrow(
    /STORE_ORIGIN .* must be an absolute http\(s\) origin/,
  );
});

test('the store phones are the toll-free number and four +380 numbers, labelled in order', () => {
  const { STORE_PHONES } = loadSettings(embedded);

  expect(STORE_PHONES.map((phone) => phone.label)).toEqual([
    'безкоштовно',
    'Київстар',
    'Lifecell',
    'Vodafone',
    'стаціонарний телефон',
  ]);
  expect(STORE_PHONES[0]!.dial).toMatch(/^0800\d{6}$/);
  for (const phone of STORE_PHONES.slice(1)) expect(phone.dial).toMatch(/^\+380\d{9}$/);
});
