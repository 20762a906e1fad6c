/** The reminders screens as a user drives them: the lists, the form and its dialogs. */
import type { Locator, Page } from '@playwright/test';

import { SHOWN_DATE_TIME_FIELDS } from '../../src/reminders/screens/form/reminderDateTime';
import { shownText, tabBar, texts } from './app';
import { expect } from './test';

/** The categories of the local reminders service, by their titles. */
export const CATEGORY = {
  oil: 'Заміна моторної оливи',
  tyres: 'Сезонна заміна шин',
  filters: 'Заміна фільтрів',
} as const;

/** The fixed texts of the reminder screens that are not in the translation table. */
export const REMINDER_SCREEN_TEXTS = {
  activeTab: 'Активні',
  archiveTab: 'Архівні',
  categoryPickerTitle: 'Оберіть категорію',
} as const;

export interface LocalDateTime {
  /** Days from today. */
  readonly daysAhead: number;
  readonly hours: number;
  readonly minutes: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

function dayOf(when: LocalDateTime): Date {
  const day = new Date();
  day.setHours(when.hours, when.minutes, 0, 0);
  day.setDate(day.getDate() + when.daysAhead);
  return day;
}

/** The "YYYY-MM-DD" a browser date input takes. */
export const dateInputValue = (when: LocalDateTime) => {
  const day = dayOf(when);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/** How the date dialog shows the day: "DD.MM.YYYY". */
export const shownDay = (when: LocalDateTime) => {
  const day = dayOf(when);
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
};

/** How the app shows this date and time: the browser's own local date-and-time format, to the minute. */
export function shownDateTime(page: Page, when: LocalDateTime): Promise<string> {
  const day = dayOf(when);
  return page.evaluate(
    ({ parts: [year, month, date, hours, minutes], fields }) =>
      new Date(year!, month!, date!, hours!, minutes!).toLocaleString(undefined, fields),
    { parts: [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()], fields: SHOWN_DATE_TIME_FIELDS },
  );
}

export async function openReminders(page: Page): Promise<void> {
  await tabBar(page).calendar.click();
  await expect(page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.activeTab })).toBeVisible();
  await expect(page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.archiveTab })).toBeVisible();
}

/** The row of the shown list whose texts include `text`. */
export function reminderRow(page: Page, text: string): Locator {
  return page
    .getByRole('link')
    .filter({ hasText: text })
    .locator('xpath=..');
}

/** Picks a day and a time in the form's two dialogs. */
export async function pickDateTime(page: Page, when: LocalDateTime, shownBefore: string): Promise<void> {
  await page.getByRole('button', { name: shownBefore, exact: true }).click();
  let dialog = page.getByRole('dialog');
  await dialog.locator('input[type="date"]').fill(dateInputValue(when));
  // Shown Ukrainian style, whatever the browser's language.
  await expect(dialog.getByText(shownDay(when), { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: texts.reminders.ok, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: texts.reminders.label.changeTime, exact: true }).click();
  dialog = page.getByRole('dialog');
  // The time is picked on a 24-hour clock, hours and minutes each from its own list.
  await dialog.getByRole('combobox', { name: texts.accessibility.hours }).selectOption(pad(when.hours));
  await dialog.getByRole('combobox', { name: texts.accessibility.minutes }).selectOption(pad(when.minutes));
  await dialog.getByRole('button', { name: texts.reminders.ok, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await expect(page.getByRole('button', { name: await shownDateTime(page, when), exact: true })).toBeVisible();
}

export async function chooseCategory(page: Page, shownBefore: string, category: string): Promise<void> {
  await page.getByRole('button', { name: shownBefore, exact: true }).click();
  await expect(shownText(page, REMINDER_SCREEN_TEXTS.categoryPickerTitle)).toBeVisible();
  await page.getByRole('button', { name: category }).click();
  await expect(page.getByRole('button', { name: category, exact: true })).toBeVisible();
}

export interface NewReminder {
  readonly category: string;
  readonly when: LocalDateTime;
  readonly note: string;
}

/** Creates a reminder through the create form, starting on the active list; ends back on the list. */
export async function createReminder(page: Page, reminder: NewReminder): Promise<void> {
  await page.getByRole('button', { name: texts.reminders.screenCurrentReminders.createReminderButton }).click();
  await expect(page.getByRole('heading', { name: texts.reminders.screenAddReminders.screenHeaderTitle })).toBeVisible();
  // The form starts on the service's first category, at 11:00: today before 11, tomorrow from 11 on.
  const startDay = await page.evaluate(() => (new Date().getHours() < 11 ? 0 : 1));
  await chooseCategory(page, CATEGORY.oil, reminder.category);
  await pickDateTime(page, reminder.when, await shownDateTime(page, { daysAhead: startDay, hours: 11, minutes: 0 }));
  await page.getByPlaceholder(texts.reminders.placeholders.description).fill(reminder.note);
  await page.getByRole('button', { name: texts.reminders.onSaveTitle, exact: true }).click();

  await expect(shownText(page, texts.reminders.screenAddReminders.onSave.success)).toBeVisible();
  await expect(page.getByRole('tab', { name: REMINDER_SCREEN_TEXTS.activeTab })).toBeVisible();
}
