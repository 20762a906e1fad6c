import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';
import { readBuildSettings } from './src/config/buildSettings';

// Jest compiles the TypeScript itself. The loader app.config.ts registers for the
// expo tools would hook the require of Jest's own process and break it after the run.
jest.mock('tsx/cjs', () => ({}));

const noBaseConfig = { config: {} } as ConfigContext;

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

  const storeSettings = {
    MERVO_STORE_ORIGIN: 'https://shop.example',
    MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1',
    MERVO_REMINDERS_API_KEY: 'k-123',
  };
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
