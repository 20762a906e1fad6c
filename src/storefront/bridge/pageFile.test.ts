/*
 * Checks, by tables of input and result, how a page's file name is cleaned, its type settled and
 * its base64 length counted.
 */
import { base64ByteLength, cleanFileName, pageFileType } from './pageFile';

// Length is counted in code points, so 130 emoji, two UTF-16 units each, are cut to 120 whole
// ones. An extension of another type stays in the name and the right one follows it.
test.each([
  ['receipt.pdf', 'application/pdf', 'receipt.pdf'],
  ['../../data/data/ua.mervo.app/shared_prefs/state.pdf', 'application/pdf', 'state.pdf'],
  ['C:\\Users\\shop\\invoice.pdf', 'application/pdf', 'invoice.pdf'],
  ['orders/100241/', 'application/pdf', 'document.pdf'],
  ['..', 'text/plain', 'document.txt'],
  ['', 'image/png', 'document.png'],
  ['   ', 'image/jpeg', 'document.jpg'],
  ['.profile', 'text/plain', 'profile.txt'],
  ['чек\u0000\u001f\u007f\u0085 №1.txt', 'text/plain', 'чек №1.txt'],
  ['\u202eftp.exe', 'text/plain', 'ftp.exe.txt'],
  ['a<b>c:d"e|f?g*h.png', 'image/png', 'a_b_c_d_e_f_g_h.png'],
  ['receipt', 'text/plain', 'receipt.txt'],
  ['receipt.exe', 'application/pdf', 'receipt.exe.pdf'],
  ['photo.JPEG', 'image/jpeg', 'photo.JPEG'],
  ['invoice.pdf. . ', 'application/pdf', 'invoice.pdf'],
  [`${'я'.repeat(300)}.pdf`, 'application/pdf', `${'я'.repeat(120)}.pdf`],
  [`${'😀'.repeat(130)}.png`, 'image/png', `${'😀'.repeat(120)}.png`],
])('%j as %s is saved as %j', (given, type, cleaned) => {
  expect(cleanFileName(given, type)).toBe(cleaned);
});

// The name's extension helps only when the type is empty or "application/octet-stream";
// "text/html" stays refused even for "receipt.txt".
test.each([
  ['application/pdf', 'x', 'application/pdf'],
  ['text/plain;charset=utf-8', 'x', 'text/plain'],
  ['IMAGE/PNG', 'x', 'image/png'],
  ['', 'receipt.txt', 'text/plain'],
  ['application/octet-stream', 'scan.JPG', 'image/jpeg'],
  ['', 'receipt', null],
  ['text/html', 'receipt.txt', null],
  ['image/svg+xml', 'logo.svg', null],
  ['application/vnd.android.package-archive', 'shop.apk', null],
])('type %j with name %j is saved as %p', (type, name, saved) => {
  expect(pageFileType(type, name)).toBe(saved);
});

// Two groups with "==" hold 2 * 3 - 2 = 4 bytes. "QU=D" has a valid length but padding in the
// middle, so it gives null.
test.each([
  ['', 0],
  ['QQ==', 1],
  ['QUI=', 2],
  ['QUJD', 3],
  ['QUJDRA==', 4],
  ['QUJ', null],
  ['QU=D', null],
  ['QU JD', null],
  ['QUJD\n', null],
])('base64 %j holds %p bytes', (base64, bytes) => {
  expect(base64ByteLength(base64)).toBe(bytes);
});
