import { inspect } from 'node:util';

import { setKnownPersonalValues } from './knownValues';
import { cutText, HIDDEN, maskAddress, maskPersonalData, maskText } from './mask';

const TOKEN = 'dXk3Zt9:APA91bHq7LmN0pQrS2tUvWxYz';
const CUSTOMER = '184467';
const DEVICE = '0b7e1c9a-4f2d-4c8e-9a61-3d5f7e2b8c40';
const PHONE = '+380501234567';
const CODE = '482193';

describe('maskAddress', () => {
  test.each([
    [
      `https://r.example/api/v1/maintenances?device_id=${DEVICE}&page=2&customer_id=${CUSTOMER}`,
      'https://r.example/api/v1/maintenances?device_id=***&page=2&customer_id=***',
    ],
    [`https://r.example/x?customer_id=${CUSTOMER}#top`, 'https://r.example/x?customer_id=***#top'],
    [`https://r.example/x?page=1&device_id=`, 'https://r.example/x?page=1&device_id='],
    [`https://r.example/x?CUSTOMER_ID=${CUSTOMER}`, 'https://r.example/x?CUSTOMER_ID=***'],
    [`https://r.example/x?token=${TOKEN}`, 'https://r.example/x?token=dXk3Zt9:…'],
    ['https://shop.example/ua/catalog?page=2&sort=price', 'https://shop.example/ua/catalog?page=2&sort=price'],
    // A name that only ends like a known one is someone else's.
    ['https://shop.example/?xcustomer_id=5&notphone=7', 'https://shop.example/?xcustomer_id=5&notphone=7'],
  ])('%s', (address, expected) => {
    expect(maskAddress(address)).toBe(expected);
  });

  test('is the same after a second pass', () => {
    const once = maskAddress(`https://r.example/x?device_id=${DEVICE}&token=${TOKEN}`);
    expect(maskAddress(once)).toBe(once);
  });
});

describe('maskText', () => {
  test.each([
    ['a sentence around an address', `to GET /m?customer_id=${CUSTOMER}: the body is not JSON`, 'to GET /m?customer_id=***: the body is not JSON'],
    ['pairs in brackets', `refused (codeAuth=${CODE}) [phone=${PHONE}]`, 'refused (codeAuth=***) [phone=***]'],
    ['a cookie header', `ab_version=B; customerId=${CUSTOMER}; phone=${PHONE}`, 'ab_version=***; customerId=***; phone=***'],
    ['JSON text', `{"codeAuth":"${CODE}","title":"Код","customer_id":${CUSTOMER}}`, '{"codeAuth":"***","title":"Код","customer_id":"***"}'],
    ['indented JSON', `{\n  "phoneNumber": "${PHONE}"\n}`, '{\n  "phoneNumber": "***"\n}'],
    ['JSON with an empty value', '{"customerId":""}', '{"customerId":""}'],
    ['cookie header lines', `GET /ua\nCookie: session=s3cr3t; ab_version=B\nset-cookie: sid=abc; Path=/`, 'GET /ua\nCookie: ***\nset-cookie: ***'],
    ['a line that only names cookies', 'Error setting cookie:', 'Error setting cookie:'],
    ['text without pairs', 'Page loaded!', 'Page loaded!'],
    ['a validation list', `{"errors":{"customer_id":["${CUSTOMER}"],"device_id":[],"page":["1"]}}`, '{"errors":{"customer_id":["***"],"device_id":[],"page":["1"]}}'],
    ['a list of numbers', `{"customer_id":[${CUSTOMER}, 7]}`, '{"customer_id":["***", "***"]}'],
    [
      'JSON escaped twice',
      `{"body":"{\\"customer_id\\":\\"${CUSTOMER}\\",\\"phone\\":[\\"${PHONE}\\"],\\"title\\":\\"Код\\"}"}`,
      '{"body":"{\\"customer_id\\":\\"***\\",\\"phone\\":[\\"***\\"],\\"title\\":\\"Код\\"}"}',
    ],
    [
      'HTML-escaped JSON',
      `<pre>{&quot;codeAuth&quot;:&quot;${CODE}&quot;,&quot;customer_id&quot;:[&quot;${CUSTOMER}&quot;]}</pre>`,
      '<pre>{&quot;codeAuth&quot;:&quot;***&quot;,&quot;customer_id&quot;:[&quot;***&quot;]}</pre>',
    ],
    ['the slot field of a tree', '{"serverSlot":"B","url":"https://shop.example/ua"}', '{"serverSlot":"***","url":"https://shop.example/ua"}'],
    ['the device id header of a record', `{"x-device-id":"${DEVICE}"}`, '{"x-device-id":"***"}'],
  ])('%s', (_case, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});

describe('maskText: secrets in plain words', () => {
  test.each([
    // A login code after a code word, however many words between (up to four).
    ['a sign-in code in a sentence', 'Sign-in code 4821 has expired', 'Sign-in code *** has expired'],
    ['a code after a colon', `Ваш код: ${CODE}`, 'Ваш код: ***'],
    ['a code after more words', 'Код для входу: 48219371', 'Код для входу: ***'],
    ['a code in Russian', 'Ваш пароль 4821, никому не сообщайте', 'Ваш пароль ***, никому не сообщайте'],
    ['a code after "is"', 'Your verification code is 482193.', 'Your verification code is ***.'],
    ['a code in quotes', 'code "4821" refused', 'code "***" refused'],
    ['a code in a stack', `Error: Sign-in code ${CODE} refused\n    at signIn (app.js:1201:14)`, 'Error: Sign-in code *** refused\n    at signIn (app.js:1201:14)'],
    // A push token by its shape, wherever it stands.
    ['a push token in words', `push token ${TOKEN} registered`, 'push token dXk3Zt9:… registered'],
    ['a push token in an x-token header line', `GET /ua\nx-token: ${TOKEN}\nx-app-version: 1.4.0`, 'GET /ua\nx-token: dXk3Zt9:…\nx-app-version: 1.4.0'],
    ['a push token inside other text', `(registration=[${TOKEN}])`, '(registration=[dXk3Zt9:…])'],
    ['a bare registration', 'APA91bHq7LmN0pQrS2tUvWxYz0123456789 expired', 'APA91bHq… expired'],
    // Cookie texts: every value of a name=value list, a Cookie header anywhere in a line.
    [
      'a document.cookie text',
      `ab_version=B; PHPSESSID=9f8e7d6c5b4a; _ga=GA1.2.3; customerId=${CUSTOMER}`,
      'ab_version=***; PHPSESSID=***; _ga=***; customerId=***',
    ],
    ['a cookie list in a sentence', 'cookies were "sid=abc123;lang=uk" before the clear', 'cookies were "sid=***;lang=***" before the clear'],
    ['a Cookie header after the error name', 'Error: Cookie: PHPSESSID=9f8e7d6c; phone=380501234567', 'Error: Cookie: ***'],
    ['a Set-Cookie header inside a line', 'refused, Set-Cookie: sid=abc; Path=/; HttpOnly', 'refused, Set-Cookie: ***'],
    ['an Authorization header line', 'POST /api\nAuthorization: Bearer Xk7pQ2mZ9wR4', 'POST /api\nAuthorization: ***'],
    // The A/B slot in words.
    ['the slot after a colon', 'ab_version: B', 'ab_version: ***'],
    ['the slot after "is"', 'serverSlot is b2 now', 'serverSlot is *** now'],
    ['the slot right after its name', 'slot from AB_VERSION B kept', 'slot from AB_VERSION *** kept'],
  ])('%s', (_case, text, expected) => {
    expect(maskText(text)).toBe(expected);
    expect(maskText(expected)).toBe(expected);
  });

  test.each([
    ['a year', 'Founded in 2024, delivering since 2019'],
    ['a price', 'Ціна 1299 грн, знижка 15%'],
    ['an order number', 'Order 123456 shipped on 2024-05-01'],
    ['a status code', 'the service replied with status code 404'],
    ['a promo code glued to its digits', 'promo code SALE2024 applied'],
    ['a code word inside a longer word', 'Barcode 12345678 scanned, codeword 5555'],
    ['a file and line', 'at code (index.bundle:4821:12)'],
    ['a query string', 'https://shop.example/ua/catalog?page=2&sort=price'],
    ['an HTML-escaped address', '<a href="/ua/search?q=oil&amp;page=2">'],
    ['a line that names a cookie', 'Error setting cookie: network down'],
    ['the slot word without a value', 'ab_version cookie was not set'],
    ['a time', 'Reminder at 12:00 on 04.01.2027'],
  ])('%s stays as it is', (_case, text) => {
    expect(maskText(text)).toBe(text);
  });
});

describe('maskPersonalData', () => {
  test('masks known keys at any depth, whatever their spelling, and keeps everything else', () => {
    const value = {
      deviceReducer: { deviceToken: TOKEN },
      phoneNumber: PHONE,
      appInfo: { appVersion: '1.4.0', customerId: CUSTOMER },
      notificationsReducer: {
        notifications: [{ id: 'm-1', title: 'Код входу', data: { tapeCopy: 'true', codeAuth: CODE } }],
      },
      request: { device_id: DEVICE, 'customer-id': CUSTOMER, Authorization: 'Xk7#pQ2!mZ9$wR4&tY6*' },
      jar: { cookies: { customerId: { name: 'customerId', value: CUSTOMER, domain: 'shop.example' } } },
      nothing: { customerId: null, phone: '' },
    };

    expect(maskPersonalData(value)).toEqual({
      deviceReducer: { deviceToken: 'dXk3Zt9:…' },
      phoneNumber: HIDDEN,
      appInfo: { appVersion: '1.4.0', customerId: HIDDEN },
      notificationsReducer: {
        notifications: [{ id: 'm-1', title: 'Код входу', data: { tapeCopy: 'true', codeAuth: HIDDEN } }],
      },
      request: { device_id: HIDDEN, 'customer-id': HIDDEN, Authorization: HIDDEN },
      jar: { cookies: { customerId: { name: 'customerId', value: HIDDEN, domain: 'shop.example' } } },
      nothing: { customerId: null, phone: '' },
    });
    // The original is left as it was.
    expect(value.appInfo.customerId).toBe(CUSTOMER);
  });

  test('a value found under a known name is hidden where else it is repeated, in this value only', () => {
    const pressed = { id: 'n-1', title: 'Код входу', body: `Ваш код: ${CODE}`, data: { tapeCopy: 'true', codeAuth: CODE } };
    const line = ['onForegroundEvent', pressed, `copied ${CODE}`];

    expect(maskPersonalData(line)).toEqual([
      'onForegroundEvent',
      { ...pressed, body: `Ваш код: ${HIDDEN}`, data: { tapeCopy: 'true', codeAuth: HIDDEN } },
      `copied ${HIDDEN}`,
    ]);
    expect(maskPersonalData(`copied ${CODE}`)).toBe(`copied ${CODE}`);
  });

  test('a short login code is hidden where the message repeats it, but not inside longer numbers', () => {
    expect(maskPersonalData({ codeAuth: '12', body: 'Ваш код: 12, діє 120 с' })).toEqual({
      codeAuth: HIDDEN,
      body: `Ваш код: ${HIDDEN}, діє 120 с`,
    });
    // Other short values are not looked for elsewhere: they would hide unrelated digits.
    expect(maskPersonalData({ customerId: '12', body: 'at 12:00' })).toEqual({ customerId: HIDDEN, body: 'at 12:00' });
  });

  test.each<[string, unknown, unknown]>([
    [
      'a map, by its keys and in its texts',
      new Map<unknown, unknown>([
        ['customerId', CUSTOMER],
        ['request', `GET /m?device_id=${DEVICE}`],
        [`phone=${PHONE}`, 1],
      ]),
      new Map<unknown, unknown>([
        ['customerId', HIDDEN],
        ['request', 'GET /m?device_id=***'],
        ['phone=***', 1],
      ]),
    ],
    ['a set', new Set([`customer_id=${CUSTOMER}`, 'kept']), new Set(['customer_id=***', 'kept'])],
    [
      'a cookie list of names and values',
      [
        { name: 'customerId', value: CUSTOMER, domain: 'shop.example', path: '/' },
        { name: 'ab_version', value: 'B' },
        { name: 'session', value: 'sess-9f8e7d6c' },
        { name: 'token', value: TOKEN },
      ],
      [
        { name: 'customerId', value: HIDDEN, domain: 'shop.example', path: '/' },
        { name: 'ab_version', value: HIDDEN },
        { name: 'session', value: HIDDEN },
        { name: 'token', value: 'dXk3Zt9:…' },
      ],
    ],
  ])('masks %s', (_case, value, expected) => {
    expect(maskPersonalData(value)).toEqual(expected);
  });

  test("an error's cause is masked and stays its cause", () => {
    const cause = Object.assign(new Error(`No reply to GET /m?device_id=${DEVICE}`), { request: { customerId: CUSTOMER } });
    const error = new Error('getReminders failed', { cause });

    const masked = maskPersonalData(error);

    expect(masked.cause).toBeInstanceOf(Error);
    expect((masked.cause as Error).message).toBe('No reply to GET /m?device_id=***');
    expect(Object.keys(masked)).toEqual([]);
    const shown = inspect(masked, { depth: Infinity });
    expect(shown).not.toContain(DEVICE);
    expect(shown).not.toContain(CUSTOMER);
    expect(shown).toContain('getReminders failed');
  });

  test('a value with nothing to mask comes back as the very same value', () => {
    const clean = { webView: { url: 'https://shop.example/ua', flags: [true, false] }, loading: { loading: false } };
    expect(maskPersonalData(clean)).toBe(clean);
  });

  test('shared parts and cycles are walked once and do not loop', () => {
    const shared = { codeAuth: CODE };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic.self = cyclic;

    const masked = maskPersonalData(cyclic);

    expect(masked.a).toEqual({ codeAuth: HIDDEN });
    expect(masked.b).toBe(masked.a);
    expect(JSON.stringify(masked.a)).not.toContain(CODE);
  });

  test('an error keeps its kind and loses the identity in its message, stack and fields', () => {
    class ServiceError extends Error {
      constructor(
        message: string,
        readonly customerId: string,
      ) {
        super(message);
      }
    }
    const error = new ServiceError(`No reply to GET /m?device_id=${DEVICE}`, CUSTOMER);

    const masked = maskPersonalData(error);

    expect(masked).toBeInstanceOf(ServiceError);
    expect(masked.message).toBe('No reply to GET /m?device_id=***');
    expect(masked.customerId).toBe(HIDDEN);
    const shown = [String(masked), String(masked.stack), inspect(masked)].join('\n');
    expect(shown).not.toContain(DEVICE);
    expect(shown).not.toContain(CUSTOMER);
  });

  test('a clean error comes back as the same error', () => {
    const error = new Error('display failed');
    expect(maskPersonalData(error)).toBe(error);
  });
});

describe('the identity the app holds', () => {
  beforeEach(() => setKnownPersonalValues([DEVICE, CUSTOMER, PHONE, '', null, '42']));
  afterEach(() => setKnownPersonalValues([]));

  test.each([
    ['plain words', `Customer ${CUSTOMER} has no device ${DEVICE}`, `Customer ${HIDDEN} has no device ${HIDDEN}`],
    ['a validation list', `{"errors":{"owner":["${CUSTOMER} is not ${PHONE}"]}}`, `{"errors":{"owner":["${HIDDEN} is not ${HIDDEN}"]}}`],
    ['HTML', `<td>${DEVICE}</td><td>${PHONE}</td>`, `<td>${HIDDEN}</td><td>${HIDDEN}</td>`],
    ['an address', `/m?owner=${encodeURIComponent(PHONE)}`, `/m?owner=${HIDDEN}`],
    ['a phone number without its plus', `call ${PHONE.slice(1)} back`, `call ${HIDDEN} back`],
    // Values too short to look for are not hidden elsewhere.
    ['a short value', 'page 42 of 420', 'page 42 of 420'],
  ])('is hidden in %s', (_case, text, expected) => {
    expect(maskText(text)).toBe(expected);
    expect(maskPersonalData({ text })).toEqual({ text: expected });
  });

  test('a number equal to a value the app holds is hidden too, in any record', () => {
    expect(maskPersonalData({ owner: Number(CUSTOMER), count: 42, total: 1840 })).toEqual({ owner: HIDDEN, count: 42, total: 1840 });
    expect(maskPersonalData({ [`owner ${CUSTOMER}`]: true })).toEqual({ [`owner ${HIDDEN}`]: true });
  });

  test('only the values set last are hidden', () => {
    setKnownPersonalValues(['7d1e2f30-0000-4000-8000-000000000001']);
    expect(maskText(`${CUSTOMER} 7d1e2f30-0000-4000-8000-000000000001`)).toBe(`${CUSTOMER} ${HIDDEN}`);
  });
});

describe('cutText', () => {
  test.each([
    ['short text', 'abc', 10, 'abc'],
    ['text of exactly the limit', 'abcdefghij', 10, 'abcdefghij'],
    ['longer text', 'abcdefghijk', 10, 'abcdefghij… (11 characters)'],
    ['a surrogate pair at the cut', `${'a'.repeat(9)}😀b`, 10, `${'a'.repeat(9)}… (12 characters)`],
  ])('%s', (_case, text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
  });
});
