/*
 * Runs the paged listing fetch against a scripted server and checks both the joined result and the
 * requests it took. One server lives for the whole file and is reset before each test, so request
 * counts start from zero. The handlers work out a page from the offset they are sent, so a test
 * describes only the shape of the listing.
 */
import { fetchEvents } from './fetchEvents';
import { eventRecord } from '../test/records';
import { startScriptedServer } from '../test/scriptedServer';
import type { RecordedRequest, ScriptedServer } from '../test/scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const offsetOf = (request: RecordedRequest) =>
  Number(new URLSearchParams(request.query).get('offset'));

/**
 * Ids follow the absolute offset, so pages never overlap by accident: ids(200, 2) gives e200 and
 * e201.
 */
const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => eventRecord({ id: `e${from + i}` }));

/** A listing of `total` events served 200 a page, or `pageSizes` items per page when given. */
function serveListing(total: number, pageSizes?: number[]) {
  server.on('GET /api/v1/events', (request) => {
    const offset = offsetOf(request);
    // With sizes given, offset 200 picks index 1, and a page beyond the list is empty. Without
    // them, a total of 450 leaves 50 items at offset 400.
    const size = pageSizes
      ? (pageSizes[offset / 200] ?? 0)
      : Math.max(0, Math.min(200, total - offset));
    return { json: { items: ids(offset, size), total, available_districts: ['Mokotów'] } };
  });
}

describe('fetchEvents', () => {
  it.each([
    // case, total, page sizes (default: 200 a page until total), offsets asked for, items listed
    ['three pages for 450', 450, undefined, [0, 200, 400], 450],
    ['one request when the first page holds all', 200, undefined, [0], 200],
    ['one request for a short listing', 20, undefined, [0], 20],
    ['one request for nothing', 0, undefined, [0], 0],
    ['a short page ends paging', 900, [200, 150, 200], [0, 200], 350],
    [
      'the offset cap of 10000',
      20000,
      undefined,
      Array.from({ length: 51 }, (_, i) => i * 200),
      10200,
    ],
  ])('%s', async (_case, total, sizes, offsets, count) => {
    serveListing(total, sizes);
    const result = await fetchEvents('city=warszawa');
    expect(server.requests.map(offsetOf)).toEqual(offsets);
    // A failed result yields false here, which toBe tells apart from 0, so the empty listing
    // cannot pass by failing.
    expect(result.ok && result.value.items.length).toBe(count);
    expect(result.ok && result.value.total).toBe(total);
  });

  it('sends the query first and the offset last', async () => {
    serveListing(300);
    await fetchEvents('city=warszawa&date=2025-06-14');
    expect(server.requests.map((r) => r.query)).toEqual([
      'city=warszawa&date=2025-06-14&offset=0',
      'city=warszawa&date=2025-06-14&offset=200',
    ]);
  });

  it('lists an id seen on two pages once, at its first place, with the later content', async () => {
    server.on('GET /api/v1/events', (request) => {
      const offset = offsetOf(request);
      const items = ids(offset, 200);
      // The second page holds e200 to e399 with e205 replaced by e3, so 400 items carry 399
      // different ids.
      if (offset === 200) items[5] = eventRecord({ id: 'e3', title: 'Moved' });
      return {
        json: { items, total: 400, available_categories: ['concerts'], available_districts: [] },
      };
    });
    const result = await fetchEvents('q');
    if (!result.ok) throw new Error('listing failed');
    expect(result.value.items).toHaveLength(399);
    expect(result.value.items[3]).toMatchObject({ id: 'e3', title: 'Moved' });
    expect(result.value.items.filter((e) => e.id === 'e3')).toHaveLength(1);
    expect(result.value.available_categories).toEqual(['concerts']);
  });

  it('fails as a whole when a later page fails', async () => {
    server.on('GET /api/v1/events', (request) =>
      offsetOf(request) === 400
        ? { status: 503, json: {} }
        : { json: { items: ids(offsetOf(request), 200), total: 1000 } },
    );
    await expect(fetchEvents('q')).resolves.toMatchObject({ ok: false, status: 503 });
    // Offsets 0, 200 and 400 were asked for; the failure keeps 600 and 800 from being requested.
    expect(server.requests).toHaveLength(3);
  });

  it('stops when cancelled between pages', async () => {
    const controller = new AbortController();
    server.on('GET /api/v1/events', (request) => {
      // Aborts as the second request arrives, while the 10 ms delay still holds its answer back.
      // Uncancelled, a total of 1000 would take five requests.
      if (offsetOf(request) === 200) controller.abort();
      return { json: { items: ids(offsetOf(request), 200), total: 1000 }, delayMs: 10 };
    });
    await expect(fetchEvents('q', controller.signal)).resolves.toMatchObject({
      ok: false,
      aborted: true,
    });
    expect(server.requests).toHaveLength(2);
  });
});
