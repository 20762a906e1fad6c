/** @jest-environment node */
import express from 'express';

import { openEventStream, type EventStreamClient } from '../testing/eventStream';
import { listen, type RunningApp } from '../testing/http';
import { createPushHub, type PushHub } from './pushHub';
import { pushRouter } from './pushRouter';
import type { PushMessage } from './pushRequest';

let hub: PushHub;
let server: RunningApp;
const clients: EventStreamClient[] = [];
let nextId = 0;

beforeEach(async () => {
  hub = createPushHub();
  nextId = 0;
  const app = express();
  app.use('/dev/push', pushRouter(hub, { newId: () => `message-${++nextId}`, now: () => 1767225600000 }));
  server = await listen(app);
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  hub.closeAll();
  await server.close();
});

async function connect(): Promise<EventStreamClient> {
  const client = await openEventStream(`${server.origin}/dev/push/events`);
  clients.push(client);
  return client;
}

interface PushReply {
  delivered: number;
  message: PushMessage;
}

const push = (json: unknown) => server.request('POST', '/dev/push', { json });

async function waitUntil(check: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 100 && !check(); attempt += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

test('a push reaches every connected page, in order, and the reply counts them', async () => {
  const [first, second] = [await connect(), await connect()];
  expect(first.status).toBe(200);
  expect(first.contentType).toMatch(/^text\/event-stream/);

  const reply = await push({ title: 'Знижка', body: 'Оливи −10 %', url: 'http://127.0.0.1:8088/ua/catalog/maslo-motornoe', data: { tapeCopy: 'false' } });
  await push({ body: 'друге' });

  expect(reply.status).toBe(200);
  const expected: PushMessage = {
    messageId: 'message-1',
    notification: { title: 'Знижка', body: 'Оливи −10 %' },
    data: { title: 'Знижка', body: 'Оливи −10 %', tapeCopy: 'false', url: 'http://127.0.0.1:8088/ua/catalog/maslo-motornoe' },
    sentTime: 1767225600000,
  };
  expect(reply.json<PushReply>()).toEqual({ delivered: 2, message: expected });
  for (const client of [first, second]) {
    expect(await client.event(1)).toEqual(expected);
    expect(await client.event(2)).toEqual({ messageId: 'message-2', notification: { body: 'друге' }, data: { body: 'друге' }, sentTime: 1767225600000 });
  }
});

test('a page that went away is no longer counted; with none left nobody receives it', async () => {
  const staying = await connect();
  const leaving = await connect();
  leaving.close();
  await waitUntil(() => hub.size === 1);

  expect((await push({ title: 'a' })).json<PushReply>().delivered).toBe(1);
  expect(await staying.event(1)).toMatchObject({ notification: { title: 'a' } });

  staying.close();
  await waitUntil(() => hub.size === 0);
  expect((await push({ title: 'b' })).json<PushReply>().delivered).toBe(0);
});

test.each<[string, unknown, RegExp]>([
  ['a title that is no text', { title: 42 }, /"title" must be a text/],
  ['a data value that is no text', { data: { codeAuth: 1234 } }, /"data.codeAuth" must be a text/],
  ['data that is a list', { data: ['a'] }, /"data" must be an object/],
  ['a misspelt field', { titel: 'x' }, /Unknown field "titel"/],
  ['a list instead of an object', [{ title: 'x' }], /must be a JSON object/],
])('%s is refused with 400 and sent to nobody', async (_case, body, message) => {
  const client = await connect();
  const reply = await push(body);
  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message).toMatch(message);
  expect(client.received()).toEqual([]);
});

test.each<[string, Record<string, string>, string | undefined]>([
  ['JSON that does not parse', { 'Content-Type': 'application/json' }, '{"title": '],
  ['a form instead of JSON', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'title=x'],
  ['no body at all', {}, undefined],
])('%s is refused with 400', async (_case, headers, text) => {
  const reply = await server.request('POST', '/dev/push', {
    headers: { ...headers, ...(text === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(text)) }) },
    raw: text,
  });
  expect(reply.status).toBe(400);
  expect(typeof reply.json<{ message: unknown }>().message).toBe('string');
});
