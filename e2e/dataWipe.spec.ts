import { DEVICE_ID, openApp, shownText, texts } from './support/app';
import { expect, test, type Page } from './support/test';

/** The service screens' back button (its label is the header's own). */
const BACK = 'Назад';

async function shownDeviceId(page: Page): Promise<string> {
  await expect(shownText(page, texts.settingScreen.uuid)).toBeVisible();
  const value = page.getByRole('button', { name: DEVICE_ID });
  await expect(value).toHaveCount(1);
  return (await value.innerText()).trim();
}

/**
 * On the developer screen: asks for the wipe, confirms it, follows the
 * countdown second by second and waits for the restarted app. The page's
 * clock must be installed.
 */
async function wipeAllData(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.serverScreen.deleteAll, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(texts.serverScreen.clearDataQuestion)).toBeVisible();
  await dialog.getByRole('button', { name: texts.serverScreen.delete, exact: true }).click();
  await expect(dialog.getByText('8 sec', { exact: true })).toBeVisible();
  // From here on the countdown moves only when the test moves the app's time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await expect(dialog.getByText('8 sec', { exact: true })).toBeVisible();

  // Once started, the wipe cannot be cancelled.
  await expect(dialog.getByRole('button', { name: texts.serverScreen.close, exact: true })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: texts.serverScreen.delete, exact: true })).toBeDisabled();
  for (let secondsLeft = 7; secondsLeft >= 1; secondsLeft -= 1) {
    await page.clock.runFor(1000);
    await expect(dialog.getByText(`${secondsLeft} sec`, { exact: true })).toBeVisible();
  }

  const restarted = page.waitForEvent('load');
  await page.clock.runFor(1000);
  await restarted;
  await page.clock.resume();
}

/** From the developer screen, through the development menu, to the settings. */
async function openSettingsFromDeveloperScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: BACK }).click();
  await page.getByRole('button', { name: texts.bottomTabs.info }).click();
  await expect(page.getByRole('heading', { name: texts.settingScreen.headerTitle, exact: true })).toBeVisible();
}

test('the data wipe counts down, restarts the app, and the settings then show a new device id', async ({ page }) => {
  await page.clock.install();
  await openApp(page, '/settings');
  const deviceIdBefore = await shownDeviceId(page);

  // Settings → development menu → developer screen, as a developer goes there.
  await page.getByRole('button', { name: BACK }).click();
  await expect(page.getByRole('heading', { name: texts.developmentScreen.title, exact: true })).toBeVisible();
  await page.getByRole('button', { name: texts.bottomTabs.devMode }).click();
  await expect(page.getByRole('heading', { name: texts.serverScreen.title, exact: true })).toBeVisible();

  await wipeAllData(page);

  // The restarted app comes up on the developer screen with its settings back at their defaults.
  await expect(page.getByRole('heading', { name: texts.serverScreen.title, exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shownText(page, texts.settingScreen.showFakeErrors)).toBeVisible();

  await openSettingsFromDeveloperScreen(page);
  const deviceIdAfter = await shownDeviceId(page);
  expect(deviceIdAfter).not.toBe(deviceIdBefore);
});

test('after the data wipe the restarted app has its push token again', async ({ page }) => {
  await page.clock.install();
  await openApp(page, '/debug');
  await expect(page.getByRole('heading', { name: texts.serverScreen.title, exact: true })).toBeVisible();

  await wipeAllData(page);

  await openSettingsFromDeveloperScreen(page);
  await expect(shownText(page, texts.settingScreen.fcmToken)).toBeVisible();
  await expect(page.getByRole('button', { name: /^web-/ })).toBeVisible();
});
