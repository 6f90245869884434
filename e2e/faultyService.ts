// A server on 127.0.0.1 between the app and the reference service that passes every request on
// until a journey tells it to misbehave for some addresses: drop the connection, answer a status,
// answer a body of its own, or answer late.
import { createServer, request as forward } from 'node:http';
import type { Socket } from 'node:net';

export type Fault =
  | { readonly kind: 'down' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'body'; readonly body: string; readonly type?: string }
  | { readonly kind: 'slow'; readonly ms: number };

export type FaultyService = {
  readonly origin: string;
  /** From now on, requests whose path and query start with `prefix` meet the fault. */
  readonly fail: (prefix: string, fault: Fault) => void;
  /** Every request is passed on again. */
  readonly heal: () => void;
  /** Path and query of every request received, in order. */
  readonly requests: string[];
  readonly close: () => Promise<void>;
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/** `target` is asked at each request, so the service may start after this server. */
export async function startFaultyService(target: () => string): Promise<FaultyService> {
  const faults: [string, Fault][] = [];
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (req.method !== 'OPTIONS') requests.push(url);
    const fault = faults.find(([prefix]) => url.startsWith(prefix))?.[1];
    if (fault?.kind === 'down') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'status' && req.method !== 'OPTIONS') {
      res.writeHead(fault.status, { ...CORS, 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: `status ${fault.status}` }));
      return;
    }
    if (fault?.kind === 'body' && req.method !== 'OPTIONS') {
      res.writeHead(200, { ...CORS, 'content-type': fault.type ?? 'application/json' });
      res.end(fault.body);
      return;
    }
    const pass = () => {
      if (res.destroyed) return;
      const upstream = forward(
        target() + url,
        { method: req.method, headers: { ...req.headers, host: new URL(target()).host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    };
    if (fault?.kind === 'slow') setTimeout(pass, fault.ms);
    else pass();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    origin,
    fail: (prefix, fault) => {
      const known = faults.findIndex(([p]) => p === prefix);
      if (known >= 0) faults.splice(known, 1);
      faults.unshift([prefix, fault]);
    },
    heal: () => {
      faults.length = 0;
    },
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
