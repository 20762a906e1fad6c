/** @jest-environment node */
import express from 'express';

import { cookiesRouter } from './cookiesRouter';
import { BrowserJar, setCookieLines } from './testing/browserJar';
import { listen, type RunningApp } from './testing/http';

let server: RunningApp;

beforeEach(async () => {
  const app = express();
  app.use('/dev/cookies', cookiesRouter());
  server = await listen(app);
});

afterEach(() => server.close());

const write = (jar: BrowserJar, cookie: unknown) =>
  server.request('POST', '/dev/cookies', { json: cookie, headers: jar.header('/dev/cookies') }).then((reply) => {
    jar.take(reply);
    return reply;
  });

const read = (jar: BrowserJar) => server.get('/dev/cookies', { headers: jar.header('/dev/cookies') }).then((reply) => reply.json());

test('a written cookie comes back on the next read, HTTP-only ones included, with its value unchanged', async () => {
  const jar = new BrowserJar();
  const expires = new Date(Date.now() + 3600000).toISOString();

  const reply = await write(jar, { name: 'service_type', value: 'shiny', path: '/', domain: '127.0.0.1', expires, secure: true, httpOnly: true });
  await write(jar, { name: 'ab_version', value: 'B', path: '/' });
  await write(jar, { name: 'note', value: 'олива; 5W-30 "синтетика"' });

  expect(reply.status).toBe(200);
  expect(reply.json()).toEqual({ ok: true });
  const [serviceType] = setCookieLines(reply);
  expect(serviceType).toMatchObject({ name: 'service_type', value: 'shiny' });
  expect(serviceType!.attributes).toMatchObject({ path: '/', httponly: '', expires: new Date(expires).toUTCString() });
  // Plain HTTP: a secure cookie would never be sent back, so it is kept as an ordinary one; no domain either.
  expect(serviceType!.attributes).not.toHaveProperty('secure');
  expect(serviceType!.attributes).not.toHaveProperty('domain');

  expect(await read(jar)).toEqual({ service_type: 'shiny', ab_version: 'B', note: 'олива; 5W-30 "синтетика"' });
});

test('a read reports exactly what the browser sent, whoever set it', async () => {
  const reply = await server.get('/dev/cookies', { headers: { Cookie: 'customerId=853520; phone=+380674701234; cart=OIL-5W30-4%3A2; bare' } });
  expect(reply.headers['cache-control']).toBe('no-store');
  expect(reply.json()).toEqual({ customerId: '853520', phone: '+380674701234', cart: 'OIL-5W30-4:2' });
  expect((await server.get('/dev/cookies')).json()).toEqual({});
});

test('a clear expires every cookie the browser sent, HTTP-only ones too', async () => {
  const jar = new BrowserJar();
  await write(jar, { name: 'customerId', value: '853520', httpOnly: true });
  await write(jar, { name: 'phone', value: '+380674701234' });

  const reply = await server.request('DELETE', '/dev/cookies', { headers: jar.header('/dev/cookies') });
  jar.take(reply);

  expect(reply.json()).toEqual({ ok: true });
  expect(jar.names()).toEqual([]);
  expect(await read(jar)).toEqual({});
  const expired = setCookieLines(reply).filter((cookie) => cookie.attributes.path === '/');
  expect(expired.map((cookie) => cookie.name).sort()).toEqual(['customerId', 'phone']);
});

test.each<[string, unknown, RegExp]>([
  ['no name', { value: 'x' }, /"name" must be a cookie name/],
  ['a name with a blank', { name: 'ab version', value: 'A' }, /"name" must be a cookie name/],
  ['a name with "="', { name: 'a=b', value: 'A' }, /"name" must be a cookie name/],
  ['a value that is no text', { name: 'ab_version', value: 1 }, /"value" must be a text/],
  ['a relative path', { name: 'a', value: 'b', path: 'ua' }, /"path" must start with "\/"/],
  ['a path that adds attributes', { name: 'a', value: 'b', path: '/; Domain=evil.example' }, /"path" must start with "\/"/],
  ['an expiry that is no date', { name: 'a', value: 'b', expires: 'tomorrow' }, /"expires" must be an ISO 8601 date-time/],
  ['an expiry without time zone', { name: 'a', value: 'b', expires: '2030-01-01T00:00:00' }, /"expires" must be an ISO 8601/],
  ['httpOnly as text', { name: 'a', value: 'b', httpOnly: 'true' }, /"httpOnly" must be true or false/],
  ['a list', [{ name: 'a', value: 'b' }], /must be a JSON object/],
])('a body with %s is refused with 400 and sets nothing', async (_case, body, message) => {
  const reply = await server.request('POST', '/dev/cookies', { json: body });
  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message).toMatch(message);
  expect(reply.headers['set-cookie']).toBeUndefined();
});

test('a body that is not JSON is refused with 400', async () => {
  const reply = await server.request('POST', '/dev/cookies', { form: { name: 'a', value: 'b' } });
  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message).toMatch(/JSON/);
});
