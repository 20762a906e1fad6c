/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { invoicePdf, receiptText } from '../orders/orderDocuments';
import { createDevApp, createDevServices, type DevServices } from '../server';
import { listen, type RequestOptions, type RunningApp } from '../testing/http';

const LOCAL_ENV = { MERVO_DEV_PORT: '8088' };
const STORE = 'http://127.0.0.1:8088';
const PROVIDER = { Host: 'localhost:8088' };
const CART = { Cookie: 'cart=OIL-5W30-4:2' };

let dist: string;
let server: RunningApp;
let services: DevServices;

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'mervo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>mervo app</title>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

beforeEach(async () => {
  services = createDevServices();
  server = await listen(createDevApp(dist, { env: LOCAL_ENV, port: 8088, services }));
});
afterEach(() => server.close());

const atProvider = (method: string, address: string, options: RequestOptions = {}) =>
  server.request(method, address, { ...options, headers: { ...PROVIDER, ...options.headers } });

/** Places an order of the cart; returns its number and the payment step's address. */
async function placeOrder() {
  const placed = await server.request('POST', '/ua/checkout', {
    form: { name: 'Олена', phone: '0501112233', delivery: 'courier' },
    headers: CART,
  });
  const number = /Замовлення № (\d+) прийнято/.exec(placed.text)![1]!;
  const payment = /id="pay" href="([^"]+)"/.exec(placed.text)![1]!;
  return { number, payment };
}

test('the card payment: payment page, 3-D Secure, then back to the shop\'s order page, paid', async () => {
  const { number, payment } = await placeOrder();
  expect(payment).toBe(`http://localhost:8088/pay/${number}`);

  const page = await atProvider('GET', `/pay/${number}`);
  expect(page.status).toBe(200);
  expect(page.text).toContain('DemoPay');
  const fallback = encodeURIComponent(`http://localhost:8088/pay/${number}/bank`);
  expect(page.text).toContain(
    `href="intent://pay/${number}#Intent;scheme=bankapp;package=ua.example.bank;S.browser_fallback_url=${fallback};end"`,
  );
  expect(page.text).toContain(`href="bankapp://pay/${number}"`);
  expect(page.text).toContain(`href="/pay/${number}/window" target="_blank"`);

  const card = await atProvider('POST', `/pay/${number}/card`, { form: { card: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' } });
  expect([card.status, card.headers.location]).toEqual([303, `/pay/${number}/3ds`]);
  expect((await atProvider('GET', `/pay/${number}/3ds`)).text).toContain('Код із SMS');

  const confirmed = await atProvider('POST', `/pay/${number}/3ds`, { form: { code: '123456' } });
  expect([confirmed.status, confirmed.headers.location]).toEqual([303, `${STORE}/ua/orders/${number}`]);

  const order = await server.get(`/ua/orders/${number}`);
  expect(order.text).toContain('Оплачено карткою');
  expect(services.orders.find(number)?.paidBy).toBe('card');
});

test.each([
  ['a card number that is not 16 digits', 'card', { card: '4242 4242' }, 'Перевірте номер картки: 16 цифр.'],
  ['a 3-D Secure code that is not 6 digits', '3ds', { code: '12ab' }, 'Введіть код із 6 цифр.'],
])('%s brings the page back with its message, unpaid', async (_what, step, form, message) => {
  const { number } = await placeOrder();
  const reply = await atProvider('POST', `/pay/${number}/${step}`, { form });
  expect(reply.status).toBe(200);
  expect(reply.text).toContain(message);
  expect(services.orders.find(number)?.paidBy).toBeNull();
});

test.each([
  ['bank', 'bank-app', 'Оплачено у застосунку банку'],
  ['window', 'window', 'Оплачено у вікні оплати'],
])('the %s page pays and returns to the order page', async (step, method, shown) => {
  const { number } = await placeOrder();
  expect((await atProvider('GET', `/pay/${number}/${step}`)).status).toBe(200);

  const paid = await atProvider('POST', `/pay/${number}/${step}`);
  expect([paid.status, paid.headers.location]).toEqual([303, `${STORE}/ua/orders/${number}`]);
  expect(services.orders.find(number)?.paidBy).toBe(method);
  expect((await server.get(`/ua/orders/${number}`)).text).toContain(shown);
});

test('the provider\'s host serves only the provider, and the shop\'s host no payment step', async () => {
  const { number } = await placeOrder();
  for (const address of ['/pay/999999', '/ua', `/ua/orders/${number}`, '/', '/dev/shares']) {
    expect((await atProvider('GET', address)).status).toBe(404);
  }
  expect((await server.get(`/pay/${number}`)).text).not.toContain('DemoPay');
});

test('a way back names no address of the request: it is always the shop\'s order page', async () => {
  const { number } = await placeOrder();
  const paid = await atProvider('POST', `/pay/${number}/window?return=https://evil.test/`, { form: { return: 'https://evil.test/' } });
  expect(paid.headers.location).toBe(`${STORE}/ua/orders/${number}`);
});

describe('the order page', () => {
  test('offers the invoice before payment, and the receipt and sharing after it', async () => {
    const { number } = await placeOrder();
    const unpaid = await server.get(`/ua/orders/${number}`);
    expect(unpaid.text).toContain('Очікує оплати');
    expect(unpaid.text).toContain(`href="/ua/orders/${number}/invoice.pdf"`);
    expect(unpaid.text).not.toContain('id="receipt"');
    expect(unpaid.text).toContain('data-share=');

    services.orders.pay(number, 'card');
    const paid = await server.get(`/ua/orders/${number}`);
    const order = services.orders.find(number)!;
    expect(paid.text).toContain(`data-file-name="kvytantsiia-${number}.txt"`);
    expect(receiptText(order)).toBe(
      [
        `Квитанція до замовлення № ${number}`,
        'Mervo, демонстраційний магазин',
        'Олива моторна 5W-30, 4 л × 2: 2978.00 UAH',
        'Разом: 2978.00 UAH',
        'Оплачено карткою',
        '',
      ].join('\n'),
    );
  });

  test('the invoice is an attachment: a PDF under its name', async () => {
    const { number } = await placeOrder();
    const invoice = await server.get(`/ua/orders/${number}/invoice.pdf`);
    expect(invoice.status).toBe(200);
    expect(invoice.headers['content-type']).toBe('application/pdf');
    expect(invoice.headers['content-disposition']).toBe(`attachment; filename="rakhunok-${number}.pdf"`);
    expect(invoice.body.equals(invoicePdf(services.orders.find(number)!))).toBe(true);
  });

  test.each(['/ua/orders/1', '/ua/orders/1/invoice.pdf'])('%s of an unknown order is the 404 page', async (address) => {
    expect((await server.get(address)).status).toBe(404);
  });
});

test('the invoice PDF has its objects where its cross-reference table says', () => {
  const pdf = invoicePdf({ number: '100241', lines: [{ sku: 'A(1)\\', name: 'Олива', quantity: 1, price: 100 }], total: 100, paidBy: null });
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  expect(text).toContain('(A\\(1\\)\\\\  x1  100.00 UAH) Tj');
  const startxref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  expect(offsets).toHaveLength(5);
  offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  const length = Number(/\/Length (\d+)/.exec(text)![1]);
  const stream = text.slice(text.indexOf('stream\n') + 'stream\n'.length, text.indexOf('\nendstream'));
  expect(stream.length).toBe(length);
});
