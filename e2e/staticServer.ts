// Serves the exported web build on 127.0.0.1 as a web host would: files by path, and index.html
// for any other path so that deep links load. The placeholder origins of the build become the
// origins of this run; blank map tiles keep the map off the internet.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { SERVICE_PLACEHOLDER, SITE_PLACEHOLDER } from './webBuild';

/**
 * Keys carry the dot, as path.extname returns them. Other extensions are sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export type StaticServer = {
  readonly origin: string;
  readonly close: () => Promise<void>;
};

/** `serviceOrigin` is asked when a file is first served, so the service may start afterwards. */
export async function startStaticServer(
  root: string,
  serviceOrigin: () => string,
): Promise<StaticServer> {
  const sockets = new Set<Socket>();
  // Holds bodies with the origins already filled in, so a later change on disk or of the service's
  // origin does not show. Failed reads are not kept.
  const cache = new Map<string, Buffer>();
  // Known once the server listens; load reads it at request time, after it has been set.
  let origin = '';

  const load = async (file: string): Promise<Buffer | null> => {
    const known = cache.get(file);
    if (known) return known;
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      return null;
    }
    // Other files keep their bytes: a round trip through UTF-8 text would damage images and fonts.
    if (file.endsWith('.js') || file.endsWith('.html')) {
      body = Buffer.from(
        body
          .toString('utf8')
          .split(SERVICE_PLACEHOLDER)
          .join(serviceOrigin())
          .split(SITE_PLACEHOLDER)
          .join(origin),
      );
    }
    cache.set(file, body);
    return body;
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (/^\/tiles\/.+\.png$/.test(url.pathname)) {
      res.writeHead(200, { 'content-type': 'image/png' }).end(TILE);
      return;
    }
    let pathname: string;
    try {
      // Throws on a malformed escape such as "%zz", which is answered with 400.
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.join(root, path.normalize(pathname));
    // The separator keeps a sibling such as "build-2" from passing for "build". It also means root
    // must come normalized and without a trailing separator.
    const inside = file.startsWith(root + path.sep);
    void (async () => {
      const ext = path.extname(file);
      const body = inside && ext ? await load(file) : null;
      if (body) {
        res.writeHead(200, { 'content-type': TYPES[ext] ?? 'application/octet-stream' });
        res.end(body);
        return;
      }
      // A missing script or image gets 404 instead of the page's HTML, while "/favorites", having
      // no extension, falls through to index.html.
      if (ext && ext !== '.html') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const page = await load(path.join(root, 'index.html'));
      res.writeHead(page ? 200 : 500, { 'content-type': TYPES['.html'] }).end(page ?? '');
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to end, and a browser's kept-alive ones could
        // hold it up, so they are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
