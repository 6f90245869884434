// A small HTTP server on 127.0.0.1 that answers what a test scripts and records what it was asked.
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { scriptedPort } from './scriptedPort';

export type RecordedRequest = {
  method: string;
  /** Path without the query. */
  path: string;
  /** The raw query text after "?", or "". */
  query: string;
  /** The raw path and query as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** The client went away before the answer was sent, as a cancelled request does. */
  cancelled: boolean;
  /** The whole answer was handed to the client. */
  answered: boolean;
};

export type Answer = {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Holds the answer until the promise settles. */
  until?: Promise<unknown>;
};

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export type ScriptedServer = {
  origin: string;
  requests: RecordedRequest[];
  /** Scripts the answer for a method and path ("GET /api/v1/cities"); the last one set wins. */
  on: (route: string, handler: Handler | Answer) => void;
  /** Forgets the script and the record. */
  reset: () => void;
  close: () => Promise<void>;
  /** Requests whose path starts with the prefix. */
  requestsTo: (pathPrefix: string) => RecordedRequest[];
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the server on this worker's port, the origin the app's settings point at in tests. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? '/';
    const mark = url.indexOf('?');
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: mark < 0 ? url : url.slice(0, mark),
      query: mark < 0 ? '' : url.slice(mark + 1),
      url,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
      cancelled: false,
      answered: false,
    };
    requests.push(recorded);
    res.on('finish', () => {
      recorded.answered = true;
    });
    res.on('close', () => {
      if (!res.writableFinished) recorded.cancelled = true;
    });
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type',
    };
    if (recorded.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const handler = routes.get(`${recorded.method} ${recorded.path}`);
    const answer: Answer = handler
      ? await handler(recorded)
      : { status: 404, json: { error: 'not scripted' } };
    if (answer.delayMs) await wait(answer.delayMs);
    if (answer.until) await answer.until.catch(() => undefined);
    if (res.destroyed) return;
    const body = answer.raw ?? JSON.stringify(answer.json ?? null);
    res.writeHead(answer.status ?? 200, {
      'content-type': answer.raw === undefined ? 'application/json' : 'text/plain',
      ...cors,
      ...answer.headers,
    });
    res.end(body);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = scriptedPort();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on: (route, handler) => {
      routes.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    reset: () => {
      routes.clear();
      requests.length = 0;
    },
    requestsTo: (prefix) => requests.filter((r) => r.path.startsWith(prefix)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its resolve exposed, for holding answers back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
