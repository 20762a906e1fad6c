import { E2E_ORIGIN } from './support/environment';
import { openApp, shownText, tabBar, texts } from './support/app';
import { runPushCli } from './support/pushCli';
import { expect, test } from './support/test';

const TITLE = 'Знижка на фільтри';
const BODY = 'До неділі всі масляні фільтри на 15% дешевше';
const PAGE = `${E2E_ORIGIN}/ua/catalog/filtry`;

test('a push shows as a notification, enters the inbox two seconds later, and its row opens its page', async ({ page }) => {
  await page.clock.install();
  const pushStream = page.waitForResponse((response) => new URL(response.url()).pathname === '/dev/push/events');
  await openApp(page, '/');
  await pushStream;
  const bar = tabBar(page);
  const badge = bar.notifications.getByTestId('tab-badge');
  await expect(bar.notifications).toBeVisible();
  // From here on the app's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  const sent = await runPushCli(['--title', TITLE, '--body', BODY, '--url', PAGE, '--data', `title=${TITLE}`, '--data', `body=${BODY}`]);
  expect(sent.stderr).toBe('');
  expect(sent.code).toBe(0);
  expect(sent.stdout).toMatch(/Delivered to [1-9]\d* app pages?\./);

  // Shown at once as a notification on top of the app…
  const banner = page.getByRole('region', { name: texts.notificationScreen.screenTitle }).getByRole('button', { name: `${TITLE}. ${BODY}` });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(TITLE);
  await expect(banner).toContainText(BODY);
  // …and kept in the inbox only two seconds later, which raises the badge.
  await page.clock.runFor(1_900);
  await expect(badge).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(badge).toHaveText('1');
  await page.clock.resume();

  await bar.notifications.click();
  await expect(page.getByRole('heading', { name: texts.notificationScreen.screenTitle, exact: true })).toBeVisible();
  const row = page.getByTestId('inbox-list').getByRole('button').filter({ hasText: TITLE });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(BODY);
  await expect(badge).toHaveCount(0);
  await expect(shownText(page, texts.notificationScreen.emptyNotification)).toHaveCount(0);

  await row.click();
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Фільтри', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.notificationScreen.screenTitle, exact: true })).toBeHidden();
});
