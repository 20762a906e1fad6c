import type { Page } from '@playwright/test';

import { E2E_ORIGIN } from './support/environment';
import { openApp, tabBar, texts } from './support/app';
import { runPushCli } from './support/pushCli';
import { expect, test } from './support/test';

const TITLE = 'Нові фільтри';
const BODY = 'Дивіться, що надійшло';
const PAGE = `${E2E_ORIGIN}/ua/catalog/filtry`;

test('a pressed push with a store page, while the contacts are shown, ends on the storefront showing that page', async ({ page }) => {
  const pushStream = page.waitForResponse((response) => new URL(response.url()).pathname === '/dev/push/events');
  await openApp(page, '/');
  await pushStream;
  const bar = tabBar(page);
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { level: 1 })).toBeVisible();

  await bar.contacts.click();
  const contactsHeader = page.getByRole('heading', { name: texts.bottomTabs.info, exact: true });
  await expect(contactsHeader).toBeVisible();
  await expect.poll(() => storefrontOnTop(page)).toBe(false);

  const sent = await runPushCli(['--title', TITLE, '--body', BODY, '--url', PAGE]);
  expect(sent.code).toBe(0);
  const banner = page.getByRole('region', { name: texts.notificationScreen.screenTitle }).getByRole('button', { name: `${TITLE}. ${BODY}` });
  await banner.click();

  // The storefront comes to the front at once, its loading overlay up while the page is on its way…
  await expect(page.getByTestId('spinner')).toBeVisible();
  await expect(contactsHeader).toBeHidden();
  // …and then shows the page.
  await expect(store.getByRole('heading', { name: 'Фільтри', level: 1 })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('spinner')).toBeHidden();
  await expect.poll(() => storefrontOnTop(page)).toBe(true);
});

/** Whether the storefront's iframe is what the user sees in the middle of the screen. */
function storefrontOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.tagName === 'IFRAME');
}
