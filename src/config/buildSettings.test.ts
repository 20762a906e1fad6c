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
      paymentHosts: ['localhost'],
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

  test('the payment hosts are the demo’s in development, or the ones MERVO_PAYMENT_HOSTS names', () => {
    expect(readBuildSettings({}).paymentHosts).toEqual(['localhost']);
    expect(readBuildSettings({ MERVO_PAYMENT_HOSTS: 'pay.example , 3ds.bank.example' }).paymentHosts).toEqual(['pay.example', '3ds.bank.example']);
  });

  test.each(['https://pay.example', 'pay.example:8443', 'pay.example/3ds', 'Pay.Example', 'pay.example,', 'pay example', 'pay..example', 'pay.example.', 'user@pay.example'])(
    'the payment host list "%s" is refused',
    (hosts) => {
      expect(() => readBuildSettings({ MERVO_PAYMENT_HOSTS: hosts })).toThrow(/PAYMENT_HOSTS \(MERVO_PAYMENT_HOSTS\) must name plain host names/);
    },
  );

  test('a reminders service off this machine gets no built-in key', () => {
    expect(() => readBuildSettings({ MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1' })).toThrow(
      'MERVO_REMINDERS_API_KEY must be set',
    );
  });

  test('a reminders address that is not absolute http(s) is refused', () => {
    expect(() => readBuildSettings({ MERVO_REMINDERS_API_BASE_URL: '/api' })).toThrow('REMINDERS_API_BASE_URL');
  });
});

describe('settings of a store build', () => {
  const storeSettings = {
    MERVO_STORE_ORIGIN: 'https://shop.example',
    MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1',
    MERVO_REMINDERS_API_KEY: 'k-123',
  };

  test.each(['preview', 'production'])('https addresses on the internet and a key of their own make a %s build', (variant) => {
    expect(readBuildSettings({ APP_VARIANT: variant, ...storeSettings })).toEqual({
      appVariant: variant,
      storeOrigin: 'https://shop.example',
      remindersApiBaseUrl: 'https://api.shop.example/v1',
      remindersApiKey: 'k-123',
      paymentHosts: [],
    });
  });

  test.each([
    ['the local defaults', {}, /^STORE_ORIGIN \(MERVO_STORE_ORIGIN\) of a production build must be an https address; got "http:\/\/127\.0\.0\.1:8088"/],
    ['an http store origin', { MERVO_STORE_ORIGIN: 'http://shop.example' }, /^STORE_ORIGIN .* must be an https address/],
    ['a loopback store origin', { MERVO_STORE_ORIGIN: 'https://127.0.0.1:8443' }, /^STORE_ORIGIN .* names the loopback host 127\.0\.0\.1/],
    ['localhost', { MERVO_STORE_ORIGIN: 'https://localhost' }, /^STORE_ORIGIN .* names the loopback host localhost/],
    ['a private store origin', { MERVO_STORE_ORIGIN: 'https://192.168.1.20' }, /^STORE_ORIGIN .* names the private host 192\.168\.1\.20/],
    ['a link-local store origin', { MERVO_STORE_ORIGIN: 'https://[fe80::1]' }, /^STORE_ORIGIN .* names the link-local host \[fe80::1\]/],
    ['an http reminders address', { MERVO_REMINDERS_API_BASE_URL: 'http://api.shop.example/v1' }, /^REMINDERS_API_BASE_URL \(MERVO_REMINDERS_API_BASE_URL\) .* must be an https address/],
    ['a private reminders address', { MERVO_REMINDERS_API_BASE_URL: 'https://10.0.0.5/api' }, /^REMINDERS_API_BASE_URL .* names the private host 10\.0\.0\.5/],
    ['the local reminders key', { MERVO_REMINDERS_API_KEY: 'dev-reminders-key' }, /^REMINDERS_API_KEY \(MERVO_REMINDERS_API_KEY\) .* is the local stand-in's development key/],
  ])('%s stop a production build with an error naming the setting', (_case, change, message) => {
    const env = Object.keys(change).length === 0 ? {} : { ...storeSettings, ...change };

    expect(() => readBuildSettings({ APP_VARIANT: 'production', ...env })).toThrow(message);
  });

  test('the error never shows the key', () => {
    expect(() =>
      readBuildSettings({ APP_VARIANT: 'preview', ...storeSettings, MERVO_REMINDERS_API_KEY: 'dev-reminders-key' }),
    ).toThrow(expect.objectContaining({ message: expect.not.stringContaining('dev-reminders-key') }));
  });

  test.each([
    ['a loopback payment host', 'pay.example,localhost', /^PAYMENT_HOSTS \(MERVO_PAYMENT_HOSTS\) of a production build names the loopback host localhost/],
    ['a private payment host', '192.168.0.7', /^PAYMENT_HOSTS .* names the private host 192\.168\.0\.7/],
    ['a .local payment host', 'pay.local', /^PAYMENT_HOSTS .* names the local-network name host pay\.local/],
  ])('%s stops a production build', (_case, hosts, message) => {
    expect(() => readBuildSettings({ APP_VARIANT: 'production', ...storeSettings, MERVO_PAYMENT_HOSTS: hosts })).toThrow(message);
  });

  test('a production build may name payment providers on the internet', () => {
    expect(readBuildSettings({ APP_VARIANT: 'production', ...storeSettings, MERVO_PAYMENT_HOSTS: 'pay.example, 3ds.bank.example' }).paymentHosts).toEqual([
      'pay.example',
      '3ds.bank.example',
    ]);
  });

  test('a development build keeps the local defaults', () => {
    expect(readBuildSettings({ APP_VARIANT: 'development' }).storeOrigin).toBe('http://127.0.0.1:8088');
  });
});
