import { openApp, shownText, tabBar, texts } from './support/app';
import { CATEGORY, createReminder, openReminders, reminderRow } from './support/reminders';
import { expect, test } from './support/test';

const WHEN = { daysAhead: 10, hours: 10, minutes: 0 };

test('a demo login sets the customer id, and the reminders list then shows no login prompt', async ({ page }) => {
  // A phone of its own, so that the customer starts without reminders.
  const phone = `+38067${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const loginPrompt = shownText(page, texts.reminders.screenCurrentReminders.alertLoginPlease);

  await openApp(page, '/');
  await openReminders(page);
  await createReminder(page, { category: CATEGORY.oil, when: WHEN, note: 'Ще не увійшов' });
  // Reminders of a device whose user the store does not know come with the prompt.
  await expect(loginPrompt).toBeVisible();

  await page.getByRole('button', { name: texts.reminders.screenCurrentReminders.authButton }).click();
  const store = page.frameLocator('iframe');
  await expect(store.getByRole('heading', { name: 'Вхід до кабінету', level: 1 })).toBeVisible();
  await store.getByLabel('Номер телефону').fill(phone);
  await store.getByRole('button', { name: 'Отримати код' }).click();
  await expect(store.getByText(`Код надіслано на ${phone}.`)).toBeVisible();
  await store.getByLabel('Код із повідомлення').fill('4821');
  await store.getByRole('button', { name: 'Увійти' }).click();
  await expect(store.getByRole('heading', { name: 'Мій кабінет', level: 1 })).toBeVisible();
  await expect(store.getByText(phone)).toBeVisible();

  // The list is the customer's now: the device's reminder is not in it.
  await openReminders(page);
  await expect(shownText(page, texts.reminders.emptyNote)).toBeVisible();
  await createReminder(page, { category: CATEGORY.tyres, when: WHEN, note: 'Вже увійшов' });
  await expect(reminderRow(page, 'Вже увійшов')).toHaveCount(1);
  await expect(reminderRow(page, 'Ще не увійшов')).toHaveCount(0);
  await expect(loginPrompt).toHaveCount(0);
});

test('the code the demo sign-in sends arrives in the inbox as a code row, which copies it for the code page', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const phone = `+38050${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const pushStream = page.waitForResponse((response) => new URL(response.url()).pathname === '/dev/push/events');
  await openApp(page, '/');
  await pushStream;
  const store = page.frameLocator('iframe');

  await store.getByRole('link', { name: 'Увійти' }).click();
  await store.getByLabel('Номер телефону').fill(phone);
  await store.getByRole('button', { name: 'Отримати код' }).click();
  await expect(store.getByText(`Код надіслано на ${phone}. Він прийде й push-повідомленням у застосунок.`)).toBeVisible();

  const bar = tabBar(page);
  await expect(bar.notifications.getByTestId('tab-badge')).toHaveText('1');
  await bar.notifications.click();
  const row = page.getByTestId('inbox-list').getByRole('button').filter({ hasText: 'Код для входу' });
  await expect(row).toContainText(texts.notificationScreen.touchForCopy);
  const code = /кабінет: (\d{4})/.exec((await row.textContent()) ?? '')?.[1];
  expect(code).toMatch(/^\d{4}$/);

  await row.click();
  await expect(row).toContainText(texts.notificationScreen.codeAuth);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await expect(shownText(page, texts.notificationScreen.goToAuth)).toBeVisible();
  await page.getByRole('button', { name: texts.buttons.yes, exact: true }).click();

  // The code page the app opens (a fresh page, without the notice of the one before) still knows the
  // phone from the shop's session: only the copied code is missing.
  await expect(store.getByText(`Код надіслано на ${phone}.`, { exact: false })).toHaveCount(0);
  await expect(store.getByLabel('Номер телефону')).toHaveValue(phone);
  await store.getByLabel('Код із повідомлення').fill(code!);
  await store.getByRole('button', { name: 'Увійти' }).click();
  await expect(store.getByRole('heading', { name: 'Мій кабінет', level: 1 })).toBeVisible();
  await expect(store.getByText(phone)).toBeVisible();
});

test('a number the shop cannot take brings the sign-in page back with its message and the typed number, not the app’s error panel', async ({ page }) => {
  await openApp(page, '/');
  const store = page.frameLocator('iframe');
  await store.getByRole('link', { name: 'Увійти' }).click();
  await store.getByLabel('Номер телефону').fill('067 470');
  await store.getByRole('button', { name: 'Отримати код' }).click();

  await expect(store.getByText('Введіть номер телефону у форматі +380XXXXXXXXX.')).toBeVisible();
  await expect(store.getByLabel('Номер телефону')).toHaveValue('067 470');
  await expect(shownText(page, texts.errors.emptyDescription)).toHaveCount(0);
});
