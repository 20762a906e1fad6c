/** @jest-environment node */
import express from 'express';

import { BrowserJar, setCookieLines } from '../testing/browserJar';
import { listen, type RunningApp, type TestReply } from '../testing/http';
import { createAppHeaderRecord, type AppHeaderRecord } from './appHeaderRecord';
import { customerIdFor } from './customer';
import type { PushMessage } from '../pushService/pushRequest';
import { storefrontRouter } from './storefrontRouter';

let record: AppHeaderRecord;
let shop: RunningApp;

beforeEach(async () => {
  record = createAppHeaderRecord();
  const app = express();
  app.use(storefrontRouter({ appHeaders: record, chooseSlot: () => 'B' }));
  app.use((_request, response) => {
    response.status(299).send('not the shop');
  });
  shop = await listen(app);
});

afterEach(() => shop.close());

/** The value of the sign-in form's phone field. */
const phoneField = (page: TestReply) => /<input type="tel" id="phone" name="phone" value="([^"]*)"/.exec(page.text)?.[1];
const hasBottomPanel = (page: TestReply) => /class="bottom-control-panel"/.test(page.text);
const cartPopupClass = (page: TestReply) => /<div class="(cart-popup|cart-empty)[^"]*" id="cart"/.exec(page.text)?.[1];

test.each<[string, number, boolean]>([
  ['/ua', 200, false],
  ['/ua/', 200, false],
  ['/ua/catalog', 200, false],
  ['/ua/catalog/maslo-motornoe', 200, true],
  ['/ua/catalog/shiny', 200, true],
  ['/ua/catalog/filtry', 200, true],
  ['/ua/catalog/halmivni-kolodky', 200, true],
  ['/ua/search?q=mann', 200, false],
  ['/ua/cart', 200, false],
  ['/ua/checkout', 200, true],
  ['/code', 200, false],
  ['/ua/code', 200, false],
  ['/ua/catalog/shiny-zymovi', 404, false],
  ['/ua/catalog/shiny/extra', 404, false],
  ['/ua/no-such-page', 404, false],
  ['/code/unknown', 404, false],
])('GET %s answers %i; bottom panel: %s', async (path, status, panel) => {
  const page = await shop.get(path);
  expect(page.status).toBe(status);
  expect(page.headers['content-type']).toMatch(/^text\/html/);
  expect(hasBottomPanel(page)).toBe(panel);
  expect(page.text).toContain('lang="uk"');
});

test('paths outside the shop pass through to what comes after it', async () => {
  for (const path of ['/', '/notifications', '/uak', '/codes', '/api/maintenances']) {
    expect((await shop.get(path)).status).toBe(299);
  }
});

test('every page carries the links the app must treat itself: dialler, mail, messenger and app screens', async () => {
  const home = (await shop.get('/ua')).text;
  const links = [...home.matchAll(/href="([^"]+)"/g)].map((match) => match[1]!.replace(/&amp;/g, '&'));
  expect(links).toEqual(
    expect.arrayContaining(['tel:0800300470', 'mailto:shop@mervo.example', 'viber://chat?number=%2B380674701234', 'mervo://reminder', 'mervo://notifications']),
  );
  expect((await shop.get('/ua/no-such-page')).text).toContain('href="tel:0800300470"');
});

test('texts a visitor typed are escaped wherever a page shows them', async () => {
  const attack = '<img src=x onerror="alert(1)">';
  const pages = [
    await shop.get(`/ua/search?q=${encodeURIComponent(attack)}`),
    await shop.get(`/ua/${encodeURIComponent(attack)}`),
    await shop.request('POST', '/code', { form: { phone: attack, action: 'send' } }),
    await shop.request('POST', '/ua/checkout', { form: { name: attack, phone: attack }, headers: { Cookie: 'cart=OIL-5W30-4:1' } }),
  ];
  for (const page of pages) {
    expect(page.text).not.toContain('<img src=x');
    expect(page.text).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
  }
});

describe('the demo sign-in', () => {
  test('a phone and any four-digit code sign in: "ab_version", "phone" and the HTTP-only "customerId" are set', async () => {
    const jar = new BrowserJar();
    const reply = await shop.request('POST', '/code', { form: { phone: '067 470-12-34', code: '4821', action: 'login' } });
    jar.take(reply);

    expect(reply.status).toBe(303);
    expect(reply.headers.location).toBe('/ua/account');
    const cookies = Object.fromEntries(setCookieLines(reply).map((cookie) => [cookie.name, cookie]));
    expect(cookies.ab_version).toMatchObject({ value: 'B', attributes: expect.not.objectContaining({ httponly: '' }) });
    expect(cookies.phone).toMatchObject({ value: '+380674701234', attributes: expect.not.objectContaining({ httponly: '' }) });
    expect(cookies.customerId).toMatchObject({ value: customerIdFor('+380674701234'), attributes: expect.objectContaining({ httponly: '', path: '/' }) });

    const account = await shop.get('/ua/account', { headers: jar.header('/ua/account') });
    expect(account.status).toBe(200);
    expect(account.text).toContain('+380674701234');
    expect(account.text).toContain(customerIdFor('+380674701234'));
  });

  test('the same phone is the same customer; a slot the visitor already has is kept', async () => {
    const again = await shop.request('POST', '/ua/code', {
      form: { phone: '+380674701234', code: '0000' },
      headers: { Cookie: 'ab_version=A' },
    });
    const cookies = Object.fromEntries(setCookieLines(again).map((cookie) => [cookie.name, cookie.value]));
    expect(cookies).toEqual({ ab_version: 'A', phone: '+380674701234', customerId: customerIdFor('+380674701234') });
    expect(customerIdFor('+380501112233')).not.toBe(cookies.customerId);
  });

  test.each<[string, Record<string, string>, string]>([
    ['a phone that is too short', { phone: '067 470', code: '1234', action: 'login' }, 'у форматі +380XXXXXXXXX'],
    ['no phone', { code: '1234', action: 'login' }, 'у форматі +380XXXXXXXXX'],
    ['a code of three digits', { phone: '0674701234', code: '123', action: 'login' }, 'код із 4 цифр'],
    ['a code with letters', { phone: '0674701234', code: '12a4' }, 'код із 4 цифр'],
  ])('%s signs nobody in: the page comes again with its message and the typed number, as a page (200)', async (_case, form, problem) => {
    const reply = await shop.request('POST', '/code', { form });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(problem);
    expect(phoneField(reply)).toBe(form.phone === '0674701234' ? '+380674701234' : (form.phone ?? ''));
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  test('the phone a code went to stays in the sign-in session: the code page shows it and takes the code alone', async () => {
    const jar = new BrowserJar();
    expect(phoneField(await shop.get('/ua/code'))).toBe('');

    const asked = await shop.request('POST', '/code', { form: { phone: '050 111 22 33', action: 'send' } });
    jar.take(asked);
    // A session cookie: no lifetime of its own, and out of the page scripts' reach.
    expect(setCookieLines(asked)).toEqual([
      { name: 'login_phone', value: '+380501112233', attributes: expect.objectContaining({ httponly: '', path: '/' }) },
    ]);
    expect(setCookieLines(asked)[0]!.attributes).not.toHaveProperty('expires');
    expect(setCookieLines(asked)[0]!.attributes).not.toHaveProperty('max-age');

    const codeStep = await shop.get('/ua/code', { headers: jar.header('/ua/code') });
    expect(codeStep.status).toBe(200);
    expect(phoneField(codeStep)).toBe('+380501112233');

    const signedIn = await shop.request('POST', '/code', { form: { code: '4821', action: 'login' }, headers: jar.header('/code') });
    jar.take(signedIn);
    expect(signedIn.status).toBe(303);
    expect(signedIn.headers.location).toBe('/ua/account');
    expect(jar.names()).toEqual(['ab_version', 'customerId', 'phone']);
    const account = await shop.get('/ua/account', { headers: jar.header('/ua/account') });
    expect(account.text).toContain('+380501112233');
  });

  test('a number typed at the code step wins over the one in the session', async () => {
    const session = { Cookie: 'login_phone=+380501112233' };
    const reply = await shop.request('POST', '/code', { form: { phone: '067 470 12 34', code: '1234' }, headers: session });
    const cookies = Object.fromEntries(setCookieLines(reply).map((cookie) => [cookie.name, cookie.value]));
    expect(cookies).toMatchObject({ phone: '+380674701234', login_phone: '' });
  });

  test('asking for a code keeps the phone and says where the code went, without signing in', async () => {
    const reply = await shop.request('POST', '/code', { form: { phone: '0674701234', action: 'send' } });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Код надіслано на +380674701234');
    expect(reply.text).toMatch(/id="step1"[\s\S]*id="step2"/);
    // Only the sign-in session: no customer cookies yet.
    expect(setCookieLines(reply).map((cookie) => cookie.name)).toEqual(['login_phone']);
  });

  test('the account page sends a visitor who is not signed in to the sign-in; signing out forgets the customer', async () => {
    const anonymous = await shop.get('/ua/account');
    expect(anonymous.status).toBe(303);
    expect(anonymous.headers.location).toBe('/code#step1');

    const jar = new BrowserJar().take(await shop.request('POST', '/code', { form: { phone: '0674701234', code: '1111' } }));
    jar.take(await shop.request('POST', '/ua/logout', { headers: jar.header('/ua/logout') }));
    expect(jar.names()).toEqual(['ab_version']);
  });
});

describe('the cart', () => {
  test('adding a product returns to its page with the cart pop-up opening; the page then lists it', async () => {
    const jar = new BrowserJar();
    const empty = await shop.get('/ua/catalog/filtry');
    expect(cartPopupClass(empty)).toBe('cart-empty');

    const added = await shop.request('POST', '/ua/cart/add', { form: { sku: 'FLT-OIL-W712', back: '/ua/catalog/filtry' } });
    jar.take(added);
    expect(added.status).toBe(303);
    expect(added.headers.location).toBe('/ua/catalog/filtry#cart');

    jar.take(await shop.request('POST', '/ua/cart/add', { form: { sku: 'FLT-OIL-W712', back: '/ua/catalog/filtry' }, headers: jar.header() }));
    const page = await shop.get('/ua/catalog/filtry', { headers: jar.header() });
    expect(cartPopupClass(page)).toBe('cart-popup');
    expect(page.text).toContain('Фільтр масляний W 712/95 × 2');
    expect(page.text).toContain('Кошик (2)');
    // The pop-up opens on a click of the header's cart button, and by itself on "#cart".
    expect(page.text).toContain('data-cart-toggle');
    expect(page.text).toContain("window.location.hash === '#cart'");
  });

  test.each([['https://evil.example/'], ['//evil.example/ua'], ['/\\evil.example'], ['/dev/cookies'], ['']])(
    'a return address %j that is not a page of the shop goes to the cart instead',
    async (back) => {
      const added = await shop.request('POST', '/ua/cart/add', { form: { sku: 'FLT-OIL-W712', back } });
      expect(added.headers.location).toBe('/ua/cart#cart');
    },
  );

  test('an unknown product is not added', async () => {
    const reply = await shop.request('POST', '/ua/cart/add', { form: { sku: 'NOPE', back: '/ua' } });
    expect(reply.status).toBe(404);
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  test('a cookie that was tampered with shows only what it names of the catalog', async () => {
    const page = await shop.get('/ua/cart', { headers: { Cookie: 'cart=OIL-5W30-4:2,NOPE:1,BRK-GDB1550:0,<b>:1,FLT-OIL-W712:x' } });
    expect(page.status).toBe(200);
    expect(page.text).toContain('Олива моторна 5W-30, 4 л');
    expect(page.text).toContain('Кошик (2)');
  });

  test('an order with a name and a phone is placed and empties the cart; without them it is refused', async () => {
    const cart = { Cookie: 'cart=OIL-5W30-4:1' };
    const refused = await shop.request('POST', '/ua/checkout', { form: { name: '', phone: '12', delivery: 'nova-poshta' }, headers: cart });
    // The form again with its message and what was typed, as a page: the app shows it instead of its error panel.
    expect(refused.status).toBe(200);
    expect(refused.text).toContain('Вкажіть імʼя та прізвище.');
    expect(refused.text).toContain('name="phone" value="12"');
    expect(hasBottomPanel(refused)).toBe(true);

    const placed = await shop.request('POST', '/ua/checkout', { form: { name: 'Олена', phone: '0501112233', delivery: 'courier' }, headers: cart });
    expect(placed.status).toBe(200);
    expect(placed.text).toMatch(/Замовлення № \d+ прийнято/);
    expect(setCookieLines(placed)).toEqual([expect.objectContaining({ name: 'cart', value: '' })]);
  });
});

describe('the record of app headers', () => {
  test('notes the app headers of page loads and of script requests, and nothing of requests without them', async () => {
    await shop.get('/ua', { headers: { 'x-device-id': 'device-1', 'x-app-version': '1.0.0', 'Sec-Fetch-Mode': 'navigate' } });
    await shop.get('/ua/catalog/shiny?page=2', {
      headers: { 'x-device-id': 'device-1', 'x-token': 'token-1', 'x-app-version': '1.0.0', 'x-app-build-version': '1', 'Sec-Fetch-Mode': 'cors' },
    });
    await shop.get('/ua/cart', { headers: { 'x-token': 'token-1', Accept: 'text/html,application/xhtml+xml' } });
    await shop.get('/ua', { headers: { 'User-Agent': 'rn-android' } });
    await shop.get('/elsewhere', { headers: { 'x-device-id': 'device-1' } });

    expect(record.entries()).toEqual([
      { path: '/ua', via: 'page', headers: { 'x-device-id': 'device-1', 'x-app-version': '1.0.0' } },
      {
        path: '/ua/catalog/shiny?page=2',
        via: 'fetch',
        headers: { 'x-device-id': 'device-1', 'x-token': 'token-1', 'x-app-version': '1.0.0', 'x-app-build-version': '1' },
      },
      { path: '/ua/cart', via: 'page', headers: { 'x-token': 'token-1' } },
    ]);
  });
});

test('a catalog page tells a visitor who came from a reminder of that section', async () => {
  const fromReminder = await shop.get('/ua/catalog/shiny', { headers: { Cookie: 'service_type=shiny' } });
  const otherSection = await shop.get('/ua/catalog/filtry', { headers: { Cookie: 'service_type=shiny' } });
  expect(fromReminder.text).toContain('Добірка для вашого нагадування про ТО.');
  expect(otherSection.text).not.toContain('Добірка для вашого нагадування');
});

describe('the login code push', () => {
  let sent: PushMessage[];
  let pages: number;
  let codeShop: RunningApp;
  const codes = ['0427', '9315'];

  beforeEach(async () => {
    sent = [];
    pages = 1;
    const pushHub = {
      send: (message: PushMessage) => {
        sent.push(message);
        return pages;
      },
    };
    const nextCodes = [...codes];
    const app = express();
    app.use(storefrontRouter({ appHeaders: createAppHeaderRecord(), pushHub, newLoginCode: () => nextCodes.shift()! }));
    codeShop = await listen(app);
  });

  afterEach(() => codeShop.close());

  const askForCode = (phone = '067 470 12 34') => codeShop.request('POST', '/code', { form: { phone, action: 'send' } });

  test('asking for a code sends it as a code row push, and not in the page', async () => {
    const reply = await askForCode();

    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Код надіслано на +380674701234. Він прийде й push-повідомленням у застосунок.');
    expect(reply.text).not.toContain('0427');
    expect(sent).toEqual([
      {
        messageId: expect.any(String),
        notification: { title: 'Код для входу', body: 'Ваш код для входу в кабінет: 0427' },
        data: { title: 'Код для входу', body: 'Ваш код для входу в кабінет: 0427', tapeCopy: 'true', codeAuth: '0427' },
        sentTime: expect.any(Number),
      },
    ]);
  });

  test('each request sends a fresh code; the code that arrived signs in', async () => {
    await askForCode();
    await askForCode();
    expect(sent.map((message) => message.data?.codeAuth)).toEqual(codes);

    const login = await codeShop.request('POST', '/code', { form: { phone: '0674701234', code: '9315', action: 'login' } });
    expect(login.status).toBe(303);
  });

  test('with no app page open the page says only where the code went', async () => {
    pages = 0;
    const reply = await askForCode();

    expect(reply.text).toContain('Код надіслано на +380674701234.');
    expect(reply.text).not.toContain('push-повідомленням');
  });

  test.each<[string, Record<string, string>]>([
    ['a wrong phone', { phone: '067 470', action: 'send' }],
    ['signing in', { phone: '0674701234', code: '1234', action: 'login' }],
  ])('%s sends no push', async (_case, form) => {
    await codeShop.request('POST', '/code', { form });
    expect(sent).toEqual([]);
  });
});
