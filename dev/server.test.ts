/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { readBuildSettings } from '../src/config/buildSettings';
import { createDevApp, remindersMountPath, startDevServer } from './server';
import { SPECIAL_URL_DOCUMENTS } from './specialUrls';
import { openEventStream } from './testing/eventStream';
import { listen, sendRequest, type RunningApp } from './testing/http';
import { recordConsole } from '@test/console';

const LOCAL_ENV = { MERVO_DEV_PORT: '8088' };
let dist: string;
let server: RunningApp;

/** Files of an export as the build names them: bundles and assets carry their content hash. */
const BUNDLE = '/_expo/static/js/web/index-875fce650c5a788089428e3b01c72544.js';
const BUNDLE_TEXT = 'console.log("the app\'s bundle");\n'.repeat(200);
const FILES: Record<string, string> = {
  // Over the compression threshold, as every real page is.
  '/index.html': `<!DOCTYPE html><title>mervo app</title>${'<!-- page -->'.repeat(100)}`,
  '/_expo/app.js': 'console.log("bundle");',
  [BUNDLE]: BUNDLE_TEXT,
  '/assets/src/assets/images/loader.d0dc53139ca1c1c202aac74e52b198d8.gif': 'GIF89a',
  '/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'png',
  '/metadata.json': '{"version":0}',
};

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'mervo-dist-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), text);
  }
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

beforeEach(async () => {
  server = await listen(createDevApp(dist, { env: LOCAL_ENV }));
});

afterEach(() => server.close());

test.each<[string, number, RegExp]>([
  ['/', 200, /mervo app/],
  ['/notifications', 200, /mervo app/],
  ['/reminder/nested', 200, /mervo app/],
  ['/_expo/app.js', 200, /bundle/],
  ['/_expo/missing.js', 404, /./],
  ['/assets/missing.png', 404, /./],
  ['/ua', 200, /Автозапчастини/],
  ['/ua/missing', 404, /сторінку не знайдено/],
  ['/dev/missing', 404, /"message"/],
  ['/api/missing', 404, /"message"/],
])('GET %s answers %i from the right service', async (address, status, body) => {
  const reply = await server.get(address);
  expect(reply.status).toBe(status);
  expect(reply.text).toMatch(body);
});

describe('the web export', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  test.each<[string, string]>([
    [BUNDLE, IMMUTABLE],
    ['/assets/src/assets/images/loader.d0dc53139ca1c1c202aac74e52b198d8.gif', IMMUTABLE],
    ['/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/notifications', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('GET %s is cached as %j', async (address, cacheControl) => {
    const reply = await server.get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  test.each([[BUNDLE], ['/'], ['/notifications']])('GET %s is compressed for a browser that asks for it, and sent as it is otherwise', async (address) => {
    const compressed = await server.get(address, { headers: { 'Accept-Encoding': 'gzip' } });
    const plain = await server.get(address);

    expect(compressed.headers['content-encoding']).toBe('gzip');
    expect(compressed.headers.vary).toMatch(/Accept-Encoding/);
    expect(compressed.body.length).toBeLessThan(plain.body.length);
    expect(gunzipSync(compressed.body).toString('utf8')).toBe(plain.text);
    expect(plain.headers['content-encoding']).toBeUndefined();
    if (address === BUNDLE) expect(plain.text).toBe(BUNDLE_TEXT);
  });

  test('a content-hashed name that climbs out of the export is not sent, compressed or not', async () => {
    const outside = path.join(path.dirname(dist), `${path.basename(dist)}-secret-0123456789abcdef0123.js`);
    writeFileSync(outside, 'the secret');
    try {
      const address = `/..%2f${path.basename(outside)}`;
      for (const headers of [{ 'Accept-Encoding': 'gzip' }, {}] as Record<string, string>[]) {
        const reply = await server.get(address, { headers });
        const text = reply.headers['content-encoding'] === 'gzip' ? gunzipSync(reply.body).toString('utf8') : reply.text;
        expect(text).not.toContain('the secret');
      }
    } finally {
      rmSync(outside, { force: true });
    }
  });

  test('a page still in the browser is answered "not modified"', async () => {
    const first = await server.get('/');
    const again = await server.get('/', { headers: { 'If-None-Match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
  });
});

test('the reminders service takes the key the app is built with, and no other', async () => {
  const { remindersApiKey } = readBuildSettings(LOCAL_ENV);
  const path = '/api/maintenances/types?device_id=device-1';
  const types = await server.get(path, { headers: { Authorization: remindersApiKey } });
  expect(types.status).toBe(200);
  expect(types.json<{ id: number }[]>().map((type) => type.id)).toEqual(expect.arrayContaining([1, 2, 3]));
  expect((await server.get(path, { headers: { Authorization: 'wrong' } })).status).toBe(401);
  expect((await server.get(path)).status).toBe(401);
});

test('the special URLs name one shop page with its own bottom panel and one without', async () => {
  const reply = await server.get('/dev/special-urls.json');
  expect(reply.json()).toEqual(SPECIAL_URL_DOCUMENTS);
  const panels = await Promise.all(
    SPECIAL_URL_DOCUMENTS.map(async ({ urlPart }) => {
      const page = await server.get(urlPart!, { headers: { Cookie: 'cart=OIL-5W30-4:1' } });
      expect(page.status).toBe(200);
      return page.text.includes('class="bottom-control-panel"');
    }),
  );
  expect(panels.sort()).toEqual([false, true]);
});

test('the shop records app headers for the tests to read, and a clear empties the record', async () => {
  await server.get('/ua/catalog/shiny', { headers: { 'x-device-id': 'device-1', 'Sec-Fetch-Mode': 'cors' } });
  const recorded = await server.get('/dev/storefront/app-headers');
  expect(recorded.json()).toEqual([{ path: '/ua/catalog/shiny', via: 'fetch', headers: { 'x-device-id': 'device-1' } }]);

  expect((await server.request('DELETE', '/dev/storefront/app-headers')).json()).toEqual({ ok: true });
  expect((await server.get('/dev/storefront/app-headers')).json()).toEqual([]);
});

test('the cookie jar and the push sender answer on the same origin', async () => {
  const stream = await openEventStream(`${server.origin}/dev/push/events`);
  try {
    const sent = await server.request('POST', '/dev/push', { json: { title: 'Привіт', screen: 'mervo://reminder' } });
    expect(sent.json()).toMatchObject({ delivered: 1 });
    expect(await stream.event(1)).toMatchObject({ notification: { title: 'Привіт' }, data: { screen: 'mervo://reminder' } });
  } finally {
    stream.close();
  }
  expect((await server.get('/dev/cookies', { headers: { Cookie: 'ab_version=A' } })).json()).toEqual({ ab_version: 'A' });
});

test('the web build’s crash reports are kept and listed on the same origin', async () => {
  const report = { source: 'uncaught', fatal: false, name: 'Error', message: 'boom' };

  expect((await server.request('POST', '/dev/crash-reports', { json: report })).status).toBe(201);
  expect((await server.get('/dev/crash-reports')).json()).toEqual([expect.objectContaining(report)]);
});

test('asking the demo shop for a login code sends it to the open app pages, and never to the console', async () => {
  const logged = recordConsole();
  const stream = await openEventStream(`${server.origin}/dev/push/events`);
  try {
    const page = await server.request('POST', '/code', { form: { phone: '0674701234', action: 'send' } });
    expect(page.status).toBe(200);

    const message = await stream.event<{ data: Record<string, string> }>(1);
    expect(message.data).toMatchObject({ tapeCopy: 'true', codeAuth: expect.stringMatching(/^\d{4}$/) });
    const printed = logged.lines.flatMap((line) => line.args.map(String));
    expect(printed.filter((line) => line.includes(message.data.codeAuth!))).toEqual([]);
  } finally {
    stream.close();
    logged.stop();
  }
});

test.each<[string, Record<string, string>, number, string]>([
  ['the default address', {}, 8088, '/api'],
  ['a longer path on this server', { MERVO_REMINDERS_API_BASE_URL: 'http://127.0.0.1:8088/api/v1/' }, 8088, '/api/v1'],
  ['the server itself', { MERVO_REMINDERS_API_BASE_URL: 'http://127.0.0.1:8088/' }, 8088, '/'],
  ['another port', { MERVO_REMINDERS_API_BASE_URL: 'http://127.0.0.1:9000/svc' }, 8088, '/api'],
  [
    'another machine',
    { MERVO_REMINDERS_API_BASE_URL: 'https://reminders.example/api/v1/', MERVO_REMINDERS_API_KEY: 'k-0123456789abcdefgh' },
    8088,
    '/api',
  ],
])('the reminders service is mounted for %s', (_case, env, port, mounted) => {
  expect(remindersMountPath(readBuildSettings(env), port)).toBe(mounted);
});

describe('starting', () => {
  let blocker: Server | undefined;
  afterEach(async () => {
    await new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve()));
    blocker = undefined;
  });

  test('a taken port is reported with what to do about it', async () => {
    const taken = createServer();
    blocker = taken;
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    await expect(startDevServer(port, dist, { env: LOCAL_ENV })).rejects.toThrow(
      new RegExp(`Port ${port} on 127.0.0.1 is already in use.*MERVO_DEV_PORT`),
    );
  });

  test('without a web export it says how to make one', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'mervo-empty-'));
    await expect(startDevServer(0, empty)).rejects.toThrow('run "npm run build:web" first');
    rmSync(empty, { recursive: true });
  });

  test('a started server serves on 127.0.0.1 and stops with its open message streams', async () => {
    const running = await startDevServer(0, dist, { env: LOCAL_ENV });
    const stream = await openEventStream(`${running.origin}/dev/push/events`);
    expect(running.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(running.services.pushHub.size).toBe(1);
    await running.close();
    stream.close();
    await expect(sendRequest(running.origin, 'GET', '/')).rejects.toThrow(/ECONNREFUSED/);
  });
});
