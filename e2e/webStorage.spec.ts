import { openApp, shownText, tabBar, texts } from './support/app';
import { expect, test, type Page } from './support/test';

/** Where the web build keeps its saved state: one IndexedDB database with one object store. */
const DATABASE = 'mervo.keyvalue.default';
const OBJECT_STORE = 'entries';
const INBOX_SIZE = 20_000;
const UNREAD = 3;

/** An address on the app's origin that serves an empty page: storage can be set up there before the app runs. */
const BLANK_PAGE = '/__blank-for-storage-setup';

function inboxRecords(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `msg-${i}`,
    title: `Замовлення ${i} готове`,
    body: 'Ваше замовлення готове до видачі. Гальмівні колодки й масляний фільтр чекають на вас у магазині.',
    sentTime: 1_700_000_000_000 - i * 60_000,
    data: { url: '' },
    read: i >= UNREAD,
    dateAdded: '2026-12-23T10:00:00.000Z',
  }));
}

/**
 * Leaves in the browser the state a previous run saved: a tree whose inbox
 * (both lists, as the app keeps them) holds `count` records, the newest
 * UNREAD of them unread. Far more than localStorage would hold.
 */
async function seedSavedInbox(page: Page, count: number): Promise<number> {
  await page.route(BLANK_PAGE, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>setup</title>' }));
  await page.goto(BLANK_PAGE);
  const records = inboxRecords(count);
  const entries: Record<string, string> = {
    root: JSON.stringify(['notificationsReducer', 'maintenanceNotificationReducer']),
    'root:notificationsReducer': JSON.stringify({ notifications: records, unreadCount: UNREAD, newNotificationsCount: UNREAD, isEnabled: true }),
    'root:maintenanceNotificationReducer': JSON.stringify({ notifications: records }),
  };
  await page.evaluate(
    async ({ database, objectStore, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const transaction = db.transaction(objectStore, 'readwrite');
      for (const [key, value] of Object.entries(entries)) transaction.objectStore(objectStore).put(value, key);
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onabort = () => reject(transaction.error);
      });
      db.close();
    },
    { database: DATABASE, objectStore: OBJECT_STORE, entries },
  );
  await page.unroute(BLANK_PAGE);
  return Object.values(entries).reduce((total, value) => total + value.length, 0);
}

/**
 * What the page has saved, however it lays it out: how many distinct inbox
 * records it holds, and the badge count saved with them.
 */
function savedInbox(page: Page) {
  return page.evaluate(
    async ({ database, objectStore }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(objectStore, 'readonly').objectStore(objectStore).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      const ids = new Set<string>();
      let badge: unknown;
      const visit = (node: unknown): void => {
        if (Array.isArray(node)) node.forEach(visit);
        else if (typeof node === 'object' && node !== null) {
          const { id, newNotificationsCount } = node as { id?: unknown; newNotificationsCount?: unknown };
          if (typeof id === 'string' && id.startsWith('msg-')) ids.add(id);
          else {
            if (newNotificationsCount !== undefined) badge = newNotificationsCount;
            Object.values(node).forEach(visit);
          }
        }
      };
      for (const value of values) {
        try {
          if (typeof value === 'string') visit(JSON.parse(value));
        } catch {
          // Not JSON: not a part of the saved tree.
        }
      }
      return { ids: ids.size, badge };
    },
    { database: DATABASE, objectStore: OBJECT_STORE },
  );
}

test('an inbox of 20,000 records is kept across reloads, and so is what the app changed in it', async ({ page }) => {
  const refusedWrites: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /could not be (written|read)/.test(message.text())) refusedWrites.push(message.text());
  });
  const seeded = await seedSavedInbox(page, INBOX_SIZE);
  // localStorage holds about 5 M characters: this would not have fitted.
  expect(seeded).toBeGreaterThan(5_000_000);

  await openApp(page, '/');
  const bar = tabBar(page);
  const badge = bar.notifications.getByTestId('tab-badge');
  await expect(badge).toHaveText(String(UNREAD));
  expect(await savedInbox(page)).toEqual({ ids: INBOX_SIZE, badge: UNREAD });

  // Opening the inbox marks all read: the app saves the inbox slice anew, its 20,000 records with it.
  await bar.notifications.click();
  await expect(page.getByRole('heading', { name: texts.notificationScreen.screenTitle, exact: true })).toBeVisible();
  const list = page.getByTestId('inbox-list');
  await expect(list.getByText('Замовлення 0 готове', { exact: true })).toBeVisible();
  await expect(badge).toHaveCount(0);
  await expect.poll(() => savedInbox(page), { timeout: 20_000 }).toEqual({ ids: INBOX_SIZE, badge: 0 });

  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(bar.notifications).toBeVisible();
  await expect(badge).toHaveCount(0);
  await bar.notifications.click();
  await expect(list.getByText('Замовлення 0 готове', { exact: true })).toBeVisible();
  await expect(list.getByText('Замовлення 1 готове', { exact: true })).toBeVisible();
  await expect(shownText(page, texts.notificationScreen.emptyNotification)).toHaveCount(0);
  expect(await savedInbox(page)).toEqual({ ids: INBOX_SIZE, badge: 0 });
  expect(refusedWrites).toEqual([]);
});
