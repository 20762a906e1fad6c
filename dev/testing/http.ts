import type { Express } from 'express';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A reply as a test reads it. */
export interface TestReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** The body as it came over the wire (still compressed when the reply says so). */
  readonly body: Buffer;
  readonly text: string;
  /** The body read as JSON; fails the test when it is none. */
  json<T = unknown>(): T;
}

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON text with "Content-Type: application/json". */
  readonly json?: unknown;
  /** Sent as an HTML form. */
  readonly form?: Readonly<Record<string, string>>;
  /** Sent exactly as given, with only the headers given. */
  readonly raw?: string;
}

/** An express app listening on 127.0.0.1 and a free port, reached over real HTTP. */
export interface RunningApp {
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  request(method: string, path: string, options?: RequestOptions): Promise<TestReply>;
  get(path: string, options?: RequestOptions): Promise<TestReply>;
  close(): Promise<void>;
}

function encodeBody({ json, form }: RequestOptions): { type: string; text: string } | null {
  if (json !== undefined) return { type: 'application/json', text: JSON.stringify(json) };
  if (form !== undefined) return { type: 'application/x-www-form-urlencoded', text: new URLSearchParams(form).toString() };
  return null;
}

export function sendRequest(origin: string, method: string, path: string, options: RequestOptions = {}): Promise<TestReply> {
  const body = encodeBody(options);
  const headers: Record<string, string> = body
    ? { 'Content-Type': body.type, 'Content-Length': String(Buffer.byteLength(body.text)), ...options.headers }
    : { ...options.headers };
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(new URL(path, origin), { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body,
          text,
          json: <T>() => JSON.parse(text) as T,
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body?.text ?? options.raw);
  });
}

export async function listen(app: Express): Promise<RunningApp> {
  const server: Server = await new Promise((resolve) => {
    const started = app.listen(0, '127.0.0.1', () => resolve(started));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    request: (method, path, options) => sendRequest(origin, method, path, options),
    get: (path, options) => sendRequest(origin, 'GET', path, options),
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
