import type { Page } from '@playwright/test';

import { openApp, tabBar, texts } from './support/app';
import { CATEGORY, REMINDER_SCREEN_TEXTS, createReminder, openReminders, reminderRow } from './support/reminders';
import { expect, test } from './support/test';

const NOTE = 'Олива 5W-30, 4 л';

/** The reminders list is what the user sees: its two tabs, under the page title of the reminders. */
async function expectRemindersList(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.activeTab })).toBeVisible();
  await expect(page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.archiveTab })).toBeVisible();
  await expect(page).toHaveTitle(texts.pageTitles.reminders);
  expect(new URL(page.url()).pathname).toMatch(/^\/reminder(\/|$)/);
}

/** The store page of the oils section, in the storefront opened from a reminder. */
const oilsCatalog = (page: Page) => page.frameLocator('iframe').getByRole('heading', { name: 'Моторні оливи', level: 1 });

async function openReminderCatalog(page: Page): Promise<void> {
  await openApp(page, '/information');
  await openReminders(page);
  await createReminder(page, { category: CATEGORY.oil, when: { daysAhead: 3, hours: 10, minutes: 0 }, note: NOTE });
  await reminderRow(page, NOTE).getByRole('link').click();
  await expect(oilsCatalog(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.activeTab })).toBeHidden();
}

test('the browser’s back on a reminder’s catalog page returns to the reminders list, as the phone’s back does', async ({
  page,
}) => {
  await openReminderCatalog(page);

  // The browser's own back button (it moves the store page's history, not the app's).
  await page.evaluate(() => history.back());

  await expectRemindersList(page);
  await expect(reminderRow(page, NOTE)).toHaveCount(1);
  // The storefront has left reminders mode: the tab bar is back and the shop starts on its start page.
  await tabBar(page).shop.click();
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Автозапчастини для вашого авто', level: 1 })).toBeVisible();
  await expect(tabBar(page).calendar).toBeVisible();
});

test('a reload on a reminder’s catalog page shows the reminders list', async ({ page }) => {
  await openReminderCatalog(page);
  expect(new URL(page.url()).searchParams.get('parentScreen')).toBe('reminders');

  await page.reload();

  await expectRemindersList(page);
  await expect(reminderRow(page, NOTE)).toHaveCount(1);
});

test('a reload on the create form shows the reminders list, and so does opening any reminders path', async ({ page }) => {
  await openApp(page, '/information');
  await openReminders(page);
  await page.getByRole('button', { name: texts.reminders.screenCurrentReminders.createReminderButton }).click();
  await expect(page.getByRole('heading', { name: texts.reminders.screenAddReminders.screenHeaderTitle })).toBeVisible();
  await expect(page).toHaveTitle(texts.pageTitles.addReminder);
  expect(new URL(page.url()).pathname).toBe('/reminder/AddReminders');
  // The form's date to the minute, without seconds.
  await expect(page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/ })).toBeVisible();

  await page.reload();
  await expectRemindersList(page);

  for (const path of ['/reminder/EditReminder', '/reminder/CategorySelection', '/reminder/RemindersScreen', '/reminder']) {
    await openApp(page, path);
    await expectRemindersList(page);
  }
});

test('the page is in Ukrainian: its language, and each screen’s title in its own words', async ({ page }) => {
  await openApp(page, '/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
  await expect(page).toHaveTitle(texts.pageTitles.shop);

  const bar = tabBar(page);
  const shown: [() => Promise<void>, string][] = [
    [() => bar.notifications.click(), texts.pageTitles.notifications],
    [() => bar.contacts.click(), texts.pageTitles.contacts],
    [() => bar.calendar.click(), texts.pageTitles.reminders],
    [() => bar.shop.click(), texts.pageTitles.shop],
  ];
  for (const [open, title] of shown) {
    await open();
    await expect(page).toHaveTitle(title);
  }
  await openApp(page, '/settings');
  await expect(page).toHaveTitle(texts.pageTitles.settings);
});
