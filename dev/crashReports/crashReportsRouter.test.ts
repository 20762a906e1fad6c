/** @jest-environment node */
import express from 'express';

import { listen, type RunningApp } from '../testing/http';
import { createCrashReportList, type CrashReportList } from './crashReportList';
import { crashReportsRouter } from './crashReportsRouter';

let server: RunningApp;
let list: CrashReportList;

beforeEach(async () => {
  list = createCrashReportList(3, () => new Date('2030-01-31T12:00:00.000Z'));
  const app = express();
  app.use('/dev/crash-reports', crashReportsRouter(list));
  server = await listen(app);
});

afterEach(() => server.close());

const REPORT = {
  source: 'render',
  fatal: false,
  name: 'TypeError',
  message: 'Cannot read "id" of undefined',
  stack: 'TypeError: Cannot read "id" of undefined\n    at ReminderRow (index.bundle:10:5)',
  componentStack: '\n    in ReminderRow',
};

const post = (body: unknown) => server.request('POST', '/dev/crash-reports', { json: body });
const listed = () => server.get('/dev/crash-reports').then((reply) => reply.json<unknown[]>());

test('a posted report is kept and listed with the time it arrived; the oldest give way past the limit', async () => {
  const reply = await post(REPORT);
  await post({ source: 'uncaught', fatal: true, name: 'Error', message: 'second' });

  expect(reply.status).toBe(201);
  expect(reply.json()).toEqual({ ...REPORT, receivedAt: '2030-01-31T12:00:00.000Z' });
  expect(await listed()).toEqual([
    { ...REPORT, receivedAt: '2030-01-31T12:00:00.000Z' },
    { source: 'uncaught', fatal: true, name: 'Error', message: 'second', receivedAt: '2030-01-31T12:00:00.000Z' },
  ]);

  for (const message of ['third', 'fourth']) await post({ ...REPORT, message });
  expect((await listed()).map((report) => (report as { message: string }).message)).toEqual(['second', 'third', 'fourth']);
});

test.each([
  ['not an object', [REPORT], 'The body must be a JSON object'],
  ['an unknown source', { ...REPORT, source: 'network' }, '"source" must be one of render, uncaught, rejection.'],
  ['fatal as a text', { ...REPORT, fatal: 'yes' }, '"fatal" must be true or false.'],
  ['no message', { ...REPORT, message: undefined }, '"message" must be a text.'],
  ['a stack that is no text', { ...REPORT, stack: ['at a', 'at b'] }, '"stack" must be a text when given.'],
  ['an unknown field', { ...REPORT, deviceId: 'abc' }, 'Unknown field "deviceId"'],
])('a body with %s is refused with the reason and not kept', async (_what, body, reason) => {
  const reply = await post(body);

  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message).toContain(reason);
  expect(await listed()).toEqual([]);
});

test.each([
  ['JSON that does not parse', { raw: '{"source": ', headers: { 'Content-Type': 'application/json' } }, 400, 'The body must be JSON text'],
  ['a body over the size limit', { json: { ...REPORT, message: 'x'.repeat(40 * 1024) } }, 413, 'at most 32 kB'],
  ['a form instead of JSON', { form: { source: 'render' } }, 400, 'Send the report as JSON'],
])('%s is refused', async (_what, options, status, reason) => {
  const reply = await server.request('POST', '/dev/crash-reports', options);

  expect(reply.status).toBe(status);
  expect(reply.json<{ message: string }>().message).toContain(reason);
  expect(await listed()).toEqual([]);
});
