/**
 * @jest-environment jsdom
 */
import { fileSharing } from '../sharing/index.web';
import { fileStore } from './index.web';

const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

test('a download is kept as an object address of its bytes and handed to the browser under its name', async () => {
  const blobs = new Map<string, Blob>();
  Object.assign(URL, {
    createObjectURL: jest.fn((blob: Blob) => {
      blobs.set(`blob:receipt-${blobs.size}`, blob);
      return `blob:receipt-${blobs.size - 1}`;
    }),
    revokeObjectURL: jest.fn(),
  });
  const clicked: { href: string; download: string }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });

  const saved = await fileStore.writeDownload('чек.txt', 'text/plain', Buffer.from('Чек № 1').toString('base64'));
  await fileSharing.offerFile(saved, 'Відкрити або зберегти файл');

  expect(saved).toEqual({ uri: 'blob:receipt-0', name: 'чек.txt', mimeType: 'text/plain' });
  const blob = blobs.get('blob:receipt-0')!;
  expect(blob.type).toBe('text/plain');
  expect(Buffer.from(await bytesOf(blob)).toString()).toBe('Чек № 1');
  expect(clicked).toEqual([{ href: 'blob:receipt-0', download: 'чек.txt' }]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});
