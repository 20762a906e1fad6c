import { openApp, shownText, tabBar, texts } from './support/app';
import { expect, test } from './support/test';

const STORE_HOME = 'Автозапчастини для вашого авто';

test('losing the connection shows the offline panel, and coming back shows the app again', async ({ page, context }) => {
  await openApp(page, '/');
  const bar = tabBar(page);
  const storeHome = page.frameLocator('iframe').getByRole('heading', { name: STORE_HOME, level: 1 });
  const offlineTitle = shownText(page, texts.errors.networkTitle);
  const offlineDescription = shownText(page, texts.errors.networkDescription);
  await expect(storeHome).toBeVisible();
  await expect(offlineTitle).toHaveCount(0);

  await context.setOffline(true);

  await expect(offlineTitle).toBeVisible();
  await expect(offlineDescription).toBeVisible();
  // The whole app gives way to the panel: no storefront, no tab bar, no button on the panel.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(bar.shop).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);

  await context.setOffline(false);

  await expect(offlineTitle).toHaveCount(0);
  await expect(bar.shop).toBeVisible();
  // The app starts again as at launch: the storefront loads its start page.
  await expect(storeHome).toBeVisible();
});
