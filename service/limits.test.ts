// The service under hostile or broken clients: stalled sockets, floods of shares, and the JSON
// form of every error answer, also those Node's HTTP parser gives before any route is reached.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildService, SHARE_LIFE_MS } from './server';
import type { ServiceLimits } from './server';

/**
 * Every service in this file is seeded with this day; START below is a moment on the same day.
 */
const DAY = '2026-12-23';
const START = Date.parse('2026-12-23T09:00:00Z');

type Running = { origin: string; port: number; close: () => Promise<void> };

/**
 * Port 0 lets the system pick a free port, so the real one has to be read back from the address
 * that listen returns.
 */
async function start(
  limits: Partial<ServiceLimits>,
  extra: { dbPath?: string; now?: () => number } = {},
) {
  const app = buildService({ seedDay: DAY, limits, ...extra });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, port: Number(new URL(origin).port), close: () => app.close() } as Running;
}

type RawAnswer = { status: number; type: string; body: string };

/** Sends raw bytes on a new connection and gives whatever came back once it closed. */
function exchange(port: number, bytes: string): { sent: Promise<void>; ended: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  let data = '';
  // The decoder holds back a character split between two chunks, so joining the chunks can't
  // garble it.
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => {
    data += chunk;
  });
  // An 'error' event without a listener would be thrown and end the test run. A reset is expected
  // here, and 'close' still follows it, so `ended` resolves with whatever had arrived.
  socket.on('error', () => {});
  return {
    sent: new Promise((resolve) => socket.write(bytes, () => resolve())),
    ended: new Promise((resolve) => socket.on('close', () => resolve(data))),
  };
}

/**
 * Splits at the first blank line and joins any later ones back into the body. A connection closed
 * without an answer gives '' and so status 0, which no expected status can match.
 */
function parseAnswer(text: string): RawAnswer {
  const [head, ...rest] = text.split('\r\n\r\n');
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  const type = /\r\ncontent-type: *([^\r\n]*)/i.exec(head)?.[1] ?? '';
  return { status, type, body: rest.join('\r\n\r\n') };
}

const raw = async (port: number, bytes: string) => parseAnswer(await exchange(port, bytes).ended);

/**
 * Without "Connection: close" the server could keep the socket open after its answer, and `ended`,
 * which waits for the close, would be held up.
 */
const request = (line: string, headers: string[], body = '') =>
  `${line}\r\n${[...headers, 'Connection: close'].join('\r\n')}\r\n\r\n${body}`;

/**
 * The length is counted in bytes, as HTTP requires: "é" is one character but two bytes.
 */
const json = (body: string) => [
  'Host: 127.0.0.1',
  'Content-Type: application/json',
  `Content-Length: ${Buffer.byteLength(body)}`,
];

describe('slow and stalled clients', () => {
  let service: Running;
  beforeAll(async () => {
    // 400 connections lie between the 300 stalled sockets of the first test and the 450 of the
    // second. The high share limit keeps the POST cases below from running into 429.
    service = await start({
      headersTimeoutMs: 1500,
      requestTimeoutMs: 2000,
      keepAliveTimeoutMs: 500,
      maxConnections: 400,
      sharesPerWindow: 1000,
    });
  }, 60000);
  afterAll(() => service.close());

  // The blank line that ends the headers is left out, so the server goes on waiting for the rest
  // of the request.
  const stall = () => exchange(service.port, 'GET /api/v1/cities HTTP/1.1\r\nHost: 127.0.0.1\r\n');

  it('answers an ordinary request while hundreds of sockets stall, then cuts them off', async () => {
    const stalled = Array.from({ length: 300 }, stall);
    // All 300 requests must be written before the ordinary one goes out, or it might be answered
    // before the stalling had begun.
    await Promise.all(stalled.map((s) => s.sent));
    const answer = await raw(service.port, request('GET /api/v1/cities HTTP/1.1', ['Host: x']));
    expect(answer.status).toBe(200);
    const endings = (await Promise.all(stalled.map((s) => s.ended))).map(parseAnswer);
    // Comparing whole lists also catches a socket that was cut without an answer, as that parses
    // to status 0.
    expect(endings.map((e) => e.status)).toEqual(stalled.map(() => 408));
    expect(JSON.parse(endings[0].body)).toEqual({ message: expect.any(String) });
  }, 30000);

  it('closes connections past its bound at once and keeps answering afterwards', async () => {
    const stalled = Array.from({ length: 450 }, stall);
    const endings = await Promise.all(stalled.map((s) => s.ended));
    const refused = endings.filter((text) => text === '').length;
    // 450 sockets against a bound of 400 leave at least 50 refused. It is a lower bound because
    // connections from the test before may still be counted.
    expect(refused).toBeGreaterThanOrEqual(50);
    // No third outcome is allowed: with 50 refused, the other 400 must each have been given a 408.
    expect(endings.filter((text) => text.startsWith('HTTP/1.1 408')).length).toBe(450 - refused);
    const answer = await raw(service.port, request('GET /api/v1/cities HTTP/1.1', ['Host: x']));
    expect(answer.status).toBe(200);
  }, 30000);

  it('gives up on a body shorter than its announced length', async () => {
    // 13 bytes of the announced 500 are sent, so the server waits for 487 that don't come.
    const answer = await raw(
      service.port,
      'POST /api/v1/favorite-shares HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 500\r\n\r\n{"event_ids":',
    );
    expect([answer.status, JSON.parse(answer.body)]).toEqual([
      408,
      { message: expect.any(String) },
    ]);
  }, 30000);

  // Plain ASCII, so `share.length` below equals its length in bytes.
  const share = JSON.stringify({ event_ids: ['a'], language: 'en' });
  // Each case holds a name, the raw bytes and the expected status. The `__proto__` body is written
  // out as text because an object literal would set the prototype and JSON.stringify would then
  // drop the key. The last two cases bypass `request`, as they must break the syntax it produces.
  const cases: [string, string, number][] = [
    ['an unknown path', request('GET /api/v1/nothing HTTP/1.1', ['Host: x']), 404],
    ['an unknown method', request('DELETE /api/v1/cities HTTP/1.1', ['Host: x']), 404],
    ['a bad query key', request('GET /api/v1/events?city=warszawa HTTP/1.1', ['Host: x']), 400],
    [
      'an id of the wrong form',
      request('GET /api/v1/favorite-shares/abc HTTP/1.1', ['Host: x']),
      404,
    ],
    ['an undecodable path', request('GET /api/v1/events/%ZZ HTTP/1.1', ['Host: x']), 400],
    [
      'a body that is not JSON',
      request('POST /api/v1/favorite-shares HTTP/1.1', json('{"event_ids": ['), '{"event_ids": ['),
      400,
    ],
    [
      'a body with a poisoned prototype',
      request(
        'POST /api/v1/favorite-shares HTTP/1.1',
        json('{"event_ids":["a"],"language":"en","__proto__":{"x":1}}'),
        '{"event_ids":["a"],"language":"en","__proto__":{"x":1}}',
      ),
      400,
    ],
    [
      'a body of the wrong media type',
      request(
        'POST /api/v1/favorite-shares HTTP/1.1',
        ['Host: x', 'Content-Type: text/plain', `Content-Length: ${share.length}`],
        share,
      ),
      415,
    ],
    [
      'a body too large',
      request(
        'POST /api/v1/favorite-shares HTTP/1.1',
        ['Host: x', 'Content-Type: application/json', `Content-Length: ${200 * 1024}`],
        'x'.repeat(200 * 1024),
      ),
      413,
    ],
    ['a request without Host', request('GET /api/v1/cities HTTP/1.1', []), 400],
    [
      'an unknown Expect',
      request('GET /api/v1/cities HTTP/1.1', ['Host: x', 'Expect: tea-and-biscuits']),
      417,
    ],
    [
      'a preflight without an Origin',
      request('OPTIONS /api/v1/favorite-shares HTTP/1.1', [
        'Host: x',
        'Access-Control-Request-Method: POST',
      ]),
      400,
    ],
    [
      'headers too large',
      request('GET /api/v1/cities HTTP/1.1', ['Host: x', `X-Filler: ${'y'.repeat(40 * 1024)}`]),
      431,
    ],
    ['a malformed request line', 'GARBAGE\r\n\r\n', 400],
    ['a malformed header', 'GET /api/v1/cities HTTP/1.1\r\nHost x\r\n\r\n', 400],
  ];

  it.each(cases)('answers %s with the short JSON message', async (_name, bytes, status) => {
    const answer = await raw(service.port, bytes);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    const body = JSON.parse(answer.body) as { message: string };
    // Equality with a single key also rejects extra fields, such as a status code or an error name
    // beside the message.
    expect(body).toEqual({ message: expect.any(String) });
    // The message must not carry a framework error code, an error class prefix or a line of a
    // stack trace.
    expect(body.message).not.toMatch(/^FST_|Error:|\n {4}at /);
  });
});

describe('shared list bounds', () => {
  // The service reads this variable through a closure, so assigning to it moves the service's time
  // without waiting.
  let clock = START;
  let service: Running;
  const dir = mkdtempSync(join(tmpdir(), 'maravelo-limits-'));
  const dbPath = join(dir, 'shares.db');
  beforeAll(async () => {
    // The limit of 4 fits the next test exactly: two accepted posts around a 413 and then a third
    // accepted one use it up, and the fifth post gets 429. So a refused body counts too, and
    // moving `clock` must not open a new window.
    service = await start({ sharesPerWindow: 4 }, { dbPath, now: () => clock });
  }, 60000);
  afterAll(async () => {
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const post = (body: unknown) =>
    fetch(`${service.origin}/api/v1/favorite-shares`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Counts the rows in the file over a second, read-only connection, so it sees what is stored and
  // not what the API chooses to show.
  const storedShares = () => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM shares').get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it('takes 500 ids of a hundred characters, refuses a larger body, then limits the client', async () => {
    // The index in front keeps the ids distinct. With quotes and commas, 500 ids of 100 characters
    // make about 51,500 bytes and 500 of 200 about 101,500, so the body limit must lie between.
    const ids = (length: number) =>
      Array.from({ length: 500 }, (_, i) => `${i}-`.padEnd(length, 'x'));
    expect((await post({ event_ids: ids(100), language: 'en' })).status).toBe(201);
    const large = await post({ event_ids: ids(200), language: 'en' });
    expect([large.status, await large.json()]).toEqual([413, { message: expect.any(String) }]);
    // Expired lists go as soon as the next list is made.
    clock = START + SHARE_LIFE_MS + 1;
    expect((await post({ event_ids: ['a'], language: 'en' })).status).toBe(201);
    // One row and not two: making the new list removed the expired one.
    expect(storedShares()).toBe(1);
    expect((await post({ event_ids: ['b'], language: 'en' })).status).toBe(201);
    const limited = await post({ event_ids: ['c'], language: 'en' });
    expect(limited.status).toBe(429);
    expect(limited.headers.get('content-type')).toMatch(/^application\/json/);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await limited.json()).toEqual({ message: expect.any(String) });
    // The limited request stored nothing, so only the lists of 'a' and 'b' are there.
    expect(storedShares()).toBe(2);
  });

  it('deletes expired lists when it starts', async () => {
    // Relies on the two rows left by the test before. The new service goes into the same variable
    // so that afterAll closes it.
    await service.close();
    clock += SHARE_LIFE_MS + 1;
    service = await start({}, { dbPath, now: () => clock });
    // No list has been posted since the restart, so the start itself must have removed both rows.
    expect(storedShares()).toBe(0);
  }, 60000);
});
