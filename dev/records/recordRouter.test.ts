/** @jest-environment node */
import express from 'express';

import { listen, type RunningApp } from '../testing/http';
import { createRecordList } from './recordList';
import { recordRouter } from './recordRouter';
import { readAppLaunch, readShareCall } from './webRecords';

let server: RunningApp;
const AT = '2030-01-31T12:00:00.000Z';

beforeEach(async () => {
  const app = express();
  app.use('/dev/app-launches', recordRouter(createRecordList(3, () => new Date(AT)), readAppLaunch));
  app.use('/dev/shares', recordRouter(createRecordList(3, () => new Date(AT)), readShareCall));
  server = await listen(app);
});
afterEach(() => server.close());

const listed = (path: string) => server.get(path).then((reply) => reply.json<unknown[]>());

const INTENT = {
  kind: 'intent',
  address: 'intent://pay/100241#Intent;scheme=bankapp;package=ua.example.bank;end',
  package: 'ua.example.bank',
};

test('an app launch is kept and listed with the time it arrived; the oldest give way past the limit', async () => {
  const reply = await server.request('POST', '/dev/app-launches', { json: INTENT });
  expect(reply.status).toBe(201);
  expect(reply.json()).toEqual({ ...INTENT, receivedAt: AT });

  for (const number of [1, 2, 3]) {
    await server.request('POST', '/dev/app-launches', { json: { kind: 'scheme', address: `bankapp://pay/${number}` } });
  }
  expect(await listed('/dev/app-launches')).toEqual([1, 2, 3].map((number) => ({ kind: 'scheme', address: `bankapp://pay/${number}`, receivedAt: AT })));
  expect((await server.get('/dev/app-launches')).headers['cache-control']).toBe('no-store');
});

test('a share call is kept with what it gave', async () => {
  const call = { title: 'Замовлення № 100241', url: 'http://127.0.0.1:8088/ua/orders/100241' };
  expect((await server.request('POST', '/dev/shares', { json: call })).status).toBe(201);
  expect(await listed('/dev/shares')).toEqual([{ ...call, receivedAt: AT }]);
});

test.each([
  ['/dev/app-launches', 'a list', [INTENT], 'The body must be a JSON object'],
  ['/dev/app-launches', 'an unknown kind', { ...INTENT, kind: 'activity' }, '"kind" must be "intent" or "scheme".'],
  ['/dev/app-launches', 'no address', { kind: 'scheme' }, '"address" must be a text.'],
  ['/dev/app-launches', 'a package that is no package name', { ...INTENT, package: 'ua.example.bank/.Pay' }, '"package" must be an Android package name'],
  ['/dev/app-launches', 'an unknown field', { ...INTENT, component: 'ua.example.bank/.Pay' }, 'Unknown field "component"'],
  ['/dev/shares', 'nothing to share', {}, 'Give at least one of "title", "text" and "url".'],
  ['/dev/shares', 'files', { text: 'x', files: [] }, 'Unknown field "files"'],
  ['/dev/shares', 'a title that is no text', { title: 42 }, '"title" must be a text'],
  ['/dev/shares', 'a text over 8192 characters', { text: 'x'.repeat(8193) }, '"text" must be a text of at most 8192 characters'],
])('%s: a body with %s is refused with the reason and not kept', async (path, _what, body, reason) => {
  const reply = await server.request('POST', path, { json: body });
  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message).toContain(reason);
  expect(await listed(path)).toEqual([]);
});

test.each([
  ['JSON that does not parse', { raw: '{"kind": ', headers: { 'Content-Type': 'application/json' } }, 400, 'The body must be JSON text'],
  ['a form instead of JSON', { form: { kind: 'scheme' } }, 400, 'Send the record as JSON'],
])('%s is refused', async (_what, options, status, reason) => {
  const reply = await server.request('POST', '/dev/app-launches', options);
  expect(reply.status).toBe(status);
  expect(reply.json<{ message: string }>().message).toContain(reason);
});
