import type { APIRequestContext, FrameLocator } from '@playwright/test';

import { receiptText } from '../dev/orders/orderDocuments';
import { openApp, tabBar } from './support/app';
import { placeOrder } from './support/orders';
import { E2E_ORIGIN, e2ePort } from './support/environment';
import { expect, test, type Page } from './support/test';

/** The demo's payment provider: the test server under its second host name. */
const PROVIDER_ORIGIN = `http://localhost:${e2ePort()}`;

/** The card payment with its 3-D Secure step, from the order's payment page; ends back on the order page. */
async function payByCard(store: FrameLocator, number: string) {
  await store.getByRole('link', { name: 'Перейти до оплати' }).click();
  await expect(store.getByRole('heading', { name: 'Оплата замовлення', level: 1 })).toBeVisible();
  await expect(store.getByText(`Замовлення № ${number} у магазині Mervo`)).toBeVisible();
  await store.getByRole('button', { name: /^Оплатити / }).click();
  await expect(store.getByRole('heading', { name: 'Підтвердження оплати', level: 1 })).toBeVisible();
  await store.getByLabel('Код із SMS').fill('123456');
  await store.getByRole('button', { name: 'Підтвердити' }).click();
  await expect(store.getByRole('heading', { name: `Замовлення № ${number}`, level: 1 })).toBeVisible();
}

const storeFrameUrl = (page: Page) => page.frames().find((frame) => frame !== page.mainFrame())?.url();

test('the card payment goes through the provider and its 3-D Secure page and ends on the order page inside the app', async ({ page }) => {
  const store = page.frameLocator('iframe');
  const number = await placeOrder(page, store);
  await payByCard(store, number);

  await expect(store.getByText('Оплачено карткою')).toBeVisible();
  expect(storeFrameUrl(page)).toBe(`${E2E_ORIGIN}/ua/orders/${number}`);
  // The app stayed where it was, with its own tab bar under the shop's page.
  expect(new URL(page.url()).origin).toBe(E2E_ORIGIN);
  await expect(tabBar(page).shop).toBeVisible();
});

test('the order page\'s invoice and receipt download with their names and bytes, and its share call reaches the app', async ({ page, request }) => {
  const store = page.frameLocator('iframe');
  const number = await placeOrder(page, store);
  await payByCard(store, number);

  // The invoice: an https download of the shop (Content-Disposition), which the browser takes as it is.
  const invoiceDownload = page.waitForEvent('download');
  await store.getByRole('link', { name: 'Рахунок (PDF)' }).click();
  const invoice = await invoiceDownload;
  expect(invoice.suggestedFilename()).toBe(`rakhunok-${number}.pdf`);
  const invoiceBytes = (await request.get(`/ua/orders/${number}/invoice.pdf`)).body();
  expect((await readDownload(invoice)).equals(await invoiceBytes)).toBe(true);

  // The receipt: a blob: file the page makes; the page script hands it to the app, which downloads its bytes.
  const receiptDownload = page.waitForEvent('download');
  await store.getByRole('button', { name: 'Квитанція' }).click();
  const receipt = await receiptDownload;
  expect(receipt.suggestedFilename()).toBe(`kvytantsiia-${number}.txt`);
  expect(receipt.page()).toBe(page);
  const paidOrder = await request.get(`/ua/orders/${number}`).then((reply) => reply.text());
  expect(paidOrder).toContain('Оплачено карткою');
  expect((await readDownload(receipt)).toString('utf8')).toBe(
    receiptText({
      number,
      lines: [{ sku: 'OIL-5W30-4', name: 'Олива моторна 5W-30, 4 л', quantity: 1, price: 1489 }],
      total: 1489,
      paidBy: 'card',
    }),
  );

  // Sharing: the page's navigator.share reaches the app, which records it on the web.
  const before = await shareCalls(request);
  await store.getByRole('button', { name: 'Поділитися' }).click();
  await expect(store.getByText('Посилання передано.')).toBeVisible();
  await expect.poll(async () => (await shareCalls(request)).slice(before.length)).toEqual([
    expect.objectContaining({
      title: `Замовлення № ${number} — Mervo`,
      text: `Моє замовлення № ${number} у Mervo`,
      url: `${E2E_ORIGIN}/ua/orders/${number}`,
    }),
  ]);
});

test('the payment provider is another site, whose pages get nothing of the app\'s store-page script', async ({ page }) => {
  const store = page.frameLocator('iframe');
  const number = await placeOrder(page, store);
  await store.getByRole('link', { name: 'Перейти до оплати' }).click();
  await expect(store.getByRole('heading', { name: 'Оплата замовлення', level: 1 })).toBeVisible();

  const provider = page.frames().find((frame) => frame.url().startsWith(PROVIDER_ORIGIN))!;
  expect(provider.url()).toBe(`${PROVIDER_ORIGIN}/pay/${number}`);
  expect(await provider.evaluate(() => '__mervoStorePage' in window)).toBe(false);
});

const REFUSED_FILES = [
  { what: 'over 20 MB', size: 21 * 1024 * 1024, type: 'application/pdf', message: 'Файл завеликий: застосунок зберігає файли до 20 МБ.' },
  {
    what: 'of a type the app does not save',
    size: 16,
    type: 'application/zip',
    message: 'Такий файл застосунок не зберігає: лише PDF, зображення та текстові файли.',
  },
];
for (const { what, size, type, message } of REFUSED_FILES) {
  test(`a blob: file ${what} from a store page is refused with the message, and nothing downloads`, async ({ page }) => {
    const store = page.frameLocator('iframe');
    await openApp(page, '/');
    await expect(store.getByRole('heading', { name: 'Автозапчастини для вашого авто', level: 1 })).toBeVisible();
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));

    const shop = page.frames().find((frame) => frame.url().startsWith(`${E2E_ORIGIN}/ua`))!;
    await shop.evaluate(
      ([bytes, fileType]) => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: fileType }));
        link.download = 'scan.bin';
        link.click();
      },
      [size, type] as const,
    );

    const alert = page.getByRole('alertdialog', { name: 'Файл не збережено' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(message);
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(downloads).toEqual([]);
  });
}

async function readDownload(download: { createReadStream(): Promise<NodeJS.ReadableStream> }): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks);
}

async function shareCalls(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const reply = await request.get('/dev/shares');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>[];
}
