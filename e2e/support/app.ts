/** What the journeys share: the app's texts, its tab bar and the local services' test endpoints. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { translations } from '../../src/i18n/translations';
import { expect } from './test';

/** The app's own texts, as the user sees them. */
export const texts = translations;

/** The device id: a random UUID version 4, shown in full on the settings screen and sent as "x-device-id". */
export const DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The calendar button's label is fixed in the tab bar, not in the translation table. */
export const CALENDAR_TAB_LABEL = 'Календар';

/** The four buttons of the app's own bottom tab bar. */
export function tabBar(page: Page) {
  return {
    shop: page.getByRole('button', { name: texts.bottomTabs.shop, exact: true }),
    // With new messages the label also says how many: "Сповіщення, непрочитаних: 2".
    notifications: page.getByRole('button', { name: new RegExp(`^${texts.bottomTabs.notification}(, |$)`) }),
    calendar: page.getByRole('button', { name: CALENDAR_TAB_LABEL, exact: true }),
    contacts: page.getByRole('button', { name: texts.bottomTabs.contacts, exact: true }),
  };
}

/** Opens the app at `path` (a route of the web build, "/" by default) and waits until it is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#root')).not.toBeEmpty();
}

/** A text shown exactly so, as a whole element. */
export function shownText(scope: Page | Locator, text: string): Locator {
  return scope.getByText(text, { exact: true });
}

/** Empties the demo store's record of the app headers it received. */
export async function clearHeaderRecord(request: APIRequestContext): Promise<void> {
  const reply = await request.delete('/dev/storefront/app-headers');
  expect(reply.ok(), `DELETE /dev/storefront/app-headers answered ${reply.status()}`).toBe(true);
}

export interface ReceivedAppHeaders {
  readonly path: string;
  readonly via: 'fetch' | 'page';
  readonly headers: Readonly<Record<string, string>>;
}

/** The app headers the demo store received so far, newest last. */
export async function headerRecord(request: APIRequestContext): Promise<ReceivedAppHeaders[]> {
  const reply = await request.get('/dev/storefront/app-headers');
  expect(reply.ok(), `GET /dev/storefront/app-headers answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as ReceivedAppHeaders[];
}
