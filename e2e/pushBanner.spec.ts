import { E2E_ORIGIN } from './support/environment';
import { openApp, texts } from './support/app';
import { expect, test } from './support/test';

const PAGE = `${E2E_ORIGIN}/ua/catalog/filtry`;

test('pushes in a row show one banner at a time, within the header, and the top inbox row takes its tap', async ({
  page,
  request,
}) => {
  const pushStream = page.waitForResponse((response) => new URL(response.url()).pathname === '/dev/push/events');
  await openApp(page, '/notifications');
  await pushStream;
  const header = page.getByRole('heading', { name: texts.notificationScreen.screenTitle, exact: true });
  await expect(header).toBeVisible();

  for (const n of [1, 2, 3]) {
    const title = `Знижка ${n}`;
    const body = 'Масляні фільтри на 15% дешевше до неділі, лише в нашому магазині';
    const sent = await request.post('/dev/push', { data: { title, body, url: PAGE, data: { title, body } } });
    expect(sent.ok()).toBe(true);
  }

  const tray = page.getByRole('region', { name: texts.notificationScreen.screenTitle });
  const banners = tray.getByRole('button');
  await expect(banners).toHaveCount(1);
  await expect(banners).toHaveAccessibleName(/^Знижка 3\. /);

  // The rows come two seconds after their pushes; the banner is still up then.
  const rows = page.getByTestId('inbox-list').getByRole('button').filter({ hasText: /^Знижка \d/ });
  await expect(rows).toHaveCount(3);
  const topRow = rows.first();
  await expect(topRow).toContainText('Знижка 3');
  await expect(banners).toHaveCount(1);
  const bannerBox = (await banners.boundingBox())!;
  const topRowBox = (await topRow.boundingBox())!;
  expect(bannerBox.y + bannerBox.height, 'the banner’s lower edge').toBeLessThanOrEqual(topRowBox.y);

  // A tap at the very top of the top row reaches the row, not the banner.
  await topRow.click({ position: { x: topRowBox.width / 2, y: 2 } });
  await expect(banners).toHaveCount(1);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Фільтри', level: 1 })).toBeVisible();
  await expect(header).toBeHidden();
});
