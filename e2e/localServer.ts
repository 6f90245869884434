// A small server on 127.0.0.1 for the browser tests: pages they register and blank map tiles,
// so nothing depends on the internet.
import { createServer } from 'node:http';
import type { Socket } from 'node:net';

const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export type LocalServer = {
  origin: string;
  /** Tile template on this server; `prefix` tells tile sets apart. */
  tileUrl: (prefix?: string) => string;
  serve: (path: string, body: string, type?: string) => void;
  /** Paths of the requests received, in order. */
  requests: string[];
  close: () => Promise<void>;
};

export async function startLocalServer(): Promise<LocalServer> {
  const files = new Map<string, { body: string; type: string }>();
  const requests: string[] = [];
  // server.close() waits for open connections, and a browser keeps its own open for reuse. They
  // are tracked here so that close can end them.
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    // req.url holds only a path and query, so URL needs a base. Lookups and the log use the path
    // without the query.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push(url.pathname);
    const file = files.get(url.pathname);
    if (file) {
      res.writeHead(200, { 'content-type': file.type, 'access-control-allow-origin': '*' });
      res.end(file.body);
    } else if (/^\/tiles\/.+\.png$/.test(url.pathname)) {
      // Tile paths share one picture, whatever their prefix and coordinates; a page registered
      // under the same path would come first.
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      res.end(TILE);
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which is why the origin is known only after
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    // The braces stay in the text for the map to fill in, as in /tiles/a/{z}/{x}/{y}.png.
    tileUrl: (prefix = 'a') => `${origin}/tiles/${prefix}/{z}/{x}/{y}.png`,
    // Serving a path again replaces its page.
    serve: (path, body, type = 'text/html; charset=utf-8') => files.set(path, { body, type }),
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
