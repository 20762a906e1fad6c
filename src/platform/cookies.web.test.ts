/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { cookies } from './cookies.web';

// Expo's URL (installed by the test preset) needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// jsdom serves the page from http://localhost/.
const PAGE = 'http://localhost/ua';

beforeEach(async () => {
  await cookies.clearAll();
});

test('the page origin reads its own cookies as a name → value map', async () => {
  document.cookie = 'ab_version=A; path=/';
  document.cookie = 'phone=380501112233; path=/';

  await expect(cookies.get(PAGE)).resolves.toEqual({ ab_version: 'A', phone: '380501112233' });
});

test('another origin sees no cookies and cannot be written', async () => {
  document.cookie = 'ab_version=A; path=/';

  await expect(cookies.get('https://elsewhere.example/')).resolves.toEqual({});
  await expect(cookies.set('https://elsewhere.example/', { name: 'x', value: '1' })).resolves.toBe(false);
  expect(document.cookie).toBe('ab_version=A');
});

test('a secure, HTTP-only cookie with a domain and expiry is kept as the page can keep it', async () => {
  const written = await cookies.set(PAGE, {
    name: 'service_type',
    value: 'tyres',
    domain: 'localhost',
    path: '/',
    expires: new Date(Date.now() + 3_600_000).toISOString(),
    secure: true,
    httpOnly: true,
  });

  expect(written).toBe(true);
  await expect(cookies.get(PAGE)).resolves.toEqual({ service_type: 'tyres' });
});

test('a cookie whose expiry has passed is gone, and an expiry that is not a date is refused', async () => {
  document.cookie = 'ab_version=A; path=/';

  await cookies.set(PAGE, { name: 'ab_version', value: 'A', path: '/', expires: '2000-01-01T00:00:00Z' });
  await expect(cookies.get(PAGE)).resolves.toEqual({});
  await expect(cookies.set(PAGE, { name: 'x', value: '1', expires: 'tomorrow' })).rejects.toThrow('expiry');
});

test('clearing removes every cookie of the page', async () => {
  document.cookie = 'ab_version=A; path=/';
  document.cookie = 'customerId=7';

  await expect(cookies.clearAll()).resolves.toBe(true);

  expect(document.cookie).toBe('');
});
