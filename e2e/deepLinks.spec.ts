import type { Locator, Page } from '@playwright/test';

import { openApp, shownText, tabBar, texts } from './support/app';
import { REMINDER_SCREEN_TEXTS } from './support/reminders';
import { expect, test } from './support/test';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * A link into the app lands on its route. In the web build the app's link
 * paths are the page's path: the same table that `mervo://<path>` goes through.
 */
const routes: readonly { path: string; shows: (page: Page) => readonly Locator[] }[] = [
  { path: '/settings', shows: (page) => [heading(page, texts.settingScreen.headerTitle), shownText(page, texts.settingScreen.uuid)] },
  { path: '/debug', shows: (page) => [heading(page, texts.serverScreen.title), shownText(page, texts.serverScreen.clearData)] },
  { path: '/development', shows: (page) => [heading(page, texts.developmentScreen.title), shownText(page, 'FCM token, app id')] },
  {
    path: '/information',
    shows: (page) => [heading(page, texts.bottomTabs.info), shownText(page, 'Підбір та замовлення запчастин з 8.00 до 21.00')],
  },
  {
    path: '/notifications',
    shows: (page) => [heading(page, texts.notificationScreen.screenTitle), shownText(page, texts.notificationScreen.emptyNotification)],
  },
  {
    path: '/reminder',
    shows: (page) => [
      page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.activeTab }),
      page.getByRole('button', { name: texts.reminders.screenCurrentReminders.createReminderButton }),
    ],
  },
];

for (const route of routes) {
  test(`a link to ${route.path} opens that screen`, async ({ page }) => {
    await openApp(page, route.path);

    for (const shown of route.shows(page)) await expect(shown).toBeVisible();
    // The tab bar is drawn on every route.
    await expect(tabBar(page).shop).toBeVisible();
  });
}

test('a link to the contacts screen shows the contacts tab as the current one', async ({ page }) => {
  await openApp(page, '/information');
  const bar = tabBar(page);

  // The current tab is the dimmed one; the others are fully opaque.
  await expect(bar.contacts).toHaveCSS('opacity', '0.65');
  for (const other of [bar.shop, bar.notifications, bar.calendar]) await expect(other).toHaveCSS('opacity', '1');
});

test('an app link on a store page opens its screen', async ({ page }) => {
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Автозапчастини для вашого авто', level: 1 })).toBeVisible();

  await store.getByRole('link', { name: 'Налаштування застосунку' }).click();

  await expect(heading(page, texts.settingScreen.headerTitle)).toBeVisible();
  await expect(shownText(page, texts.settingScreen.uuid)).toBeVisible();
});
