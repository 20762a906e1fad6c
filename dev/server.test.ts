/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSettings } from '../src/config/buildSettings';
import { createDevApp, remindersMountPath, startDevServer } from './server';
import { SPECIAL_URL_DOCUMENTS } from './specialUrls';
import { openEventStream } from './testing/eventStream';
import { listen, sendRequest, type RunningApp } from './testing/http';

const LOCAL_ENV = { MERVO_DEV_PORT: '8088' };
let dist: string;
let server: RunningApp;

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'mervo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>mervo app</title>');
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log("bundle");');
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
  const consoleLines = (['log', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
  const stream = await openEventStream(`${server.origin}/dev/push/events`);
  try {
    const page = await server.request('POST', '/code', { form: { phone: '0674701234', action: 'send' } });
    expect(page.status).toBe(200);

    const message = await stream.event<{ data: Record<string, string> }>(1);
    expect(message.data).toMatchObject({ tapeCopy: 'true', codeAuth: expect.stringMatching(/^\d{4}$/) });
    const printed = consoleLines.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(printed.filter((line) => line.includes(message.data.codeAuth!))).toEqual([]);
  } finally {
    stream.close();
    for (const spy of consoleLines) spy.mockRestore();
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
