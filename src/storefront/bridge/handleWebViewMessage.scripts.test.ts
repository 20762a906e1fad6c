/*
 * Checks what a store page's file and share messages lead to, from the posted JSON to the written
 * file, the share sheet, the alert and the log line. `post` sends each message through the handler
 * itself, while mocks stand at the platform's edge. Files leave through `Sharing.shareAsync` and
 * page shares through `shareSheet.share`, so the two are watched apart. The mocks are shared by
 * all the tests and are emptied before each one. The last block repeats both kinds of message from
 * addresses outside the store.
 */
import * as Sharing from 'expo-sharing';

import { captureConsole } from '@test/console';
import { systemAlert } from '@/platform/alert';
import { fileStore } from '@/platform/fileSystem';
import { shareSheet } from '@/platform/share';
import { handleWebViewMessage } from './handleWebViewMessage';
import { MAX_PAGE_FILE_BYTES } from './pageFile';
import { storeHostsOf } from '@/links/storeHosts';


const storeHosts = storeHostsOf('https://shop.test', 'http://stage.shop.test:8080');
const ORDER_PAGE = 'https://shop.test/ua/orders/100241';
const DOWNLOADS = 'file:///data/user/0/app/cache/downloads';
const RECEIPT = Buffer.from('Квитанція № 100241\nСума: 1 250,00 грн\n').toString('base64');

const logged = captureConsole();
const alertShown = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
const share = jest.spyOn(shareSheet, 'share');
/** What the app wrote into its folder: file address and base64 text (test/jest.setup.ts). */
const filesWritten = jest.requireMock<{ written: Map<string, string> }>('expo-file-system').written;

beforeEach(() => {
  filesWritten.clear();
  alertShown.mockClear();
  // `mockReset` also drops a rejection queued by an earlier test, and with it the spy's result, so
  // the resolved value is set again. The alert spy is only cleared, because it has to keep its
  // silent implementation.
  share.mockReset().mockResolvedValue(undefined);
  jest.mocked(Sharing.shareAsync).mockClear();
});

/** Posts `message` from `url` and waits until the app has dealt with it. */
async function post(message: object, url = ORDER_PAGE) {
  const dispatch = jest.fn();
  handleWebViewMessage({ data: JSON.stringify(message), url }, { dispatch, storeHosts });
  // The handler returns without waiting for the promise of the file or share receiver. A zero
  // timer fires after the promise callbacks chained so far have run, so the assertions see
  // finished work. A receiver that waited on a real timer or disk would need a longer wait here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return dispatch;
}

/**
 * `fields` comes last so that a test can replace any default. A member set to `undefined` is left
 * out by `JSON.stringify`, which is how a test posts a file with no `base64` at all.
 */
const fileMessage = (fields: object) => ({ type: 'mervo:file', name: 'receipt.txt', mimeType: 'text/plain', base64: RECEIPT, ...fields });
const offered = () => jest.mocked(Sharing.shareAsync).mock.calls;

describe('a file from a store page', () => {
  test('is written under its name and offered to open or save; the page state stays as it was', async () => {
    const dispatch = await post(fileMessage({ size: 38 }));

    expect(filesWritten).toEqual(new Map([[`${DOWNLOADS}/receipt.txt`, RECEIPT]]));
    expect(offered()).toEqual([[`${DOWNLOADS}/receipt.txt`, { mimeType: 'text/plain', dialogTitle: 'Відкрити або зберегти файл' }]]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(alertShown).not.toHaveBeenCalled();
  });

  // Folders go first, with "/" and "\\" both counting as separators, so "orders/" leaves nothing
  // and falls back to "document". In the last row the control characters go, then the leading dot,
  // which leaves "txt" as a bare name that still gets its extension: "txt.txt".
  test.each([
    ['../../shared_prefs/mervo.txt', 'mervo.txt'],
    ['/data/data/ua.mervo.app/files/state', 'state.txt'],
    ['..\\..\\receipt.txt', 'receipt.txt'],
    ['orders/', 'document.txt'],
    ['\u0000\n.txt', 'txt.txt'],
  ])('named %j is written as %j inside the downloads folder', async (name, saved) => {
    await post(fileMessage({ name }));

    expect([...filesWritten.keys()]).toEqual([`${DOWNLOADS}/${saved}`]);
  });

  // One byte past the limit: 20971521. It divides evenly by 3, so 6990507 groups of four "A" make
  // 27962028 characters without padding, which decode to exactly that many bytes.
  const over = MAX_PAGE_FILE_BYTES + 1;
  // The first row carries no bytes and still ends as `tooLarge` rather than `unreadable`, so the
  // stated size is judged before the content. The second row states 10 bytes, so the real length
  // has to be counted as well.
  test.each([
    ['the page says it is over 20 MB', { size: over, base64: undefined }],
    ['its bytes are over 20 MB, whatever the page says', { size: 10, base64: 'A'.repeat(Math.ceil(over / 3) * 4) }],
  ])('is refused with the Ukrainian message when %s', async (_what, fields) => {
    await post(fileMessage(fields));

    expect(filesWritten.size).toBe(0);
    expect(offered()).toEqual([]);
    expect(alertShown).toHaveBeenCalledWith('Файл не збережено', 'Файл завеликий: застосунок зберігає файли до 20 МБ.');
    expect(logged.warn).toHaveBeenCalledWith('Page file not saved:', 'tooLarge');
  });

  test('of exactly 20 MB is saved', async () => {
    // The limit itself is allowed. These 20971520 bytes also take 27962028 base64 characters, as
    // many as the refused text above, but the last one is "=". Only by subtracting that padding
    // does the count come to the limit and not one more.
    const base64 = Buffer.alloc(MAX_PAGE_FILE_BYTES).toString('base64');
    await post(fileMessage({ name: 'scan.pdf', mimeType: 'application/pdf', size: MAX_PAGE_FILE_BYTES, base64 }));

    expect([...filesWritten.keys()]).toEqual([`${DOWNLOADS}/scan.pdf`]);
  });

  test('of a type the app does not save is refused with the message', async () => {
    await post(fileMessage({ name: 'shop.apk', mimeType: 'application/vnd.android.package-archive' }));

    expect(filesWritten.size).toBe(0);
    expect(alertShown).toHaveBeenCalledWith(
      'Файл не збережено',
      'Такий файл застосунок не зберігає: лише PDF, зображення та текстові файли.',
    );
  });

  // Neither row gives a byte count: one has no text, the other has 11 characters, not a multiple
  // of four, with a blank and "!" among them. The user gets no alert for these, unlike for a file
  // that is too large or of a refused type.
  test.each([
    ['no bytes', { base64: undefined }],
    ['bytes that are not base64', { base64: 'not base64!' }],
  ])('with %s is only logged', async (_what, fields) => {
    await post(fileMessage(fields));

    expect(filesWritten.size).toBe(0);
    expect(alertShown).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith('Page file not saved:', 'unreadable');
  });

  test('that cannot be written is logged and the user told', async () => {
    const failure = new Error('No space left on device');
    // Only the next write fails; after it the spy passes calls on to the real method, so later
    // tests write as usual.
    jest.spyOn(fileStore, 'writeDownload').mockRejectedValueOnce(failure);

    await post(fileMessage({}));

    expect(offered()).toEqual([]);
    expect(logged.error).toHaveBeenCalledWith('Page file could not be saved:', failure);
    expect(alertShown).toHaveBeenCalledWith('Файл не збережено', 'Не вдалося зберегти файл. Спробуйте ще раз.');
  });

  test('without a share sheet on the phone is logged and the user told', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);

    await post(fileMessage({}));

    expect(offered()).toEqual([]);
    expect(logged.error).toHaveBeenCalledWith('Page file could not be saved:', expect.any(Error));
    // An exact count, so a failure reported at two levels would show up here as a second alert.
    expect(alertShown).toHaveBeenCalledTimes(1);
  });
});

describe('a share from a store page', () => {
  test('opens the share sheet with its title, text and address', async () => {
    const dispatch = await post({ type: 'mervo:share', title: 'Замовлення № 100241', text: 'Моє замовлення', url: ORDER_PAGE });

    expect(share.mock.calls).toEqual([[{ title: 'Замовлення № 100241', text: 'Моє замовлення', url: ORDER_PAGE }]]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // A number, an empty string and an unknown member are left out rather than passed on or turned
  // into text, so only `text` reaches the sheet.
  test('takes only its texts', async () => {
    await post({ type: 'mervo:share', text: 'Фільтр оливи', url: 42, title: '', files: ['x'] });

    expect(share.mock.calls).toEqual([[{ text: 'Фільтр оливи' }]]);
  });

  test('with nothing to share is only logged', async () => {
    await post({ type: 'mervo:share', url: null });

    expect(share).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith('Page share ignored: nothing to share');
  });

  // The handler drops the receiver's promise with `void`, so the rejection has to be caught
  // further in; otherwise it would surface as an unhandled rejection and not as this log line.
  test('whose sheet does not open is logged', async () => {
    const failure = new Error('No activity');
    share.mockRejectedValueOnce(failure);

    await post({ type: 'mervo:share', text: 'Фільтр оливи' });

    expect(logged.error).toHaveBeenCalledWith('The share sheet could not open:', failure);
  });
});

// The hosts here are "pay.example", "shop.test.evil.test" and "evil.test". The store's name at the
// start of a longer host or inside a query must not count, which a prefix or substring comparison
// would get wrong.
describe.each([
  ['another site', 'https://pay.example/checkout'],
  ['a look-alike host', 'https://shop.test.evil.test/ua'],
  ['an address that only names the store', 'https://evil.test/?from=https://shop.test'],
])('from %s', (_what, url) => {
  test('a file is refused', async () => {
    await post(fileMessage({}), url);

    expect(filesWritten.size).toBe(0);
    expect(offered()).toEqual([]);
    expect(logged.warn).toHaveBeenCalledWith('Page message ignored: the page is not on the store site:', url);
  });

  test('a share is ignored', async () => {
    // What decides is the address of the posting page, given as the second argument; the `url`
    // inside the message is merely the link to be shared.
    await post({ type: 'mervo:share', text: 'Оплатіть тут', url: 'https://pay.example/' }, url);

    expect(share).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith('Page message ignored: the page is not on the store site:', url);
  });
});
