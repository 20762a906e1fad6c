import type { Request, Response } from 'express';

import type { PushMessage } from './pushRequest';

/** How often an idle stream gets a comment line, so that nothing between closes it. */
export const KEEP_ALIVE_MS = 15000;

/** The app pages connected to the push sender, each by a Server-Sent Events stream. */
export interface PushHub {
  /** Holds `response` open as an event stream until the page goes away. */
  connect(request: Request, response: Response): void;
  /** Sends one message to every connected page; returns how many it reached. */
  send(message: PushMessage): number;
  /** How many pages are connected. */
  readonly size: number;
  /** Ends every stream (the server is stopping). */
  closeAll(): void;
}

export function createPushHub(keepAliveMs = KEEP_ALIVE_MS): PushHub {
  const streams = new Set<Response>();

  return {
    connect(request, response) {
      request.socket.setTimeout(0);
      request.socket.setNoDelay(true);
      response.status(200).set({
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      response.flushHeaders();
      // A page that lost its stream asks again after two seconds.
      response.write('retry: 2000\n: connected\n\n');
      streams.add(response);
      const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), keepAliveMs);
      keepAlive.unref();
      const leave = () => {
        clearInterval(keepAlive);
        streams.delete(response);
      };
      request.on('close', leave);
      response.on('close', leave);
    },
    send(message) {
      // JSON text holds no line breaks, so the message is one "data:" line.
      const event = `data: ${JSON.stringify(message)}\n\n`;
      let reached = 0;
      for (const stream of [...streams]) {
        if (stream.destroyed || stream.writableEnded) {
          streams.delete(stream);
          continue;
        }
        stream.write(event);
        reached += 1;
      }
      return reached;
    },
    get size() {
      return streams.size;
    },
    closeAll() {
      for (const stream of [...streams]) stream.end();
      streams.clear();
    },
  };
}
