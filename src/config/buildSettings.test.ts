import { readBuildSettings } from './buildSettings';

describe('build settings', () => {
  test('with nothing set they point at the local development services', () => {
    const settings = readBuildSettings({});

    expect(settings.storeOrigin).toBe('http://127.0.0.1:8088');
    expect(settings.remindersApiBaseUrl).toBe('http://127.0.0.1:8088/api');
    expect(settings.remindersApiKey).not.toBe('');
  });

  test('MERVO_DEV_PORT moves both local defaults; an empty variable counts as unset', () => {
    const settings = readBuildSettings({ MERVO_DEV_PORT: '9100', MERVO_STORE_ORIGIN: '' });

    expect(settings.storeOrigin).toBe('http://127.0.0.1:9100');
    expect(settings.remindersApiBaseUrl).toBe('http://127.0.0.1:9100/api');
  });

  test('each setting can be given by its own variable', () => {
    expect(
      readBuildSettings({
        MERVO_STORE_ORIGIN: 'https://shop.example',
        MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1',
        MERVO_REMINDERS_API_KEY: 'k-123',
      }),
    ).toEqual({
      appVariant: 'development',
      storeOrigin: 'https://shop.example',
      remindersApiBaseUrl: 'https://api.shop.example/v1',
      remindersApiKey: 'k-123',
    });
  });

  test.each([
    'shop.example',
    'ftp://shop.example',
    'https://shop.example/',
    'https://shop.example/ua',
    'https://shop.example?x=1',
    'HTTPS://Shop.example',
    'https://user:pw@shop.example',
  ])('the store origin %s is refused', (origin) => {
    expect(() => readBuildSettings({ MERVO_STORE_ORIGIN: origin })).toThrow(
      /STORE_ORIGIN \(MERVO_STORE_ORIGIN\) must be an absolute http\(s\) origin/,
    );
  });

  test.each(['0', '65536', '80a', '-1'])('the port %s is refused', (port) => {
    expect(() => readBuildSettings({ MERVO_DEV_PORT: port })).toThrow('MERVO_DEV_PORT');
  });

  test('a reminders service off this machine gets no built-in key', () => {
    expect(() => readBuildSettings({ MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1' })).toThrow(
      'MERVO_REMINDERS_API_KEY must be set',
    );
  });

  test('a reminders address that is not absolute http(s) is refused', () => {
    expect(() => readBuildSettings({ MERVO_REMINDERS_API_BASE_URL: '/api' })).toThrow('REMINDERS_API_BASE_URL');
  });
});
