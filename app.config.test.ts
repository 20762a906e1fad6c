import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';
import { readBuildSettings } from './src/config/buildSettings';

// Jest compiles the TypeScript itself. The loader app.config.ts registers for the
// expo tools would hook the require of Jest's own process and break it after the run.
jest.mock('tsx/cjs', () => ({}));

const noBaseConfig = { config: {}, projectRoot: __dirname } as ConfigContext;
/** A Firebase file of a real project (not the placeholder) with a client for each variant's id. */
const STORE_FIREBASE_FILE = './test/fixtures/firebase-store-project.json';
/** What a store build needs: https services on the internet, a key of their own and the real Firebase project. */
const storeSettings = {
  MERVO_STORE_ORIGIN: 'https://shop.example',
  MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1',
  MERVO_REMINDERS_API_KEY: 'k-123',
  MERVO_GOOGLE_SERVICES_FILE: STORE_FIREBASE_FILE,
};

const useEnvironment = (env: Record<string, string>) =>
  jest.replaceProperty(process, 'env', { NODE_ENV: 'test', ...env });

describe('native configuration', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the store web-link filter and the package follow their settings, and the settings travel in extra', () => {
    const env = { MERVO_STORE_ORIGIN: 'https://shop.example', MERVO_ANDROID_PACKAGE: 'ua.example.store' };
    useEnvironment(env);

    const config = appConfig(noBaseConfig);

    expect(config.android?.package).toBe('ua.example.store.dev');
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'shop.example' },
          { scheme: 'http', host: 'shop.example' },
        ],
      }),
    ]);
    expect(config.extra?.settings).toEqual(readBuildSettings(env));
  });

  test('a wrong store origin stops the config with its error', () => {
    useEnvironment({ MERVO_STORE_ORIGIN: 'shop.example' });

    expect(() => appConfig(noBaseConfig)).toThrow('STORE_ORIGIN');
  });
});

describe('build variants', () => {
  afterEach(() => jest.restoreAllMocks());

  const pluginNames = (config: ReturnType<typeof appConfig>) =>
    (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  const buildProperties = (config: ReturnType<typeof appConfig>) =>
    (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties')?.[1];

  test.each([
    ['production', 'loopback origin', { MERVO_STORE_ORIGIN: 'https://127.0.0.1' }, /STORE_ORIGIN \(MERVO_STORE_ORIGIN\) of a production build names the loopback host/],
    ['production', 'http origin', { MERVO_STORE_ORIGIN: 'http://shop.example' }, /STORE_ORIGIN \(MERVO_STORE_ORIGIN\) of a production build must be an https address/],
    ['production', 'private host', { MERVO_REMINDERS_API_BASE_URL: 'https://192.168.0.10/api' }, /REMINDERS_API_BASE_URL .* names the private host 192\.168\.0\.10/],
    ['production', 'local key', { MERVO_REMINDERS_API_KEY: 'dev-reminders-key' }, /REMINDERS_API_KEY \(MERVO_REMINDERS_API_KEY\) of a production build is the local stand-in's development key/],
    ['preview', 'link-local origin', { MERVO_STORE_ORIGIN: 'https://169.254.1.1' }, /STORE_ORIGIN .* of a preview build names the link-local host/],
  ])('a %s build with a %s stops with an error naming the setting', (variant, _case, change, message) => {
    useEnvironment({ APP_VARIANT: variant, ...storeSettings, ...change });

    expect(() => appConfig(noBaseConfig)).toThrow(message);
  });

  test('a production build with the local defaults stops', () => {
    useEnvironment({ APP_VARIANT: 'production' });

    expect(() => appConfig(noBaseConfig)).toThrow(/STORE_ORIGIN .* must be an https address; got "http:\/\/127\.0\.0\.1:8088"/);
  });

  test.each(['preview', 'production'])('a %s build with https settings is the store app: its id and name, no cleartext, the upload key', (variant) => {
    useEnvironment({ APP_VARIANT: variant, ...storeSettings });

    const config = appConfig(noBaseConfig);

    expect(config.android?.package).toBe('ua.mervo.app');
    expect(config.name).toBe('mervo');
    expect(config.extra?.settings).toMatchObject({ appVariant: variant, storeOrigin: 'https://shop.example' });
    expect(buildProperties(config)).toEqual({
      android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true, usesCleartextTraffic: false },
    });
    expect(pluginNames(config)).toContain('./plugins/withReleaseSigning');
  });

  test('with no variant set the build is the development app, installed beside the store app', () => {
    useEnvironment({});

    const config = appConfig(noBaseConfig);

    expect(config.android?.package).toBe('ua.mervo.app.dev');
    expect(config.name).toBe('mervo dev');
    expect(config.extra?.settings).toMatchObject({ appVariant: 'development', storeOrigin: 'http://127.0.0.1:8088' });
    expect(buildProperties(config)).toMatchObject({ android: { usesCleartextTraffic: true, enableMinifyInReleaseBuilds: true } });
    expect(pluginNames(config)).not.toContain('./plugins/withReleaseSigning');
  });

  test.each(['development', 'production'])('a %s build keeps its data out of backups', (variant) => {
    useEnvironment({ APP_VARIANT: variant, ...storeSettings });

    const config = appConfig(noBaseConfig);

    expect(config.android?.allowBackup).toBe(false);
    expect(pluginNames(config)).toContain('./plugins/withNoBackup');
  });

  test('an unknown variant stops the config', () => {
    useEnvironment({ APP_VARIANT: 'staging' });

    expect(() => appConfig(noBaseConfig)).toThrow('APP_VARIANT must be one of development, preview, production');
  });
});

describe('what a store build refuses', () => {
  afterEach(() => jest.restoreAllMocks());

  const origin = (address: string) => ({ MERVO_STORE_ORIGIN: address });
  const reminders = (address: string) => ({ MERVO_REMINDERS_API_BASE_URL: address });
  const key = (value: string) => ({ MERVO_REMINDERS_API_KEY: value });

  test.each<[string, Record<string, string>, RegExp]>([
    ['the placeholder Firebase file', { MERVO_GOOGLE_SERVICES_FILE: './google-services.json' }, /placeholder \(project "mervo-placeholder"\)[\s\S]*MERVO_GOOGLE_SERVICES_FILE/],
    ['a Firebase file without the store client', { MERVO_GOOGLE_SERVICES_FILE: './test/fixtures/firebase-development-client-only.json' }, /MERVO_GOOGLE_SERVICES_FILE .* has no Android client for ua\.mervo\.app /],
    ['a Firebase file that is not there', { MERVO_GOOGLE_SERVICES_FILE: './nowhere/google-services.json' }, /MERVO_GOOGLE_SERVICES_FILE names .* which cannot be read/],
    ['a shared-address-space origin', origin('https://100.64.0.1'), /STORE_ORIGIN .* names the shared address space host 100\.64\.0\.1/],
    ['the top of the shared address space', origin('https://100.127.255.254'), /names the shared address space host/],
    ['a .local origin', origin('https://shop.local'), /STORE_ORIGIN .* names the local-network name host shop\.local/],
    ['a .internal reminders host', reminders('https://api.corp.internal/v1'), /REMINDERS_API_BASE_URL .* names the local-network name host/],
    ['a .home.arpa origin', origin('https://router.home.arpa'), /names the local-network name host/],
    ['a .localhost. origin', origin('https://shop.localhost.'), /names the loopback host shop\.localhost\./],
    ['localhost with repeated trailing dots', reminders('https://localhost../api'), /REMINDERS_API_BASE_URL .* names the host localhost\.\., which is no plain DNS name/],
    ['an empty label', origin('https://shop..example'), /STORE_ORIGIN .* which is no plain DNS name/],
    ['ip6-localhost', origin('https://ip6-localhost'), /names the loopback host ip6-localhost/],
    ['ip6-loopback', reminders('https://ip6-loopback/api'), /names the loopback host ip6-loopback/],
    ['an IPv4-compatible loopback', reminders('https://[::127.0.0.1]/api'), /names the loopback host \[::7f00:1\]/],
    ['an IPv4-translated loopback', reminders('https://[::ffff:0:127.0.0.1]/api'), /names the loopback host \[::ffff:0:7f00:1\]/],
    ['an IPv4-mapped private address', reminders('https://[::ffff:10.0.0.8]/api'), /names the private host/],
    ['a NAT64 loopback', origin('https://[64:ff9b::7f00:1]'), /names the loopback host/],
    ['a 6to4 private address', origin('https://[2002:c0a8:1::1]'), /names the private host/],
    ['a site-local address', origin('https://[fec0::1]'), /names the site-local host \[fec0::1\]/],
    ['a unique-local address', origin('https://[fd12:3456::1]'), /names the private host/],
    ['the local key in capitals', key('DEV-REMINDERS-KEY'), /REMINDERS_API_KEY .* is the local stand-in's development key/],
    ['the local key padded with blanks', key('  dev-reminders-key '), /local stand-in's development key/],
    ['the local key after a tab', key('\tdev-reminders-key'), /local stand-in's development key/],
    ['the local key before a line break', key('dev-reminders-key\n'), /local stand-in's development key/],
    ['the demo payment host', { MERVO_PAYMENT_HOSTS: 'pay.example,localhost' }, /PAYMENT_HOSTS \(MERVO_PAYMENT_HOSTS\) of a production build names the loopback host localhost/],
    ['a payment host with a port', { MERVO_PAYMENT_HOSTS: 'pay.example:8443' }, /PAYMENT_HOSTS \(MERVO_PAYMENT_HOSTS\) must name plain host names/],
  ])('a production build with %s stops with an error naming the setting', (_case, change, message) => {
    useEnvironment({ APP_VARIANT: 'production', ...storeSettings, ...change });

    expect(() => appConfig(noBaseConfig)).toThrow(message);
  });

  test.each([
    ['https://shop.example'],
    ['https://100.128.0.1'],
    ['https://localhost.shop.example'],
    ['https://shop.example.'],
    ['https://[2001:db8::1]'],
    ['https://[::ffff:808:808]'],
    ['https://xn--80ak6aa92e.xn--j1amh'],
  ])('a production build may name %s', (address) => {
    useEnvironment({ APP_VARIANT: 'production', ...storeSettings, MERVO_STORE_ORIGIN: address.replace(/\.$/, '') });

    expect(appConfig(noBaseConfig).extra?.settings).toMatchObject({ appVariant: 'production' });
  });

  test('a preview build refuses the placeholder Firebase file too', () => {
    useEnvironment({ APP_VARIANT: 'preview', ...storeSettings, MERVO_GOOGLE_SERVICES_FILE: './google-services.json' });

    expect(() => appConfig(noBaseConfig)).toThrow(/MERVO_GOOGLE_SERVICES_FILE/);
  });

  test('the development build keeps the placeholder Firebase file', () => {
    useEnvironment({});

    expect(appConfig(noBaseConfig).android?.googleServicesFile).toBe('./google-services.json');
  });
});

describe('Play review', () => {
  afterEach(() => jest.restoreAllMocks());

  const plugin = (config: ReturnType<typeof appConfig>, name: string) =>
    (config.plugins ?? []).find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

  test.each([
    ['development', {}, false],
    ['production', storeSettings, true],
  ])('a %s build blocks the advertising id and the unused notification permissions; analytics collects: %s', (variant, env, collects) => {
    useEnvironment({ APP_VARIANT: variant, ...env });

    const config = appConfig(noBaseConfig);

    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        'android.permission.ACCESS_ADSERVICES_TOPICS',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ]),
    );
    expect(plugin(config, './plugins/withNotificationsOnly')).toBeDefined();
    expect(plugin(config, './plugins/withAnalyticsCollection')).toEqual(['./plugins/withAnalyticsCollection', { enabled: collects }]);
  });

  test('the development build asks no verification of its loopback web-link host', () => {
    useEnvironment({});

    const [filter] = appConfig(noBaseConfig).android?.intentFilters ?? [];

    expect(filter).not.toHaveProperty('autoVerify');
    expect(filter?.data).toEqual([
      { scheme: 'https', host: '127.0.0.1' },
      { scheme: 'http', host: '127.0.0.1' },
    ]);
  });

  test.each<[Record<string, string>, number]>([
    [{}, 1],
    [{ MERVO_VERSION_CODE: '42' }, 42],
  ])('versionCode with %j is %d, and the app shows the same build number', (env, code) => {
    useEnvironment(env);

    const config = appConfig(noBaseConfig);

    expect(config.android?.versionCode).toBe(code);
    expect(config.extra?.buildNumber).toBe(String(code));
  });

  test.each(['0', '-3', '1.5', '12a', '007', '2100000001'])('MERVO_VERSION_CODE "%s" stops the config', (value) => {
    useEnvironment({ MERVO_VERSION_CODE: value });

    expect(() => appConfig(noBaseConfig)).toThrow(/MERVO_VERSION_CODE must be a whole number from 1/);
  });

  test('the EAS project id comes from EAS_PROJECT_ID, and what EAS keeps in extra stays', () => {
    const id = '0f5c3f8e-2b1d-4c4a-9a57-8d2b6c1e7f90';
    useEnvironment({ EAS_PROJECT_ID: id });

    const config = appConfig({ ...noBaseConfig, config: { extra: { eas: { build: { experimental: true } }, kept: 1 } } });

    expect(config.extra?.eas).toEqual({ build: { experimental: true }, projectId: id });
    expect(config.extra?.kept).toBe(1);
  });

  test('without EAS_PROJECT_ID the project id EAS wrote stays, and a development build needs none', () => {
    useEnvironment({});

    expect(appConfig(noBaseConfig).extra).not.toHaveProperty('eas');
    expect(appConfig({ ...noBaseConfig, config: { extra: { eas: { projectId: 'written-by-eas' } } } }).extra?.eas).toEqual({
      projectId: 'written-by-eas',
    });
  });

  test('an EAS_PROJECT_ID that is no project id stops the config', () => {
    useEnvironment({ EAS_PROJECT_ID: 'my-app' });

    expect(() => appConfig(noBaseConfig)).toThrow(/EAS_PROJECT_ID must be the project's id/);
  });
});
