import type { Page, Request } from '@playwright/test';

import { openApp, shownText, texts } from './support/app';
import { openReminders } from './support/reminders';
import { expect, test } from './support/test';

/** A request for a page of the active reminders list. */
const isListRead = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.replace(/\/$/, '').endsWith('/maintenances');

/** The technical words a shopper must never see. */
const TECHNICAL = /RemindersApiError|reminders service|status \d{3}|ERR_[A-Z_]+|Error:/;

async function expectNoTechnicalText(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toContainText(TECHNICAL);
}

test('a list load against a service that cannot be reached shows its error panel within about two seconds, in Ukrainian', async ({
  page,
}) => {
  let listReads = 0;
  await page.route(
    (url) => url.pathname.replace(/\/$/, '').endsWith('/maintenances'),
    async (route) => {
      if (!isListRead(route.request())) return route.fallback();
      listReads += 1;
      return route.abort('connectionrefused');
    },
  );
  await openApp(page, '/information');

  const started = Date.now();
  await openReminders(page);
  await expect(shownText(page, texts.reminders.screenCurrentReminders.error)).toBeVisible({ timeout: 2_500 });
  const waited = Date.now() - started;

  expect(waited, 'time from opening the list to its error panel').toBeLessThan(2_500);
  // The first try and one more.
  expect(listReads).toBe(2);
  await expect(shownText(page, texts.reminders.onError.error2)).toBeVisible();
  await expect(shownText(page, texts.reminders.failure.noReply)).toBeVisible();
  await expectNoTechnicalText(page);
});

test('a failed save tells the shopper in Ukrainian what happened, without the error’s technical text', async ({ page }) => {
  await page.route(
    (url) => url.pathname.replace(/\/$/, '').endsWith('/maintenances'),
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' })
        : route.fallback(),
  );
  await openApp(page, '/information');
  await openReminders(page);
  await page.getByRole('button', { name: texts.reminders.screenCurrentReminders.createReminderButton }).click();
  await expect(page.getByRole('heading', { name: texts.reminders.screenAddReminders.screenHeaderTitle })).toBeVisible();

  await page.getByRole('button', { name: texts.reminders.onSaveTitle, exact: true }).click();

  await expect(page.getByText(texts.reminders.failure.serverError)).toBeVisible();
  await expect(page.getByText(texts.reminders.screenAddReminders.onSave.error1.trim())).toBeVisible();
  await expectNoTechnicalText(page);
  // The form stays, with what was entered.
  await expect(page.getByRole('heading', { name: texts.reminders.screenAddReminders.screenHeaderTitle })).toBeVisible();
});
