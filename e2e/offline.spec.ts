import { openApp, shownText, tabBar, texts } from './support/app';
import { expect, test } from './support/test';

test('losing the connection shows the offline panel, and coming back shows the app again', async ({ page, context }) => {
  await openApp(page, '/information');
  const bar = tabBar(page);
  const offlineTitle = shownText(page, texts.errors.networkTitle);
  const offlineDescription = shownText(page, texts.errors.networkDescription);
  await expect(bar.shop).toBeVisible();
  await expect(offlineTitle).toHaveCount(0);

  await context.setOffline(true);

  await expect(offlineTitle).toBeVisible();
  await expect(offlineDescription).toBeVisible();
  // The whole app gives way to the panel: no screen, no tab bar, no button on the panel.
  await expect(bar.shop).toHaveCount(0);
  await expect(page.getByRole('heading', { name: texts.bottomTabs.info })).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);

  await context.setOffline(false);

  await expect(offlineTitle).toHaveCount(0);
  await expect(bar.shop).toBeVisible();
  // The navigation starts again as at launch: from the route the page was opened on.
  await expect(page.getByRole('heading', { name: texts.bottomTabs.info, exact: true })).toBeVisible();
});
