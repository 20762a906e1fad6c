/**
 * Paying from the order page of the demo shop: a bank's app link, the bank
 * app's own scheme and the payment provider's window. The web build starts
 * no apps: what the phone would start is recorded at the local services'
 * "/dev/app-launches", and the journey goes on as on a phone without the
 * bank's app.
 */
import type { APIRequestContext } from '@playwright/test';

import { E2E_ORIGIN, e2ePort } from './support/environment';
import { placeOrder } from './support/orders';
import { expect, test, type Page } from './support/test';

/** The demo's payment provider: the test server under its second host name, another site to the app. */
const PROVIDER_ORIGIN = `http://localhost:${e2ePort()}`;
const BANK_APP = { scheme: 'bankapp', package: 'ua.example.bank' };

interface AppLaunch {
  kind: string;
  address: string;
  package?: string;
}

async function appLaunches(request: APIRequestContext): Promise<AppLaunch[]> {
  const reply = await request.get('/dev/app-launches');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as AppLaunch[];
}

/** Places an order and opens its page in the app, where the quick ways to pay are offered. */
async function openUnpaidOrder(page: Page) {
  const store = page.frameLocator('iframe');
  const number = await placeOrder(page, store);
  await store.getByRole('link', { name: 'Сторінка замовлення' }).click();
  await expect(store.getByRole('heading', { name: `Замовлення № ${number}`, level: 1 })).toBeVisible();
  return { store, number };
}

const storeFrameUrl = (page: Page) => page.frames().find((frame) => frame !== page.mainFrame())?.url();

test('the bank’s app link is handed to the phone, and with no bank app its fallback page loads in the app', async ({ page, request }) => {
  const { store, number } = await openUnpaidOrder(page);
  const before = await appLaunches(request);

  await store.getByRole('link', { name: 'Оплатити в застосунку банку' }).click();

  await expect.poll(async () => (await appLaunches(request)).slice(before.length)).toEqual([
    expect.objectContaining({ kind: 'intent', address: `${BANK_APP.scheme}://pay/${number}`, package: BANK_APP.package }),
  ]);
  await expect(store.getByRole('heading', { name: 'Оплата через інтернет-банк', level: 1 })).toBeVisible();
  expect(storeFrameUrl(page)).toBe(`${PROVIDER_ORIGIN}/pay/${number}/bank`);
  expect(page.context().pages()).toHaveLength(1);
  expect(new URL(page.url()).origin).toBe(E2E_ORIGIN);
});

test('the bank app’s own scheme is handed to the phone; with no app for it the order page stays', async ({ page, request }) => {
  const { store, number } = await openUnpaidOrder(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const before = await appLaunches(request);

  await store.getByRole('link', { name: 'Відкрити застосунок банку' }).click();

  await expect.poll(async () => (await appLaunches(request)).slice(before.length)).toEqual([
    expect.objectContaining({ kind: 'scheme', address: `${BANK_APP.scheme}://pay/${number}` }),
  ]);
  await expect.poll(() => lines.filter((line) => line.includes('No app opens the link, scheme:'))).toHaveLength(1);
  await expect(store.getByRole('heading', { name: `Замовлення № ${number}`, level: 1 })).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);
});

test('the payment provider’s window loads in the app, not in a browser tab, and pays the order', async ({ page, request }) => {
  const { store, number } = await openUnpaidOrder(page);
  const before = await appLaunches(request);

  await store.getByRole('link', { name: 'Оплатити у вікні' }).click();

  await expect(store.getByRole('heading', { name: 'Вікно оплати', level: 1 })).toBeVisible();
  expect(storeFrameUrl(page)).toBe(`${PROVIDER_ORIGIN}/pay/${number}/window`);
  expect(page.context().pages()).toHaveLength(1);
  expect((await appLaunches(request)).slice(before.length)).toEqual([]);

  await store.getByRole('button', { name: /^Сплатити / }).click();
  await expect(store.getByRole('heading', { name: `Замовлення № ${number}`, level: 1 })).toBeVisible();
  await expect(store.getByText(/^Оплачено/)).toBeVisible();
});
