/** @jest-environment node */
import express from 'express';

import { listen, type RequestOptions, type RunningApp } from '../testing/http';
import { createReminderBook } from './reminderBook';
import { remindersRouter } from './remindersRouter';

const KEY = 'test-key-0123456789!';
const AUTH = { Authorization: KEY };

let service: RunningApp;

beforeEach(async () => {
  const app = express();
  app.use('/api', remindersRouter({ apiKey: KEY, book: createReminderBook(), pageSize: 2 }));
  service = await listen(app);
});

afterEach(() => service.close());

const call = (method: string, path: string, options: RequestOptions = {}) =>
  service.request(method, `/api/${path}`, { ...options, headers: { ...AUTH, ...options.headers } });

const fields = (overrides: Record<string, unknown> = {}) => ({
  maintenance_type_id: 1,
  description: 'Олива 5W-30',
  date_alert: '2030-04-01 09:30:00',
  allow_alert: true,
  active: 1,
  ...overrides,
});

interface ListReply {
  data: { id: number; date_alert: string; description: string; allow_alert: boolean; type: { id: number; url: string } }[];
  next_page_url: string | null;
}

async function create(identity: Record<string, string>, overrides: Record<string, unknown> = {}): Promise<number> {
  const reply = await call('POST', 'maintenances', { json: { ...fields(overrides), ...identity } });
  expect(reply.status).toBe(201);
  return reply.json<{ id: number }>().id;
}

async function list(path: string, query: string): Promise<ListReply> {
  const reply = await call('GET', `${path}?${query}`);
  expect(reply.status).toBe(200);
  return reply.json<ListReply>();
}

const ids = (reply: ListReply) => reply.data.map((reminder) => reminder.id);

describe('the key', () => {
  const everyRequest: [string, string, unknown][] = [
    ['GET', 'maintenances?device_id=d1&page=1', undefined],
    ['GET', 'maintenances/archive?device_id=d1&page=1', undefined],
    ['GET', 'maintenances/types?device_id=d1', undefined],
    ['POST', 'maintenances', { ...fields(), device_id: 'd1' }],
    ['PUT', 'maintenances/1', { ...fields(), device_id: 'd1' }],
    ['PUT', 'maintenances/archive/1', { ...fields(), device_id: 'd1' }],
    ['PUT', 'maintenances/1/archive', { device_id: 'd1' }],
    ['DELETE', 'maintenances/archive/1', { device_id: 'd1' }],
    ['DELETE', 'maintenances/archive', { device_id: 'd1' }],
  ];

  test.each(everyRequest)('%s %s without the key or with a wrong one is refused with 401', async (method, path, json) => {
    for (const headers of [{}, { Authorization: 'wrong' }, { Authorization: `Bearer ${KEY}` }] as Record<string, string>[]) {
      const reply = await service.request(method, `/api/${path}`, { json, headers });
      expect(reply.status).toBe(401);
      expect(reply.json<{ message: string }>().message).toEqual(expect.any(String));
    }
  });

  test('nothing is filed by a refused request', async () => {
    await service.request('POST', '/api/maintenances', { json: { ...fields(), device_id: 'd1' }, headers: { Authorization: 'wrong' } });
    expect((await list('maintenances', 'device_id=d1&page=1')).data).toEqual([]);
  });
});

test('a created reminder is listed with its fields and its category', async () => {
  const id = await create({ device_id: 'd1' }, { maintenance_type_id: 2, description: '', allow_alert: false });

  const reply = await list('maintenances', 'device_id=d1&page=1');

  expect(reply).toMatchObject({
    next_page_url: null,
    data: [
      {
        id,
        date_alert: '2030-04-01 09:30:00',
        description: '',
        allow_alert: false,
        type: { id: 2, title: expect.any(String), url: 'shiny' },
      },
    ],
  });
});

test('the categories are a top-level list with ids 1, 2 and more', async () => {
  const reply = await call('GET', 'maintenances/types?device_id=d1');

  const types = reply.json<{ id: number; title: string; url: string }[]>();
  expect(types.map((type) => type.id)).toEqual(expect.arrayContaining([1, 2, 3]));
  for (const type of types) expect(type).toEqual({ id: expect.any(Number), title: expect.any(String), url: expect.any(String) });
});

test('each device and each customer sees only its own reminders', async () => {
  const ofDevice1 = await create({ device_id: 'd1' });
  const ofDevice2 = await create({ device_id: 'd2' });
  const ofCustomer = await create({ device_id: 'd1', customer_id: 'c7' });

  expect(ids(await list('maintenances', 'device_id=d1&page=1'))).toEqual([ofDevice1]);
  expect(ids(await list('maintenances', 'device_id=d2&page=1'))).toEqual([ofDevice2]);
  // The customer's reminders follow the customer to another device.
  expect(ids(await list('maintenances', 'device_id=d2&page=1&customer_id=c7'))).toEqual([ofCustomer]);

  // Another owner's reminder cannot be changed, archived or deleted.
  const asDevice2 = { device_id: 'd2' };
  expect((await call('PUT', `maintenances/${ofDevice1}`, { json: { ...fields(), ...asDevice2 } })).status).toBe(404);
  expect((await call('PUT', `maintenances/${ofDevice1}/archive`, { json: asDevice2 })).status).toBe(404);
  await call('PUT', `maintenances/${ofDevice1}/archive`, { json: { device_id: 'd1' } });
  expect((await call('DELETE', `maintenances/archive/${ofDevice1}`, { json: asDevice2 })).status).toBe(404);
  await call('DELETE', 'maintenances/archive', { json: asDevice2 });
  expect(ids(await list('maintenances/archive', 'device_id=d1&page=1'))).toEqual([ofDevice1]);
});

test('lists come in pages, earliest first, with next_page_url while more follow', async () => {
  const dates = ['2030-05-01 08:00:00', '2030-01-01 08:00:00', '2030-03-01 08:00:00', '2030-02-01 08:00:00', '2030-04-01 08:00:00'];
  for (const date_alert of dates) await create({ device_id: 'd1', customer_id: 'c1' }, { date_alert });

  const first = await list('maintenances', 'device_id=d1&page=1&customer_id=c1');
  const third = await list('maintenances', 'device_id=d1&page=3&customer_id=c1');
  const beyond = await list('maintenances', 'device_id=d1&page=4&customer_id=c1');

  expect(first.data.map((reminder) => reminder.date_alert)).toEqual(['2030-01-01 08:00:00', '2030-02-01 08:00:00']);
  expect(first.next_page_url).toBe(`${service.origin}/api/maintenances?device_id=d1&page=2&customer_id=c1`);
  expect(third.data.map((reminder) => reminder.date_alert)).toEqual(['2030-05-01 08:00:00']);
  expect(third.next_page_url).toBeNull();
  expect(beyond).toMatchObject({ data: [], next_page_url: null });
  // Without a page number the first page is sent.
  expect(await list('maintenances', 'device_id=d1&customer_id=c1')).toEqual(first);
});

test('an active reminder is updated, archived, updated in the archive and deleted there', async () => {
  const id = await create({ device_id: 'd1' });
  const kept = await create({ device_id: 'd1' }, { date_alert: '2031-01-01 10:00:00' });

  const updated = await call('PUT', `maintenances/${id}`, { json: { ...fields({ description: 'Фільтр', maintenance_type_id: 3 }), device_id: 'd1' } });
  expect(updated.status).toBe(200);
  expect((await list('maintenances', 'device_id=d1&page=1')).data[0]).toMatchObject({ id, description: 'Фільтр', type: { id: 3 } });

  expect((await call('PUT', `maintenances/${id}/archive`, { json: { device_id: 'd1' } })).status).toBe(200);
  expect(ids(await list('maintenances', 'device_id=d1&page=1'))).toEqual([kept]);
  expect(ids(await list('maintenances/archive', 'device_id=d1&page=1'))).toEqual([id]);
  // An archived reminder is edited through the archive's own path only.
  expect((await call('PUT', `maintenances/${id}`, { json: { ...fields(), device_id: 'd1' } })).status).toBe(404);
  expect((await call('PUT', `maintenances/archive/${id}`, { json: { ...fields({ allow_alert: false }), device_id: 'd1' } })).status).toBe(200);
  expect((await list('maintenances/archive', 'device_id=d1&page=1')).data[0]).toMatchObject({ id, allow_alert: false });

  expect((await call('DELETE', `maintenances/archive/${id}`, { json: { device_id: 'd1' } })).status).toBe(204);
  expect((await list('maintenances/archive', 'device_id=d1&page=1')).data).toEqual([]);
  expect((await call('DELETE', `maintenances/archive/${id}`, { json: { device_id: 'd1' } })).status).toBe(404);
});

test('deleting the whole archive leaves the active reminders', async () => {
  const active = await create({ device_id: 'd1' });
  for (const date_alert of ['2030-01-01 08:00:00', '2030-02-01 08:00:00', '2030-03-01 08:00:00']) {
    const id = await create({ device_id: 'd1' }, { date_alert });
    await call('PUT', `maintenances/${id}/archive`, { json: { device_id: 'd1' } });
  }

  expect((await call('DELETE', 'maintenances/archive', { json: { device_id: 'd1' } })).status).toBe(204);

  expect((await list('maintenances/archive', 'device_id=d1&page=1')).data).toEqual([]);
  expect(ids(await list('maintenances', 'device_id=d1&page=1'))).toEqual([active]);
});

test.each([
  ['an unknown category', 'POST', 'maintenances', { ...fields({ maintenance_type_id: 99 }), device_id: 'd1' }],
  ['a day that does not exist', 'POST', 'maintenances', { ...fields({ date_alert: '2030-02-30 10:00:00' }), device_id: 'd1' }],
  ['a date with a time zone', 'POST', 'maintenances', { ...fields({ date_alert: '2030-02-01T10:00:00Z' }), device_id: 'd1' }],
  ['allow_alert as text', 'POST', 'maintenances', { ...fields({ allow_alert: 'yes' }), device_id: 'd1' }],
  ['no device_id', 'POST', 'maintenances', fields()],
  ['no identity at all', 'PUT', 'maintenances/1/archive', { device_id: '' }],
  ['page 0', 'GET', 'maintenances?device_id=d1&page=0', undefined],
  ['a page that is no number', 'GET', 'maintenances/archive?device_id=d1&page=two', undefined],
])('a request with %s is refused with 422 and a message', async (_case, method, path, json) => {
  const reply = await call(method, path, { json });

  expect(reply.status).toBe(422);
  expect(reply.json<{ message: string }>().message).not.toBe('');
});

test('a body that is not JSON is refused with 400 and a message', async () => {
  const reply = await call('POST', 'maintenances', { headers: { 'Content-Type': 'application/json' }, form: { a: 'b' } });

  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message).not.toBe('');
});

test.each(['maintenances/abc', 'maintenances/0/archive', 'maintenances/archive/1.5', 'maintenances/archive'])(
  'PUT %s is answered 404 with a message',
  async (path) => {
    const reply = await call('PUT', path, { json: { ...fields(), device_id: 'd1' } });

    expect(reply.status).toBe(404);
    expect(reply.json<{ message: string }>().message).not.toBe('');
  },
);
