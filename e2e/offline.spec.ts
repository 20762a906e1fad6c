import type { Page } from '@playwright/test';

import { openApp, shownText, tabBar, texts } from './support/app';
import { openReminders } from './support/reminders';
import { expect, test } from './support/test';

const STORE_HOME = 'Автозапчастини для вашого авто';
const HALF_TYPED_NOTE = 'Заміна оливи, взяти 5 л 5W-30';

/** The offline panel's texts, and that it alone is what the user can reach. */
async function expectOfflinePanel(page: Page): Promise<void> {
  await expect(shownText(page, texts.errors.networkTitle)).toBeVisible();
  await expect(shownText(page, texts.errors.networkDescription)).toBeVisible();
  // The covered app is out of reach: no button of it (tab bar included) and no button on the panel.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
}

test('losing the connection covers the storefront with the offline panel; coming back shows the same page', async ({
  page,
  context,
}) => {
  await openApp(page, '/');
  const bar = tabBar(page);
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: STORE_HOME, level: 1 })).toBeVisible();
  await store.getByRole('link', { name: /Моторні оливи/ }).click();
  const oils = store.getByRole('heading', { name: 'Моторні оливи', level: 1 });
  await expect(oils).toBeVisible();
  await expect(shownText(page, texts.errors.networkTitle)).toHaveCount(0);

  await context.setOffline(true);

  await expectOfflinePanel(page);
  // Covered, not removed: the web page is still there under the panel.
  await expect(page.locator('iframe')).toHaveCount(1);

  await context.setOffline(false);

  await expect(shownText(page, texts.errors.networkTitle)).toHaveCount(0);
  // The page the shopper was on, not the start page loaded anew.
  await expect(oils).toBeVisible();
  await expect(store.getByRole('heading', { name: STORE_HOME, level: 1 })).toHaveCount(0);
  // The page's own bottom panel still stands in for the tab bar, and the page still works.
  await expect(bar.shop).toHaveCount(0);
  await store.getByRole('navigation', { name: 'Панель магазину' }).getByRole('link', { name: 'Каталог', exact: true }).click();
  await expect(store.getByRole('heading', { name: 'Каталог', level: 1 })).toBeVisible();
  await expect(bar.shop).toBeVisible();
});

test('a half-typed reminder survives a drop of the connection', async ({ page, context }) => {
  await openApp(page, '/information');
  await openReminders(page);
  await page.getByRole('button', { name: texts.reminders.screenCurrentReminders.createReminderButton }).click();
  const formTitle = page.getByRole('heading', { name: texts.reminders.screenAddReminders.screenHeaderTitle });
  await expect(formTitle).toBeVisible();
  const note = page.getByPlaceholder(texts.reminders.placeholders.description);
  await note.fill(HALF_TYPED_NOTE);

  await context.setOffline(true);

  await expectOfflinePanel(page);
  await expect(formTitle).toHaveCount(0);
  // Keyboard input does not reach the covered form either.
  await page.keyboard.type('!!!');

  await context.setOffline(false);

  await expect(shownText(page, texts.errors.networkTitle)).toHaveCount(0);
  await expect(formTitle).toBeVisible();
  await expect(note).toHaveValue(HALF_TYPED_NOTE);
  await note.press('End');
  await note.pressSequentially(', фільтр');
  await expect(note).toHaveValue(`${HALF_TYPED_NOTE}, фільтр`);
});
