/**
 * Paying from a store page: a bank's app link, another app's scheme and a
 * payment provider's window. The web build starts no apps: what the phone
 * would start is posted to the local services' "/dev/app-launches", and the
 * journey goes on as on a phone without the bank's app.
 *
 * The pages are this file's own fixtures, served at the store's start page
 * and at the demo's payment host (localhost on the test port, another site
 * to the app), so that each link is met exactly as a payment page offers it.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { E2E_ORIGIN, e2ePort } from './support/environment';
import { expect, test } from './support/test';

const PAYMENT_ORIGIN = `http://localhost:${e2ePort()}`;
const CARD_PAGE = `${PAYMENT_ORIGIN}/pay/card?order=42`;
const WINDOW_PAGE = `${PAYMENT_ORIGIN}/pay/window?order=42`;
const BANK_INTENT = `intent://pay/42?sum=1250#Intent;scheme=bankapp;package=ua.bank.app;S.browser_fallback_url=${encodeURIComponent(CARD_PAGE)};end`;

const html = (title: string, body: string) =>
  `<!doctype html><html lang="uk"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

const CHECKOUT = html(
  'Оплата замовлення',
  `<p><a href="${BANK_INTENT}">Оплатити в застосунку банку</a></p>
   <p><a href="bankapp://pay/42?sum=1250">Відкрити застосунок банку</a></p>
   <p><a href="${WINDOW_PAGE}" target="_blank">Оплатити у вікні</a></p>`,
);

interface AppLaunch {
  kind: string;
  address: string;
  package?: string;
}

/** Serves the checkout at the start page and the provider's pages; returns what the app posts as launches. */
async function servePayment(page: Page): Promise<AppLaunch[]> {
  const launches: AppLaunch[] = [];
  await page.route(`${E2E_ORIGIN}/ua`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: CHECKOUT }));
  await page.route(`${PAYMENT_ORIGIN}/pay/**`, (route) => {
    const title = new URL(route.request().url()).pathname === '/pay/card' ? 'Оплата карткою' : 'Вікно оплати';
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html(title, '<p>Демо-провайдер оплати</p>') });
  });
  await page.route(`${E2E_ORIGIN}/dev/app-launches`, async (route) => {
    launches.push(route.request().postDataJSON() as AppLaunch);
    await route.fulfill({ status: 201, contentType: 'application/json', body: '{}' });
  });
  return launches;
}

test('the bank’s app link is handed to the phone, and with no bank app its fallback page loads in the app', async ({ page }) => {
  const launches = await servePayment(page);
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Оплата замовлення' })).toBeVisible();

  await store.getByRole('link', { name: 'Оплатити в застосунку банку' }).click();

  await expect.poll(() => launches).toEqual([{ kind: 'intent', address: 'bankapp://pay/42?sum=1250', package: 'ua.bank.app' }]);
  await expect(store.getByRole('heading', { name: 'Оплата карткою' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', CARD_PAGE);
  expect(page.context().pages()).toHaveLength(1);
  expect(new URL(page.url()).origin).toBe(E2E_ORIGIN);
});

test('another app’s scheme is handed to the phone; with no app for it the page stays', async ({ page }) => {
  const launches = await servePayment(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Оплата замовлення' })).toBeVisible();

  await store.getByRole('link', { name: 'Відкрити застосунок банку' }).click();

  await expect.poll(() => launches).toEqual([{ kind: 'scheme', address: 'bankapp://pay/42?sum=1250' }]);
  await expect.poll(() => lines.filter((line) => line.includes('No app opens the link, scheme:'))).toHaveLength(1);
  await expect(store.getByRole('heading', { name: 'Оплата замовлення' })).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);
});

test('a payment provider’s window loads in the app, not in a browser tab', async ({ page }) => {
  const launches = await servePayment(page);
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Оплата замовлення' })).toBeVisible();

  await store.getByRole('link', { name: 'Оплатити у вікні' }).click();

  await expect(store.getByRole('heading', { name: 'Вікно оплати' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', WINDOW_PAGE);
  expect(page.context().pages()).toHaveLength(1);
  expect(launches).toEqual([]);
});
