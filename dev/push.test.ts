/** @jest-environment node */
import express from 'express';

import { main, parsePushArgs, UsageError } from './push';
import { createPushHub, type PushHub } from './pushService/pushHub';
import { pushRouter } from './pushService/pushRouter';
import { openEventStream } from './testing/eventStream';
import { listen, type RunningApp } from './testing/http';

describe('the command line', () => {
  test.each<[string, string[], object]>([
    ['title, body and url', ['--title', 'Знижка', '--body', 'Оливи −10 %', '--url', 'http://127.0.0.1:8088/ua'], { title: 'Знижка', body: 'Оливи −10 %', url: 'http://127.0.0.1:8088/ua' }],
    ['the other targets', ['--market-url', 'https://play.example/app', '--screen', 'mervo://reminder'], { marketUrl: 'https://play.example/app', screen: 'mervo://reminder' }],
    ['= forms and data fields', ['--title=Код', '--data', 'tapeCopy=true', '--data', 'codeAuth=48=21'], { title: 'Код', data: { tapeCopy: 'true', codeAuth: '48=21' } }],
    ['a data field with an empty value', ['--data', 'note='], { data: { note: '' } }],
    ['an empty title', ['--title', ''], { title: '' }],
  ])('%s', (_case, args, request) => {
    expect(parsePushArgs(args)).toEqual({ kind: 'send', request });
  });

  test.each<[string, string[], RegExp]>([
    ['nothing to send', [], /Nothing to send/],
    ['an unknown option', ['--titel', 'x'], /Unknown option '--titel'/],
    ['a word without an option', ['hello'], /positional argument/],
    ['an option without its value', ['--title'], /argument missing/],
    ['data without "="', ['--data', 'tapeCopy'], /--data takes key=value/],
    ['data without a key', ['--data', '=true'], /--data takes key=value/],
    ['the same data field twice', ['--data', 'a=1', '--data', 'a=2'], /--data a is given twice/],
  ])('%s is a usage error', (_case, args, message) => {
    expect(() => parsePushArgs(args)).toThrow(UsageError);
    expect(() => parsePushArgs(args)).toThrow(message);
  });

  test('--help asks for the usage', () => {
    expect(parsePushArgs(['--help'])).toEqual({ kind: 'help' });
  });

  test.each([
    ['MERVO_DEV_PORT 9123', { MERVO_DEV_PORT: '9123' }, 'http://127.0.0.1:9123', 'MERVO_DEV_PORT=9123 npm run push -- --title'],
    ['MERVO_DEV_PORT 8088', { MERVO_DEV_PORT: '8088' }, 'http://127.0.0.1:8088', '\nExample: npm run push -- --title'],
    ['no MERVO_DEV_PORT', {}, 'http://127.0.0.1:8088', '\nExample: npm run push -- --title'],
  ])('with %s the help names the server the push goes to, and its example runs as given', async (_case, env, origin, example) => {
    const environment = jest.replaceProperty(process, 'env', { NODE_ENV: 'test', ...env });
    const out = { log: jest.fn(), error: jest.fn() };

    try {
      expect(await main(['--help'], undefined, out)).toBe(0);
    } finally {
      environment.restore();
    }

    const [help] = out.log.mock.calls[0] as [string];
    expect(help).toContain(`local server at\n${origin} `);
    expect(help).toContain(`--url ${origin}/ua/catalog/maslo-motornoe`);
    expect(help).toContain(example);
    expect(help.match(/127\.0\.0\.1:\d+/g)).toEqual([origin.slice(7), origin.slice(7)]);
  });
});

describe('sending', () => {
  let hub: PushHub;
  let server: RunningApp;
  const out = { log: jest.fn(), error: jest.fn() };

  beforeEach(async () => {
    hub = createPushHub();
    const app = express();
    app.use('/dev/push', pushRouter(hub));
    server = await listen(app);
    out.log.mockClear();
    out.error.mockClear();
  });

  afterEach(async () => {
    hub.closeAll();
    await server.close();
  });

  test('the message reaches the open app page and the count is printed', async () => {
    const page = await openEventStream(`${server.origin}/dev/push/events`);
    try {
      const code = await main(['--title', 'Т', '--body', 'Б', '--url', 'http://127.0.0.1:8088/ua/cart'], server.origin, out);
      expect(code).toBe(0);
      expect(out.log).toHaveBeenCalledWith('Delivered to 1 app page.');
      expect(await page.event(1)).toMatchObject({ notification: { title: 'Т', body: 'Б' }, data: { url: 'http://127.0.0.1:8088/ua/cart' } });
    } finally {
      page.close();
    }
  });

  test('with no app page open it says nobody received it and fails', async () => {
    expect(await main(['--title', 'T'], server.origin, out)).toBe(1);
    expect(out.error).toHaveBeenCalledWith(expect.stringContaining(`nobody received the push: open ${server.origin}/`));
  });

  test('a usage error prints the reason and the usage', async () => {
    expect(await main(['--data', 'x'], server.origin, out)).toBe(2);
    expect(out.error).toHaveBeenCalledWith(expect.stringMatching(/--data takes key=value[\s\S]*Usage: npm run push --/));
  });

  test('without a running server it says how to start one', async () => {
    const origin = server.origin;
    hub.closeAll();
    await server.close();
    // The afterEach closes this stand-in; nothing listens at `origin` any more.
    server = await listen(express());
    expect(await main(['--title', 'T'], origin, out)).toBe(1);
    expect(out.error).toHaveBeenCalledWith(`No local server at ${origin}: start it with "npm start" (MERVO_DEV_PORT chooses its port).`);
  });
});
