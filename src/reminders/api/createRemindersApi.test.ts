import { inspect } from 'node:util';
import { gzipSync } from 'node:zlib';

import { startHttpServer, type TestHttpServer, type TestReply } from '@test/httpServer';
import { createRemindersApi, type RemindersApiClient } from './createRemindersApi';
import { RemindersApiError } from './RemindersApiError';
import type { ReminderFields } from './types';
import { captureConsole } from '@test/console';

/** A 20-character key with punctuation, as the service issues them. */
const KEY = 'Xk7#pQ2!mZ9$wR4&tY6*';
const DEVICE = '0b7e1c9a-4f2d-4c8e-9a61-3d5f7e2b8c40';
const CUSTOMER = '184467';

const FIELDS: ReminderFields = {
  maintenance_type_id: 2,
  description: 'Заміна масла',
  date_alert: '2026-03-05 09:00:00',
  allow_alert: false,
  active: 1,
};
const FIELDS_JSON = '"maintenance_type_id":2,"description":"Заміна масла","date_alert":"2026-03-05 09:00:00","allow_alert":false,"active":1';

const EMPTY_PAGE = { data: [], next_page_url: null };

const reminderRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  date_alert: '2026-03-05 09:00:00',
  type: { id: 1, title: 'ТО', url: 'to' },
  allow_alert: 1,
  description: 'note',
  ...extra,
});

let server: TestHttpServer;
let identity: { deviceId: string; customerId: string | null };
const logged = captureConsole();

function apiAt(baseUrl: string): RemindersApiClient {
  return createRemindersApi({
    baseUrl,
    apiKey: KEY,
    identity: { getDeviceToken: () => identity.deviceId, getCustomerId: () => identity.customerId },
  });
}

const api = () => apiAt(`${server.origin}/api/v1/`);

/** Every console line written so far, as text. */
const consoleText = () => logged.text({ levels: ['log', 'warn', 'error'] });
const warnings = () => logged.text({ levels: ['warn'] });

async function failureOf(call: Promise<unknown>): Promise<RemindersApiError> {
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(RemindersApiError);
  return error as RemindersApiError;
}

beforeEach(async () => {
  server = await startHttpServer((request) =>
    request.path.endsWith('/types') ? { body: [] } : { body: EMPTY_PAGE },
  );
  identity = { deviceId: DEVICE, customerId: CUSTOMER };
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('request building', () => {
  const identityJson = `"device_id":"${DEVICE}","customer_id":"${CUSTOMER}"`;
  const readQuery = (page?: number) =>
    page === undefined ? `device_id=${DEVICE}&customer_id=${CUSTOMER}` : `device_id=${DEVICE}&page=${page}&customer_id=${CUSTOMER}`;

  test.each<[string, (client: RemindersApiClient) => Promise<unknown>, string, string, string, string]>([
    ['getReminders(3)', (c) => c.getReminders(3), 'GET', '/api/v1/maintenances', readQuery(3), ''],
    ['getReminders()', (c) => c.getReminders(), 'GET', '/api/v1/maintenances', readQuery(1), ''],
    ['getArchivedReminders(2)', (c) => c.getArchivedReminders(2), 'GET', '/api/v1/maintenances/archive', readQuery(2), ''],
    ['getArchivedReminders()', (c) => c.getArchivedReminders(), 'GET', '/api/v1/maintenances/archive', readQuery(1), ''],
    ['getReminderTypes()', (c) => c.getReminderTypes(), 'GET', '/api/v1/maintenances/types', readQuery(), ''],
    ['addReminder', (c) => c.addReminder(FIELDS), 'POST', '/api/v1/maintenances', '', `{${FIELDS_JSON},${identityJson}}`],
    ['updateReminder', (c) => c.updateReminder(7, FIELDS), 'PUT', '/api/v1/maintenances/7', '', `{${FIELDS_JSON},${identityJson}}`],
    [
      'updateArchiveReminder',
      (c) => c.updateArchiveReminder(7, FIELDS),
      'PUT',
      '/api/v1/maintenances/archive/7',
      '',
      `{${FIELDS_JSON},${identityJson}}`,
    ],
    ['archiveReminder', (c) => c.archiveReminder(7), 'PUT', '/api/v1/maintenances/7/archive', '', `{${identityJson}}`],
    ['deleteArchivedReminder', (c) => c.deleteArchivedReminder(7), 'DELETE', '/api/v1/maintenances/archive/7', '', `{${identityJson}}`],
    ['deleteAllArchivedReminders', (c) => c.deleteAllArchivedReminders(), 'DELETE', '/api/v1/maintenances/archive', '', `{${identityJson}}`],
  ])('%s sends %s %s', async (_name, call, method, path, query, body) => {
    await call(api());

    const received = server.onlyRequest();
    expect(received).toMatchObject({ method, path, query, body });
    expect(received.headers['content-type']).toBe('application/json');
    expect(received.headers.authorization).toBe(KEY);
  });

  test('a write copies only the reminder fields, in their order, whatever order the caller used', async () => {
    const shuffled = { active: 1, allow_alert: true, extra: 'x', date_alert: 'd', description: '', maintenance_type_id: 5 };
    await api().addReminder(shuffled as ReminderFields);

    expect(server.onlyRequest().body).toBe(
      `{"maintenance_type_id":5,"description":"","date_alert":"d","allow_alert":true,"active":1,"device_id":"${DEVICE}","customer_id":"${CUSTOMER}"}`,
    );
  });

  describe.each([null, ''])('without a customer id (%p)', (customerId) => {
    beforeEach(() => {
      identity.customerId = customerId;
    });

    test('reads leave customer_id out of the query', async () => {
      await api().getReminders(2);
      await api().getReminderTypes();

      expect(server.requests.map((r) => r.query)).toEqual([`device_id=${DEVICE}&page=2`, `device_id=${DEVICE}`]);
    });

    test('writes and deletes leave customer_id out of the body', async () => {
      await api().updateReminder(3, FIELDS);
      await api().deleteAllArchivedReminders();

      expect(server.requests.map((r) => r.body)).toEqual([
        `{${FIELDS_JSON},"device_id":"${DEVICE}"}`,
        `{"device_id":"${DEVICE}"}`,
      ]);
    });
  });

  test('an empty device id is still sent, as empty text', async () => {
    identity = { deviceId: '', customerId: null };
    await api().getArchivedReminders();
    await api().deleteArchivedReminder(9);

    expect(server.requests.map((r) => [r.query, r.body])).toEqual([
      ['device_id=&page=1', ''],
      ['', '{"device_id":""}'],
    ]);
  });

  test('the identity is read for every request, so a login applies to the next one', async () => {
    const client = api();
    identity.customerId = null;
    await client.getReminders();
    identity.customerId = CUSTOMER;
    await client.getReminders();

    expect(server.requests.map((r) => r.query)).toEqual([`device_id=${DEVICE}&page=1`, readQuery(1)]);
  });

  test.each(['/api', '/api/'])('paths join a base address ending in "%s"', async (suffix) => {
    await apiAt(`${server.origin}${suffix}`).archiveReminder(4);

    expect(server.onlyRequest().path).toBe('/api/maintenances/4/archive');
  });
});

describe('list pages', () => {
  test.each<[string, unknown, number | null]>([
    ['null', null, null],
    ['empty text', '', null],
    ['missing', undefined, null],
    ['an address', 'https://reminders.example/api/v1/maintenances?page=3', 3],
    ['any other text', 'more', 3],
  ])('next_page_url %s on page 2 gives nextPage %p', async (_name, nextPageUrl, nextPage) => {
    server.reply({ body: { data: [], next_page_url: nextPageUrl, total: 40 } });

    await expect(api().getReminders(2)).resolves.toEqual({ data: [], nextPage });
  });

  test('reminders come back with the fields the app reads, the flag as a boolean and a missing note as empty text', async () => {
    server.reply({
      body: {
        data: [
          reminderRow(11, { allow_alert: 1, user_id: 5 }),
          reminderRow(12, { allow_alert: 0, description: null, type: { id: 2, url: 'shiny' } }),
        ],
        next_page_url: null,
      },
    });

    const page = await api().getArchivedReminders();

    expect(page.data).toEqual([
      { id: 11, date_alert: '2026-03-05 09:00:00', type: { id: 1, title: 'ТО', url: 'to' }, allow_alert: true, description: 'note' },
      { id: 12, date_alert: '2026-03-05 09:00:00', type: { id: 2, title: '', url: 'shiny' }, allow_alert: false, description: '' },
    ]);
  });

  test('malformed rows are skipped with a warning and the rest is returned', async () => {
    const { type: _type, ...withoutType } = reminderRow(2);
    server.reply({
      body: {
        data: [
          reminderRow(1),
          withoutType,
          reminderRow(3, { type: { id: 1 } }),
          reminderRow(4, { id: '4' }),
          reminderRow(5, { date_alert: null }),
          'row',
          reminderRow(7),
        ],
        next_page_url: 'next',
      },
    });

    const page = await api().getReminders();

    expect(page.data.map((r) => r.id)).toEqual([1, 7]);
    expect(page.nextPage).toBe(2);
    expect(warnings()).toEqual([
      'getReminders skipped a malformed row 1: `type` is missing or not an object',
      'getReminders skipped a malformed row 2: `type.url` is not text',
      'getReminders skipped a malformed row 3: `id` is not a whole number',
      'getReminders skipped a malformed row 4: `date_alert` is not text',
      'getReminders skipped a malformed row 5: not an object',
    ]);
  });
});

describe('list failures', () => {
  const listCalls = [
    ['getReminders', (c: RemindersApiClient) => c.getReminders()],
    ['getArchivedReminders', (c: RemindersApiClient) => c.getArchivedReminders()],
  ] as const;

  describe.each(listCalls)('%s', (name, call) => {
    test('an error status logs the reply body and fails with the status and the reply message', async () => {
      server.reply({ status: 500, body: { message: 'Сервіс недоступний' } });

      const error = await failureOf(call(api()));

      expect(error).toMatchObject({ kind: 'status', status: 500, serverMessage: 'Сервіс недоступний' });
      expect(warnings()).toEqual([`${name} server error: {"message":"Сервіс недоступний"}`]);
      expect(server.requests).toHaveLength(1);
    });

    test('an HTML error page is a status failure without a reply message', async () => {
      server.reply({ status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html><body>Bad Gateway</body></html>' });

      const error = await failureOf(call(api()));

      expect(error).toMatchObject({ kind: 'status', status: 502, serverMessage: null });
      expect(warnings()).toEqual([`${name} server error: <html><body>Bad Gateway</body></html>`]);
    });

    test('no reply logs the request, without its key and with the identity masked', async () => {
      server.reply({ hangUp: true });
      const path = name === 'getReminders' ? 'maintenances' : 'maintenances/archive';

      const error = await failureOf(call(api()));

      expect(error.kind).toBe('no-reply');
      expect(warnings()).toEqual([
        `${name} request error: GET ${server.origin}/api/v1/${path}?device_id=***&page=1&customer_id=***`,
      ]);
      // The service itself still got the whole identity.
      expect(server.onlyRequest().query).toBe(`device_id=${DEVICE}&page=1&customer_id=${CUSTOMER}`);
    });

    test.each<[string, TestReply, string]>([
      ['not JSON', { headers: { 'Content-Type': 'text/html' }, body: '<html>Technical works</html>' }, 'the body is not JSON'],
      ['an empty body', { status: 200, body: '' }, 'the body is empty'],
      ['a list', { body: [reminderRow(1)] }, 'the body is not an object'],
      ['without data', { body: { next_page_url: null } }, '`data` is missing or not a list'],
      ['with data not a list', { body: { data: { 0: reminderRow(1) }, next_page_url: null } }, '`data` is missing or not a list'],
      ['with a numeric next_page_url', { body: { data: [], next_page_url: 3 } }, '`next_page_url` is neither text nor null'],
    ])('a reply that is %s fails as a bad reply and logs why', async (_case, reply, problem) => {
      server.reply(reply);

      const error = await failureOf(call(api()));

      expect(error.kind).toBe('bad-reply');
      expect(error.message).toContain(problem);
      expect(warnings()).toEqual([`${name} error: ${error.message}`]);
    });
  });
});

describe('the category list', () => {
  test('is the top-level array of the reply, malformed rows skipped with a warning', async () => {
    server.reply({
      body: [
        { id: 1, title: 'Технічне обслуговування', sort: 3 },
        { id: 2, title: null },
        { id: 3, title: 'Шини', url: 'shiny' },
      ],
    });

    const reply = await api().getReminderTypes();

    expect(reply).toEqual({
      status: 200,
      data: [
        { id: 1, title: 'Технічне обслуговування', url: '' },
        { id: 3, title: 'Шини', url: 'shiny' },
      ],
    });
    expect(warnings()).toEqual(['getReminderTypes skipped a malformed row 1: `title` is not text']);
  });

  test('a reply without a body has no data', async () => {
    server.reply({ status: 204 });

    await expect(api().getReminderTypes()).resolves.toEqual({ status: 204, data: undefined });
  });

  test.each<[string, TestReply, string]>([
    ['an object', { body: { data: [] } }, 'the body is not a list'],
    ['an HTML page', { headers: { 'Content-Type': 'text/html' }, body: '<!doctype html><p>Maintenance</p>' }, 'the body is not JSON'],
  ])('a reply that is %s fails as a bad reply, without logging', async (_case, reply, problem) => {
    server.reply(reply);

    const error = await failureOf(api().getReminderTypes());

    expect(error.kind).toBe('bad-reply');
    expect(error.message).toContain(problem);
    expect(consoleText()).toEqual([]);
  });
});

describe('writes', () => {
  test('a failed write fails with the reply message and logs nothing', async () => {
    server.reply({ status: 422, body: { message: 'Дата в минулому' } });

    const error = await failureOf(api().addReminder(FIELDS));

    expect(error).toMatchObject({ kind: 'status', status: 422, serverMessage: 'Дата в минулому' });
    expect(consoleText()).toEqual([]);
  });

  test('a write does not read its reply', async () => {
    server.reply({ status: 201, body: 'Created' });

    await expect(api().archiveReminder(1)).resolves.toEqual({ status: 201 });
  });
});

describe('the access key', () => {
  type Call = (client: RemindersApiClient) => Promise<unknown>;
  const reads: Call[] = [(c) => c.getReminders(), (c) => c.getReminderTypes()];
  const readsAndWrite: Call[] = [...reads, (c) => c.deleteAllArchivedReminders()];

  test.each<[string, TestReply, Call[]]>([
    ['an error status', { status: 401, body: { message: 'Unauthorized' } }, readsAndWrite],
    ['an error page echoing the key', { status: 403, headers: { 'Content-Type': 'text/html' }, body: `<p>Bad key ${KEY}</p>` }, readsAndWrite],
    ['a reply message echoing the key', { status: 401, body: { message: `Key ${KEY} is revoked` } }, readsAndWrite],
    ['no reply', { hangUp: true }, readsAndWrite],
    ['a bad reply', { body: 'not json' }, reads],
  ])('appears in no log line and nowhere in the error after %s', async (_case, reply, calls) => {
    server.reply(reply);

    for (const call of calls) {
      const error = await failureOf(call(api()));
      // What a screen shows or logs: its text, its message, and the whole object.
      for (const shown of [String(error), error.message, JSON.stringify(error), inspect(error, { depth: 10 })]) {
        expect(shown).not.toContain(KEY);
      }
    }
    expect(consoleText().join('\n')).not.toContain(KEY);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(calls.map(() => KEY));
  });

  test('an echoed key is hidden in the reply body and message the error keeps', async () => {
    server.reply({ status: 401, body: { message: `Key ${KEY} is revoked` } });

    const error = await failureOf(api().getReminders());

    expect(error.serverMessage).toBe('Key [hidden] is revoked');
    expect(error.replyBody).toBe('{"message":"Key [hidden] is revoked"}');
  });
});

describe('failure lines and errors keep the user out', () => {
  type Call = (client: RemindersApiClient) => Promise<unknown>;
  const calls: [string, Call][] = [
    ['getReminders', (c) => c.getReminders()],
    ['getArchivedReminders', (c) => c.getArchivedReminders(2)],
    ['getReminderTypes', (c) => c.getReminderTypes()],
    ['addReminder', (c) => c.addReminder(FIELDS)],
  ];
  const echo = `{"message":"Unknown customer","customer_id":"${CUSTOMER}","device_id":"${DEVICE}"}`;
  const replies: [string, TestReply][] = [
    ['an error status echoing the identity', { status: 404, body: echo }],
    ['an error page echoing the address', { status: 500, headers: { 'Content-Type': 'text/html' }, body: `<p>GET /maintenances?device_id=${DEVICE}&customer_id=${CUSTOMER}</p>` }],
    ['no reply', { hangUp: true }],
    ['a bad reply', { body: 'not json' }],
  ];

  // A write does not read its reply, so a bad reply is no failure for it.
  const cases = calls.flatMap(([name, call]) =>
    replies.filter(([what]) => name !== 'addReminder' || what !== 'a bad reply').map(([what, reply]) => [name, what, reply, call] as const),
  );

  test.each(cases)(
    '%s after %s: neither the customer id nor the device id in any line or in the error',
    async (_name, _what, reply, call) => {
      server.reply(reply);

      const error = await failureOf(call(api()));

      for (const shown of [String(error), JSON.stringify(error), inspect(error, { depth: 10 }), ...consoleText()]) {
        expect(shown).not.toContain(CUSTOMER);
        expect(shown).not.toContain(DEVICE);
      }
    },
  );

  test("the service's own message still reaches the error whole", async () => {
    server.reply({ status: 404, body: echo });

    await expect(failureOf(api().getReminders())).resolves.toMatchObject({ serverMessage: 'Unknown customer' });
  });

  test('a reply body of 200 KB gives a short failure line and a short error', async () => {
    const page = `<html><body>${'Технічні роботи. '.repeat(12_000)}</body></html>`;
    expect(page.length).toBeGreaterThan(200_000);
    server.reply({ status: 503, headers: { 'Content-Type': 'text/html' }, body: page });

    const error = await failureOf(api().getReminders());

    const [line] = warnings();
    expect(line!.startsWith(`getReminders server error: ${page.slice(0, 100)}`)).toBe(true);
    expect(line!.length).toBeLessThan(400);
    expect(line).toContain(`(${page.length} characters)`);
    expect(inspect(error, { depth: 10 }).length).toBeLessThan(1_500);
  });
});

describe('the time limit', () => {
  const SHORT_LIMIT_MS = 150;
  const silentService = () => server.reply(() => new Promise<never>(() => undefined));
  /** Lets real I/O run (timers stay fake) until `check` holds, for a bounded number of turns. */
  const ioUntil = async (check: () => boolean) => {
    for (let turn = 0; turn < 5_000 && !check(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  test.each<[string, (client: RemindersApiClient) => Promise<unknown>, string | null]>([
    ['getReminders', (c) => c.getReminders(), 'getReminders request error: GET '],
    ['getArchivedReminders', (c) => c.getArchivedReminders(), 'getArchivedReminders request error: GET '],
    ['getReminderTypes', (c) => c.getReminderTypes(), null],
    ['deleteAllArchivedReminders', (c) => c.deleteAllArchivedReminders(), null],
  ])('%s against a service that never answers fails as no reply, with the usual line', async (_name, call, line) => {
    silentService();
    const client = createRemindersApi({
      baseUrl: `${server.origin}/api/v1/`,
      apiKey: KEY,
      identity: { getDeviceToken: () => DEVICE, getCustomerId: () => CUSTOMER },
      timeoutMs: SHORT_LIMIT_MS,
    });

    const error = await failureOf(call(client));

    expect(server.requests).toHaveLength(1);
    expect(error.kind).toBe('no-reply');
    expect(error.message).toContain(`within ${SHORT_LIMIT_MS} ms`);
    if (line === null) expect(consoleText()).toEqual([]);
    else expect(warnings()).toEqual([expect.stringMatching(new RegExp(`^${line}${server.origin}/api/v1/`))]);
  });

  test('a reply that comes within the limit is taken', async () => {
    server.reply(() => new Promise((resolve) => setTimeout(() => resolve({ body: EMPTY_PAGE }), 50)));
    const client = createRemindersApi({
      baseUrl: `${server.origin}/api/v1/`,
      apiKey: KEY,
      identity: { getDeviceToken: () => DEVICE, getCustomerId: () => null },
      timeoutMs: 2_000,
    });

    await expect(client.getReminders()).resolves.toEqual({ data: [], nextPage: null });
  });

  test('without a setting of its own the client gives up after 20 s, not before', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      silentService();
      let outcome: RemindersApiError | 'pending' = 'pending';
      void failureOf(api().getReminderTypes()).then((error) => (outcome = error));
      await ioUntil(() => server.requests.length === 1);

      await jest.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await ioUntil(() => outcome !== 'pending');

      expect(outcome).toMatchObject({ kind: 'no-reply', message: expect.stringContaining('within 20000 ms') });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('failure texts', () => {
  test.each<[string, TestReply, string]>([
    ['an error status', { status: 500, body: 'Internal Server Error' }, 'The reminders service replied with status 500'],
    ['a bad reply', { body: 'not json' }, 'Unexpected reply from the reminders service: the body is not JSON'],
    ['no reply', { hangUp: true }, 'No reply from the reminders service (ECONNRESET)'],
  ])('%s gives a short message and text form that name no address, query or path', async (_case, reply, message) => {
    server.reply(reply);

    const error = await failureOf(api().getReminders(2));

    expect(error.message).toBe(message);
    expect(String(error)).toBe(`RemindersApiError: ${message}`);
    // The masked address stays with the error, for the console.
    expect(error.request).toBe(`GET ${server.origin}/api/v1/maintenances?device_id=***&page=2&customer_id=***`);
  });
});

describe('redirects', () => {
  let elsewhere: TestHttpServer;

  beforeEach(async () => {
    elsewhere = await startHttpServer({ body: EMPTY_PAGE });
  });

  afterEach(() => elsewhere.close());

  test.each<[string, number, (client: RemindersApiClient) => Promise<unknown>]>([
    ['a read', 302, (c) => c.getReminders()],
    ['a write', 307, (c) => c.addReminder(FIELDS)],
    ['a delete', 308, (c) => c.deleteAllArchivedReminders()],
  ])('%s sent on to another origin by %d fails, and nothing reaches the other host', async (_case, status, call) => {
    server.reply({ status, headers: { Location: `${elsewhere.origin}/collect` } });

    const error = await failureOf(call(api()));

    expect(error).toMatchObject({ kind: 'bad-reply', message: expect.stringContaining('redirect to another origin') });
    expect(error.message).not.toContain(elsewhere.origin);
    expect(server.requests).toHaveLength(1);
    expect(elsewhere.requests).toEqual([]);
  });

  test('a redirect on the service origin is followed, identity, key and body with it', async () => {
    server.reply((request) =>
      request.path === '/api/v1/maintenances' ? { status: 307, headers: { Location: '/api/v2/maintenances' } } : { status: 201 },
    );

    await expect(api().addReminder(FIELDS)).resolves.toEqual({ status: 201 });

    const [, moved] = server.requests;
    expect(moved).toMatchObject({ method: 'POST', path: '/api/v2/maintenances' });
    expect(moved!.headers.authorization).toBe(KEY);
    expect(JSON.parse(moved!.body)).toMatchObject({ device_id: DEVICE, customer_id: CUSTOMER, maintenance_type_id: 2 });
  });

  test('a same-origin redirect that leads on to another origin still fails there', async () => {
    server.reply((request) =>
      request.path.endsWith('/maintenances')
        ? { status: 302, headers: { Location: '/api/v1/hop' } }
        : { status: 302, headers: { Location: `${elsewhere.origin}/collect` } },
    );

    await expect(failureOf(api().getReminders())).resolves.toMatchObject({ kind: 'bad-reply' });
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/maintenances', '/api/v1/hop']);
    expect(elsewhere.requests).toEqual([]);
  });

  test('a service that redirects without end fails after a few hops', async () => {
    server.reply({ status: 302, headers: { Location: '/api/v1/maintenances' } });

    await expect(failureOf(api().getReminders())).resolves.toBeInstanceOf(RemindersApiError);
    expect(server.requests.length).toBeLessThanOrEqual(6);
  });
});

describe('reply size', () => {
  const MB = 1024 * 1024;
  const bigPage = (bytes: number) => JSON.stringify({ data: [], next_page_url: null, padding: 'x'.repeat(bytes) });

  test('a reply just under 4 MB is taken', async () => {
    server.reply({ body: bigPage(4 * MB - 100) });

    await expect(api().getReminders()).resolves.toEqual({ data: [], nextPage: null });
  });

  test.each<[string, () => TestReply]>([
    ['a plain reply over 4 MB', () => ({ headers: { 'Content-Type': 'application/json' }, body: bigPage(5 * MB) })],
    [
      'a small gzip reply that inflates past 4 MB',
      () => ({ headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' }, body: gzipSync(bigPage(64 * MB)) }),
    ],
    [
      'an error reply over 4 MB',
      () => ({ status: 500, headers: { 'Content-Type': 'text/html', 'Content-Encoding': 'gzip' }, body: gzipSync(' '.repeat(64 * MB)) }),
    ],
  ])('%s fails as a bad reply', async (_case, reply) => {
    const sent = reply();
    if ('body' in sent && Buffer.isBuffer(sent.body)) expect(sent.body.length).toBeLessThan(MB);
    server.reply(sent);

    const error = await failureOf(api().getReminders());

    expect(error).toMatchObject({ kind: 'bad-reply', message: expect.stringContaining(`over ${4 * MB} bytes`) });
    expect(warnings()).toEqual([`getReminders error: ${error.message}`]);
  });
});
