import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';
import { readBuildSettings } from './src/config/buildSettings';

const noBaseConfig = { config: {} } as ConfigContext;

const useEnvironment = (env: Record<string, string>) =>
  jest.replaceProperty(process, 'env', { NODE_ENV: 'test', ...env });

describe('native configuration', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the store web-link filter and the package follow their settings, and the settings travel in extra', () => {
    const env = { MERVO_STORE_ORIGIN: 'https://shop.example', MERVO_ANDROID_PACKAGE: 'ua.example.store' };
    useEnvironment(env);

    const config = appConfig(noBaseConfig);

    expect(config.android?.package).toBe('ua.example.store');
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
