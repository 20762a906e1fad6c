import type { FrameLocator } from '@playwright/test';

import { openApp } from './app';
import { expect, type Page } from './test';

/** Opens the app, puts the home page's first offer into the cart and places the order; returns the order's number. */
export async function placeOrder(page: Page, store: FrameLocator): Promise<string> {
  await openApp(page, '/');
  await expect(store.getByRole('heading', { name: 'Автозапчастини для вашого авто', level: 1 })).toBeVisible();
  await store.getByRole('button', { name: 'У кошик' }).first().click();
  await store.getByRole('link', { name: 'Оформити замовлення' }).first().click();
  await expect(store.getByRole('heading', { name: 'Оформлення замовлення', level: 1 })).toBeVisible();
  await store.getByLabel('Імʼя та прізвище').fill('Олена Коваль');
  await store.getByLabel('Телефон').fill('067 470 12 34');
  await store.getByRole('button', { name: 'Підтвердити замовлення' }).click();
  const placed = store.getByText(/Замовлення № \d+ прийнято/);
  await expect(placed).toBeVisible();
  return /№ (\d+)/.exec((await placed.textContent()) ?? '')![1]!;
}
