import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';

/** A test's Server-Sent Events client: the events it has received, parsed as JSON. */
export interface EventStreamClient {
  readonly status: number;
  readonly contentType: string;
  /** Resolves with the `count`-th event's data (from 1), waiting for it when it has not come yet. */
  event<T = unknown>(count: number): Promise<T>;
  /** Every event's data received so far. */
  received(): readonly unknown[];
  close(): void;
}

/**
 * Opens an event stream and resolves once the server has sent its first
 * bytes, so the server counts the client as connected.
 */
export function openEventStream(url: string): Promise<EventStreamClient> {
  return new Promise((resolve, reject) => {
    const events: unknown[] = [];
    const waiting: { count: number; resolve: (value: unknown) => void }[] = [];
    let buffer = '';
    let outgoing: ClientRequest;

    const deliver = () => {
      for (const waiter of [...waiting]) {
        if (events.length >= waiter.count) {
          waiting.splice(waiting.indexOf(waiter), 1);
          waiter.resolve(events[waiter.count - 1]);
        }
      }
    };

    const onResponse = (incoming: IncomingMessage) => {
      incoming.setEncoding('utf8');
      // Closing the stream from this side aborts the reply: that is no failure.
      incoming.on('error', () => undefined);
      let connected = false;
      incoming.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trimStart());
          if (data.length > 0) events.push(JSON.parse(data.join('\n')));
        }
        deliver();
        if (!connected) {
          connected = true;
          resolve({
            status: incoming.statusCode ?? 0,
            contentType: String(incoming.headers['content-type'] ?? ''),
            event: <T>(count: number) =>
              new Promise<T>((resolveEvent) => {
                waiting.push({ count, resolve: resolveEvent as (value: unknown) => void });
                deliver();
              }),
            received: () => events,
            close: () => outgoing.destroy(),
          });
        }
      });
    };

    outgoing = httpRequest(url, { headers: { Accept: 'text/event-stream' } }, onResponse);
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    outgoing.end();
  });
}
