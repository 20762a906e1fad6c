import { DEVICE_ID, clearHeaderRecord, headerRecord, openApp, tabBar, texts } from './support/app';
import { runPushCli } from './support/pushCli';
import { E2E_ORIGIN } from './support/environment';
import { expect, test } from './support/test';

/** The header prefetch runs this long after the page shows. */
const PREFETCH_DELAY_MS = 20_000;

test('the storefront opens the demo store, which then receives the app headers from the delayed prefetch', async ({ page, request }) => {
  await page.clock.install();
  const headerRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.headers()['x-device-id'] !== undefined) headerRequests.push(sent.url());
  });
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Автозапчастини для вашого авто', level: 1 })).toBeVisible();
  await expect(tabBar(page).shop).toBeVisible();

  // From here on the app's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await clearHeaderRecord(request);
  headerRequests.length = 0;

  await page.clock.runFor(PREFETCH_DELAY_MS - 5_000);
  expect(headerRequests, 'app headers sent well before the prefetch is due').toEqual([]);
  await page.clock.runFor(5_000);

  const prefetches = async () =>
    (await headerRecord(request)).filter((entry) => entry.via === 'fetch' && entry.path === '/ua');
  await expect.poll(async () => (await prefetches()).length).toBe(1);
  const [prefetch] = await prefetches();
  expect(prefetch!.headers['x-device-id']).toMatch(DEVICE_ID);
  expect(prefetch!.headers['x-token']).toMatch(/^web-/);
  expect(prefetch!.headers['x-app-version']).toBe('1.0.0');
  expect(prefetch!.headers['x-app-build-version']).toBe('1');
});

test('a store page with its own bottom panel hides the tab bar, and one without it shows the bar again', async ({ page }) => {
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  const bar = tabBar(page);
  await expect(store.getByRole('heading', { name: 'Автозапчастини для вашого авто', level: 1 })).toBeVisible();
  await expect(bar.shop).toBeVisible();

  await store.getByRole('link', { name: /Моторні оливи/ }).click();
  await expect(store.getByRole('heading', { name: 'Моторні оливи', level: 1 })).toBeVisible();
  const storePanel = store.getByRole('navigation', { name: 'Панель магазину' });
  await expect(storePanel).toBeVisible();
  await expect(bar.shop).toHaveCount(0);
  await expect(bar.notifications).toHaveCount(0);
  // The page reaches down to the window's bottom edge: its panel sits where the bar was, with no band below.
  const webViewAreaBottom = async () => {
    const area = await page.getByTestId('storefront-web-view-area').boundingBox();
    return area && area.y + area.height;
  };
  await expect.poll(webViewAreaBottom).toBe(page.viewportSize()!.height);

  await storePanel.getByRole('link', { name: 'Каталог', exact: true }).click();
  await expect(store.getByRole('heading', { name: 'Каталог', level: 1 })).toBeVisible();
  await expect(storePanel).toHaveCount(0);
  await expect(bar.shop).toBeVisible();
  await expect(bar.calendar).toBeVisible();
  expect(new URL(page.url()).origin).toBe(E2E_ORIGIN);
});

test('a page’s own bottom panel takes the tab bar’s place on the storefront only: the contacts keep the bar', async ({ page }) => {
  const pushStream = page.waitForResponse((response) => new URL(response.url()).pathname === '/dev/push/events');
  await openApp(page, '/');
  await pushStream;
  const store = page.frameLocator('iframe');
  const bar = tabBar(page);
  await store.getByRole('link', { name: /Моторні оливи/ }).click();
  await expect(store.getByRole('heading', { name: 'Моторні оливи', level: 1 })).toBeVisible();
  await expect(store.getByRole('navigation', { name: 'Панель магазину' })).toBeVisible();
  await expect(bar.shop).toHaveCount(0);

  // No tab bar to press: a notification that names the inbox takes the shopper there.
  const sent = await runPushCli(['--title', 'Нове у кабінеті', '--body', 'Перегляньте сповіщення', '--screen', 'mervo://notifications']);
  expect(sent.code).toBe(0);
  await page.getByRole('region', { name: texts.notificationScreen.screenTitle }).getByRole('button', { name: /^Нове у кабінеті\./ }).click();

  await expect(page.getByRole('heading', { name: texts.notificationScreen.screenTitle, exact: true })).toBeVisible();
  await expect(bar.shop).toBeVisible();
  await bar.contacts.click();
  await expect(page.getByRole('heading', { name: texts.bottomTabs.info, exact: true })).toBeVisible();
  await expect(bar.shop).toBeVisible();

  // Back on the storefront, whose page still has its panel, the panel takes the bar's place again.
  await bar.shop.click();
  await expect(store.getByRole('heading', { name: 'Моторні оливи', level: 1 })).toBeVisible();
  await expect(bar.shop).toHaveCount(0);
});
