import { openApp, shownText, tabBar, texts } from './support/app';
import { expect, test } from './support/test';

/**
 * A link into the app lands on its route. In the web build the app's link
 * paths are the page's path: the same table that `mervo://<path>` goes through.
 */
const routes = [
  { path: '/settings', header: texts.settingScreen.headerTitle, shows: texts.settingScreen.uuid },
  { path: '/debug', header: texts.serverScreen.title, shows: texts.serverScreen.clearData },
  { path: '/development', header: texts.developmentScreen.title, shows: 'FCM token, app id' },
  { path: '/information', header: texts.bottomTabs.info, shows: 'Підбір та замовлення запчастин з 8.00 до 21.00' },
] as const;

for (const route of routes) {
  test(`a link to ${route.path} opens that screen`, async ({ page }) => {
    await openApp(page, route.path);

    await expect(page.getByRole('heading', { name: route.header, exact: true })).toBeVisible();
    await expect(shownText(page, route.shows)).toBeVisible();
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
