import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The path without the query, e.g. "/api/maintenances/7". */
  readonly path: string;
  /** The raw query text without "?", in the order it was sent ("" when none). */
  readonly query: string;
  /** Header names in lower case, as node gives them. */
  readonly headers: IncomingHttpHeaders;
  /** The body exactly as sent ("" when none). */
  readonly body: string;
}

/** What the server answers; an object or array `body` is sent as JSON, a Buffer as its bytes. */
export type TestReply =
  | {
      readonly status?: number;
      readonly headers?: Readonly<Record<string, string>>;
      readonly body?: unknown;
    }
  /** Close the connection without answering: the request went out, no reply comes. */
  | { readonly hangUp: true };

/** Answers a request; a promise holds the reply back until it settles. */
export type Responder = (request: RecordedRequest) => TestReply | Promise<TestReply>;

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>" with no trailing slash. */
  readonly origin: string;
  /** Every request received so far, oldest first. */
  readonly requests: readonly RecordedRequest[];
  /** The only request received; fails when there is not exactly one. */
  onlyRequest(): RecordedRequest;
  /** Sets how the following requests are answered. */
  reply(with_: TestReply | Responder): void;
  close(): Promise<void>;
}

const NO_CONTENT: TestReply = { status: 204 };

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function record(request: IncomingMessage, body: string): RecordedRequest {
  const target = request.url ?? '/';
  const mark = target.indexOf('?');
  return {
    method: request.method ?? '',
    path: mark === -1 ? target : target.slice(0, mark),
    query: mark === -1 ? '' : target.slice(mark + 1),
    headers: request.headers,
    body,
  };
}

function send(response: ServerResponse, reply: TestReply): void {
  if ('hangUp' in reply) {
    response.socket?.destroy();
    return;
  }
  const { status = 200, headers = {}, body } = reply;
  if (Buffer.isBuffer(body)) {
    response.writeHead(status, headers);
    response.end(body);
    return;
  }
  const isText = body === undefined || typeof body === 'string';
  const text = body === undefined ? '' : isText ? (body as string) : JSON.stringify(body);
  response.writeHead(status, isText ? headers : { 'Content-Type': 'application/json', ...headers });
  response.end(text);
}

/**
 * A recording HTTP server on 127.0.0.1 and a free port. It answers every
 * request with what the test last set (204 with no body until then).
 */
export async function startHttpServer(initial: TestReply | Responder = NO_CONTENT): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = typeof initial === 'function' ? initial : () => initial;

  const server = createServer((request, response) => {
    readBody(request)
      .then((body) => {
        const recorded = record(request, body);
        requests.push(recorded);
        return responder(recorded);
      })
      .then(
        (reply) => send(response, reply),
        () => response.socket?.destroy(),
      );
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    onlyRequest() {
      if (requests.length !== 1) throw new Error(`expected exactly one request, got ${requests.length}`);
      return requests[0]!;
    },
    reply(with_) {
      responder = typeof with_ === 'function' ? with_ : () => with_;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
