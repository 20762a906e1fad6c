import { openApp, tabBar, texts } from './support/app';
import { expect, test } from './support/test';

// In the web build the browser's back button plays the phone's back button where the app can
// follow it: leaving a screen brings back the one before, as the navigator does on the phone.
test('the browser’s back leaves the contacts and shows the storefront again, with its page', async ({ page }) => {
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  const storeHeading = store.getByRole('heading', { name: 'Автозапчастини для вашого авто', level: 1 });
  const contactsHeading = page.getByRole('heading', { name: texts.bottomTabs.info, exact: true });
  const bar = tabBar(page);
  await expect(storeHeading).toBeVisible();

  await bar.contacts.click();
  await expect(contactsHeading).toBeVisible();

  await page.goBack();
  await expect(storeHeading).toBeVisible();
  await expect(contactsHeading).toBeHidden();
  await expect(bar.shop).toBeVisible();
});
