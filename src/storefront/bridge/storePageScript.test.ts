import { JSDOM, VirtualConsole } from 'jsdom';

import { MAX_PAGE_FILE_BYTES } from './pageFile';
import { buildStorePageScript } from './storePageScript';
import { storeHostsOf } from '@/links/storeHosts';

const script = buildStorePageScript(storeHostsOf('https://shop.test', 'http://stage.shop.test:8080'));
const RECEIPT = 'Квитанція № 100241';

/** A page at `url` with the app's channel; `files` are the blob addresses its fetch knows. */
function pageAt(url: string, body = '') {
  // A followed link would navigate, which the test page cannot: its console stays quiet.
  const { window } = new JSDOM(`<body>${body}</body>`, { url, runScripts: 'outside-only', virtualConsole: new VirtualConsole() });
  const files = new Map<string, Blob>();
  const posted: Record<string, unknown>[] = [];
  const fetch = jest.fn(async (address: string) => {
    const match = /^data:([^;,]*)(;base64)?,(.*)$/.exec(address);
    const blob = match
      ? new window.Blob([match[2] ? Buffer.from(match[3]!, 'base64') : decodeURIComponent(match[3]!)], { type: match[1] })
      : files.get(address);
    if (!blob) throw new TypeError('Failed to fetch');
    return { blob: async () => blob };
  });
  Object.assign(window, {
    fetch,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text) as Record<string, unknown>) },
  });
  const run = () => window.eval(script) as unknown;
  /** Clicks `element`; true when the page's default action went ahead. */
  const click = (element: Element) => element.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true }));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { window, files, posted, fetch, run, click, settle };
}

describe('downloads on a store page', () => {
  test('a data: link with a download name is read and posted instead of followed', async () => {
    const href = `data:text/plain;base64,${Buffer.from(RECEIPT).toString('base64')}`;
    const page = pageAt('https://shop.test/ua/orders/100241', `<a id="receipt" download="../receipt.txt" href="${href}">Чек</a>`);
    expect(page.run()).toBe(true);

    const followed = page.click(page.window.document.getElementById('receipt')!);
    await page.settle();

    expect(followed).toBe(false);
    expect(page.posted).toEqual([
      {
        type: 'mervo:file',
        name: '../receipt.txt',
        mimeType: 'text/plain',
        size: Buffer.byteLength(RECEIPT),
        base64: Buffer.from(RECEIPT).toString('base64'),
      },
    ]);
  });

  test('a blob: link made and clicked outside the document is posted too', async () => {
    const page = pageAt('http://stage.shop.test:8080/ua/orders/1');
    page.run();
    page.files.set('blob:http://stage.shop.test:8080/1f0c', new page.window.Blob(['%PDF-1.4'], { type: 'application/pdf' }));

    const link = page.window.document.createElement('a');
    link.href = 'blob:http://stage.shop.test:8080/1f0c';
    link.download = 'invoice.pdf';
    link.click();
    await page.settle();

    expect(page.posted).toEqual([
      { type: 'mervo:file', name: 'invoice.pdf', mimeType: 'application/pdf', size: 8, base64: Buffer.from('%PDF-1.4').toString('base64') },
    ]);
  });

  test('a file over 20 MB is named, not read', async () => {
    const page = pageAt('https://shop.test/ua/orders/1', '<a id="scan" download="scan.pdf" href="blob:https://shop.test/big">Скан</a>');
    page.run();
    page.files.set('blob:https://shop.test/big', new page.window.Blob([new Uint8Array(MAX_PAGE_FILE_BYTES + 1)], { type: 'application/pdf' }));

    page.click(page.window.document.getElementById('scan')!);
    await page.settle();

    expect(page.posted).toEqual([{ type: 'mervo:file', name: 'scan.pdf', mimeType: 'application/pdf', size: MAX_PAGE_FILE_BYTES + 1 }]);
  });

  test.each([
    ['a web download, which the download manager takes', '<a id="link" download href="https://shop.test/ua/orders/1/invoice.pdf">PDF</a>'],
    ['a blob: link without a download name', '<a id="link" href="blob:https://shop.test/1">PDF</a>'],
  ])('%s is left alone', async (_what, body) => {
    const page = pageAt('https://shop.test/ua/orders/1', body);
    page.run();

    const link = page.window.document.getElementById('link')!;
    link.addEventListener('click', (event) => event.preventDefault());
    page.click(link);
    await page.settle();

    expect(page.fetch).not.toHaveBeenCalled();
    expect(page.posted).toEqual([]);
  });

  test('run twice (before the content and after the load), it posts a file once', async () => {
    const page = pageAt('https://shop.test/ua', '<a id="t" download="t.txt" href="data:text/plain,hi">t</a>');
    page.run();
    page.run();

    page.click(page.window.document.getElementById('t')!);
    await page.settle();

    expect(page.posted).toHaveLength(1);
  });
});

describe('sharing on a store page', () => {
  test('navigator.share posts the title, text and the full address, and resolves', async () => {
    const page = pageAt('https://shop.test/ua/orders/100241');
    page.run();
    const navigator = page.window.navigator as Navigator;

    await expect(navigator.share({ title: 'Замовлення', text: 'Моє замовлення', url: '/ua/orders/100241' })).resolves.toBeUndefined();

    expect(page.posted).toEqual([
      { type: 'mervo:share', title: 'Замовлення', text: 'Моє замовлення', url: 'https://shop.test/ua/orders/100241' },
    ]);
  });

  test.each<[string, unknown, boolean]>([
    ['a text', { text: 'Фільтр' }, true],
    ['an address', { url: 'https://shop.test/ua' }, true],
    ['nothing', {}, false],
    ['no data', undefined, false],
    ['files', { text: 'Фото', files: [{ name: 'a.png' }] }, false],
    ['an address that does not parse', { url: 'http://[' }, false],
  ])('canShare with %s is %p, and share agrees', async (_what, data, can) => {
    const page = pageAt('https://shop.test/ua');
    page.run();
    const navigator = page.window.navigator as unknown as {
      canShare(data: unknown): boolean;
      share(data: unknown): Promise<void>;
    };

    expect(navigator.canShare(data)).toBe(can);
    const shared = navigator.share(data);
    if (can) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow('Nothing this app can share');
    expect(page.posted).toHaveLength(can ? 1 : 0);
  });
});

test.each(['https://pay.example/checkout', 'https://shop.test.evil.test/ua', 'http://shop.test:8080/ua'])(
  'a page on %p gets nothing',
  async (url) => {
    const page = pageAt(url, '<a id="t" download="t.txt" href="data:text/plain,hi">t</a>');
    expect(page.run()).toBe(true);

    page.click(page.window.document.getElementById('t')!);
    await page.settle();

    expect('share' in page.window.navigator).toBe(false);
    expect('canShare' in page.window.navigator).toBe(false);
    expect(page.fetch).not.toHaveBeenCalled();
    expect(page.posted).toEqual([]);
  },
);
