import type { Page } from '@playwright/test';

import { openApp, shownText, texts } from './support/app';
import {
  CATEGORY,
  REMINDER_SCREEN_TEXTS,
  createReminder,
  openReminders,
  pickDateTime,
  reminderRow,
  shownDateTime,
} from './support/reminders';
import { expect, test } from './support/test';

const NOTE = 'Фільтр MANN W 712/95';
const EDITED_NOTE = 'Фільтр MANN W 712/95 і повітряний C 24 033';
const FIRST_TIME = { daysAhead: 7, hours: 9, minutes: 30 };
const EDITED_TIME = { daysAhead: 8, hours: 14, minutes: 0 };

/** The confirmation the app asks before archiving or deleting, with its own buttons. */
async function confirm(page: Page, message: string, button: string): Promise<void> {
  const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(question.getByText(message)).toBeVisible();
  await question.getByRole('button', { name: button, exact: true }).click();
}

test('a reminder is created and then edited through the screens', async ({ page }) => {
  await openApp(page, '/information');
  await openReminders(page);
  // A new device has no reminders yet.
  await expect(shownText(page, texts.reminders.emptyNote)).toBeVisible();

  await createReminder(page, { category: CATEGORY.filters, when: FIRST_TIME, note: NOTE });
  const row = reminderRow(page, NOTE);
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(await shownDateTime(page, FIRST_TIME));
  await expect(row).toContainText(CATEGORY.filters);
  await expect(shownText(page, texts.reminders.emptyNote)).toHaveCount(0);

  // The edit form opens with the reminder's own values.
  await row.getByRole('button', { name: texts.reminders.screenEditReminder.screenHeaderTitle }).click();
  await expect(page.getByRole('heading', { name: texts.reminders.screenEditReminder.screenHeaderTitle })).toBeVisible();
  const note = page.getByPlaceholder(texts.reminders.placeholders.description);
  await expect(note).toHaveValue(NOTE);
  await expect(page.getByRole('button', { name: CATEGORY.filters, exact: true })).toBeVisible();
  await pickDateTime(page, EDITED_TIME, await shownDateTime(page, FIRST_TIME));
  await note.fill(EDITED_NOTE);
  await page.getByRole('button', { name: texts.reminders.onSaveTitle, exact: true }).click();
  await expect(shownText(page, texts.reminders.screenEditReminder.onSave.success)).toBeVisible();

  // Back on the list, which shows the changed reminder in place of the old one.
  const editedRow = reminderRow(page, EDITED_NOTE);
  await expect(editedRow).toHaveCount(1);
  await expect(editedRow).toContainText(await shownDateTime(page, EDITED_TIME));
  await expect(editedRow).toContainText(CATEGORY.filters);
  await expect(page.getByRole('link')).toHaveCount(1);
});

test('a reminder is archived and then deleted from the archive through the screens', async ({ page }) => {
  await openApp(page, '/information');
  await openReminders(page);
  await createReminder(page, { category: CATEGORY.tyres, when: FIRST_TIME, note: NOTE });
  const row = reminderRow(page, NOTE);
  await expect(row).toHaveCount(1);

  await row.getByRole('button', { name: texts.reminders.archive.archive }).click();
  await confirm(page, texts.reminders.archive.archiveMessage, texts.reminders.archive.archive);
  await expect(shownText(page, texts.reminders.archive.archiveSuccess)).toBeVisible();
  await expect(reminderRow(page, NOTE)).toHaveCount(0);
  await expect(shownText(page, texts.reminders.emptyNote)).toBeVisible();

  await page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.archiveTab }).click();
  const archivedRow = reminderRow(page, NOTE);
  await expect(archivedRow).toHaveCount(1);
  await expect(archivedRow).toContainText(await shownDateTime(page, FIRST_TIME));
  await expect(archivedRow).toContainText(CATEGORY.tyres);

  await archivedRow.getByRole('button', { name: texts.reminders.archive.delete }).click();
  await confirm(page, texts.reminders.archive.deleteMessage, texts.reminders.archive.delete);
  await expect(shownText(page, texts.reminders.archive.deleteSuccess)).toBeVisible();
  await expect(reminderRow(page, NOTE)).toHaveCount(0);
  await expect(shownText(page, texts.reminders.emptyNote)).toBeVisible();

  // Gone for good: the active list stays empty too.
  await page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.activeTab }).click();
  await expect(shownText(page, texts.reminders.emptyNote)).toBeVisible();
});
