/**
 * `npm run push -- --title T --body B --url U`: sends a simulated push message
 * through the running local server to every open app page, and says how
 * many received it.
 */
import { request as httpRequest } from 'node:http';
import { parseArgs } from 'node:util';

import { DEV_HOST, devPort } from './config';
import type { PushMessage, PushRequest } from './pushService/pushRequest';

/** The setting this run needs in front of the command to reach `origin`: none for the default port. */
function portSetting(origin: string): string {
  const { port } = new URL(origin);
  return port === '' || Number(port) === devPort({}) ? '' : `MERVO_DEV_PORT=${port} `;
}

/** The command's help; its example points at the server at `origin`, the one this run would send to. */
export function usage(origin: string): string {
  return `Usage: npm run push -- [--title T] [--body B] [--url U] [--market-url M] [--screen S] [--data key=value]...

Sends a simulated push message to every app page open on the local server at
${origin} (start it with "npm start"). The server and this command take
their port from MERVO_DEV_PORT: give both the same one, e.g.
MERVO_DEV_PORT=8090 npm start, then MERVO_DEV_PORT=8090 npm run push -- ...

  --title T          the notification's title
  --body B           the notification's text
  --url U            a store page to open when it is pressed (https://… or http://…)
  --market-url M     an address to open outside the app instead
  --screen S         an app screen to open instead, e.g. mervo://reminder
  --data key=value   a further data field (repeatable), e.g. --data tapeCopy=true --data codeAuth=4821
  --help             this text

Example: ${portSetting(origin)}npm run push -- --title "Знижка 10%" --body "На всі оливи до неділі" --url ${origin}/ua/catalog/maslo-motornoe`;
}

/** Arguments that do not make a push; the message says what is wrong. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

export type PushCommand = { readonly kind: 'help' } | { readonly kind: 'send'; readonly request: PushRequest };

const OPTIONS = {
  title: { type: 'string' },
  body: { type: 'string' },
  url: { type: 'string' },
  'market-url': { type: 'string' },
  screen: { type: 'string' },
  data: { type: 'string', multiple: true },
  help: { type: 'boolean', short: 'h' },
} as const;

function readData(pairs: readonly string[]): Record<string, string> {
  const data: Record<string, string> = {};
  for (const pair of pairs) {
    const separator = pair.indexOf('=');
    if (separator <= 0) throw new UsageError(`--data takes key=value with a key before "="; got "${pair}".`);
    const key = pair.slice(0, separator);
    if (Object.hasOwn(data, key)) throw new UsageError(`--data ${key} is given twice.`);
    data[key] = pair.slice(separator + 1);
  }
  return data;
}

/** Reads the command line (without "node push.ts"); throws `UsageError` for anything it cannot send. */
export function parsePushArgs(args: readonly string[]): PushCommand {
  let parsed;
  try {
    parsed = parseArgs({ args: [...args], options: OPTIONS, strict: true, allowPositionals: false });
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const { values } = parsed;
  if (values.help) return { kind: 'help' };
  const request: Record<string, unknown> = {};
  for (const [option, field] of [
    ['title', 'title'],
    ['body', 'body'],
    ['url', 'url'],
    ['market-url', 'marketUrl'],
    ['screen', 'screen'],
  ] as const) {
    const value = values[option];
    if (value !== undefined) request[field] = value;
  }
  if (values.data !== undefined) request.data = readData(values.data);
  if (Object.keys(request).length === 0) throw new UsageError('Nothing to send: give at least one of --title, --body, --url, --market-url, --screen or --data.');
  return { kind: 'send', request: request as PushRequest };
}

interface PushReply {
  readonly delivered: number;
  readonly message: PushMessage;
}

/** Why the push did not go out. */
export class PushFailed extends Error {
  override readonly name = 'PushFailed';
}

/** Posts the request to the server's push sender and returns its answer. */
export function sendPush(origin: string, push: PushRequest): Promise<PushReply> {
  const text = JSON.stringify(push);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      new URL('/dev/push', origin),
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) } },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          let body: unknown;
          try {
            body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            body = undefined;
          }
          const reply = body as Partial<PushReply & { message: unknown }> | undefined;
          if (incoming.statusCode === 200 && typeof reply?.delivered === 'number') {
            resolve(reply as PushReply);
            return;
          }
          const reason = typeof (reply as { message?: unknown } | undefined)?.message === 'string' ? `: ${String(reply!.message)}` : '';
          reject(new PushFailed(`The server at ${origin} refused the push (HTTP ${incoming.statusCode})${reason}`));
        });
      },
    );
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'ECONNREFUSED'
          ? new PushFailed(`No local server at ${origin}: start it with "npm start" (MERVO_DEV_PORT chooses its port).`)
          : error,
      );
    });
    outgoing.end(text);
  });
}

export interface Console {
  log(text: string): void;
  error(text: string): void;
}

/** Runs the command; resolves with the exit code. */
export async function main(args: readonly string[], origin = `http://${DEV_HOST}:${devPort()}`, out: Console = console): Promise<number> {
  let command: PushCommand;
  try {
    command = parsePushArgs(args);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    out.error(`${error.message}\n\n${usage(origin)}`);
    return 2;
  }
  if (command.kind === 'help') {
    out.log(usage(origin));
    return 0;
  }
  try {
    const { delivered } = await sendPush(origin, command.request);
    if (delivered === 0) {
      out.error(`No app page is open, so nobody received the push: open ${origin}/ in a browser and send it again.`);
      return 1;
    }
    out.log(`Delivered to ${delivered} app ${delivered === 1 ? 'page' : 'pages'}.`);
    return 0;
  } catch (error) {
    out.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

if (require.main === module) {
  main(process.argv.slice(2))
    .then((code) => {
      process.exitCode = code;
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
