/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8088/ua"}
 */
import { TextDecoder, TextEncoder } from 'node:util';

import type { CookieToSet } from './types';
import { cookies } from './index.web';

// Expo's URL (installed by the test preset) needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

interface SentRequest {
  method: string;
  address: string;
  body: unknown;
}

/**
 * The local server's cookie endpoint as the browser sees it: one jar,
 * HTTP-only cookies included, reported, written and cleared on request.
 */
function fakeCookieServer(initial: Record<string, string> = {}) {
  const jar = new Map(Object.entries(initial));
  const requests: SentRequest[] = [];
  let failWith: { status: number; body: unknown } | null = null;
  const answer = (status: number, body: unknown) =>
    ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

  const fetchMock = jest.fn(async (address: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    requests.push({ method, address, body });
    if (failWith) return answer(failWith.status, failWith.body);
    if (method === 'GET') return answer(200, Object.fromEntries(jar));
    if (method === 'DELETE') {
      jar.clear();
      return answer(200, { ok: true });
    }
    const cookie = body as Partial<CookieToSet>;
    if (typeof cookie.name !== 'string' || typeof cookie.value !== 'string') return answer(400, { message: 'name and value are required' });
    jar.set(cookie.name, cookie.value);
    return answer(200, { ok: true });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    jar,
    requests,
    fail(status: number, body: unknown = {}) {
      failWith = { status, body };
    },
  };
}

test('the page host reads every cookie the browser holds for it, HTTP-only ones too', async () => {
  const server = fakeCookieServer({ ab_version: 'B', phone: '380501112233', customerId: '7' });

  await expect(cookies.get('http://127.0.0.1:8088/ua')).resolves.toEqual({
    ab_version: 'B',
    phone: '380501112233',
    customerId: '7',
  });
  expect(server.requests).toEqual([{ method: 'GET', address: '/dev/cookies', body: undefined }]);
});

test.each([
  ['the same host over https (the app upgrades store addresses)', 'https://127.0.0.1:8088/ua/catalog', true],
  ['the same host on another port (cookies are not kept per port)', 'http://127.0.0.1:9000/', true],
  ['another host', 'https://shop.example/ua', false],
  ['localhost for 127.0.0.1', 'http://localhost:8088/ua', false],
  ['a non-web address', 'mervo://shop', false],
  ['a text that is no address', 'not an address', false],
])('%s: read and written only when it is the page host', async (_case, address, ownHost) => {
  const server = fakeCookieServer({ customerId: '7' });

  const read = await cookies.get(address);
  const written = await cookies.set(address, { name: 'ab_version', value: 'A', path: '/' });

  expect(read).toEqual(ownHost ? { customerId: '7' } : {});
  expect(written).toBe(ownHost);
  expect(server.requests).toHaveLength(ownHost ? 2 : 0);
});

test('a written cookie goes to the server with every attribute, so it can set HTTP-only and secure ones', async () => {
  const server = fakeCookieServer();
  const cookie: CookieToSet = {
    name: 'service_type',
    value: 'shiny',
    domain: '127.0.0.1:8088',
    path: '/',
    secure: true,
    httpOnly: true,
    expires: '2030-01-01T10:00:00.000Z',
  };

  await expect(cookies.set('http://127.0.0.1:8088/ua', cookie)).resolves.toBe(true);

  expect(server.requests).toEqual([{ method: 'POST', address: '/dev/cookies', body: cookie }]);
  expect(server.jar.get('service_type')).toBe('shiny');
});

test('a refused write fails with the server reason, and an expiry that is not a date never leaves the page', async () => {
  const server = fakeCookieServer();

  await expect(cookies.set('http://127.0.0.1:8088/', { name: 'x', value: '1', expires: 'tomorrow' })).rejects.toThrow(
    'expiry is not a date',
  );
  expect(server.requests).toEqual([]);

  server.fail(400, { message: 'value must be a text' });
  await expect(cookies.set('http://127.0.0.1:8088/', { name: 'x', value: '1' })).rejects.toThrow(
    'Writing cookie x failed (HTTP 400: value must be a text)',
  );
});

test('clearing asks the server to expire every cookie', async () => {
  const server = fakeCookieServer({ ab_version: 'A', customerId: '7' });

  await expect(cookies.clearAll()).resolves.toBe(true);

  expect(server.requests).toEqual([{ method: 'DELETE', address: '/dev/cookies', body: undefined }]);
  await expect(cookies.get('http://127.0.0.1:8088/ua')).resolves.toEqual({});
});

test.each([
  ['a server failure on read', () => cookies.get('http://127.0.0.1:8088/ua'), 'Reading cookies failed (HTTP 500)'],
  ['a server failure on clear', () => cookies.clearAll(), 'Clearing cookies failed (HTTP 500)'],
])('%s is a failure, not an empty jar', async (_case, operation, message) => {
  fakeCookieServer({ customerId: '7' }).fail(500, 'not json either');

  await expect(operation()).rejects.toThrow(message);
});

test('an answer that is not a name → value object fails, and values that are not texts are left out', async () => {
  const server = fakeCookieServer();
  (globalThis.fetch as jest.Mock).mockResolvedValueOnce({ ok: true, status: 200, json: async () => ['ab_version'] });
  await expect(cookies.get('http://127.0.0.1:8088/ua')).rejects.toThrow('not a name → value object');

  (globalThis.fetch as jest.Mock).mockResolvedValueOnce({ ok: true, status: 200, json: async () => ({ a: 'x', b: 1, c: null }) });
  await expect(cookies.get('http://127.0.0.1:8088/ua')).resolves.toEqual({ a: 'x' });
  expect(server.requests).toEqual([]);
});
