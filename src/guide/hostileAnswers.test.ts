// Answers a broken or hostile service could give, each with the outcome the client must give:
// a failed request of that endpoint, or the value read as missing, never a throw.
import {
  fetchCities,
  fetchEvent,
  fetchEventPage,
  fetchMapBoundary,
  fetchMapConfig,
  postFavoriteShare,
} from './api';
import { SITE_ORIGIN } from '../settings';
import { cityRecord, eventRecord } from '../test/records';
import { startScriptedServer } from '../test/scriptedServer';
import type { Answer, ScriptedServer } from '../test/scriptedServer';

/**
 * One server answers the whole table; each case registers its own answer on it just before calling
 * the client.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

describe('hostile answers', () => {
  // Builds the text directly, so the depth is exact: nested(2) gives {"a":{"a":1}}. Placed under a
  // key of an answer by withRaw, it sits one level deeper, so nested(33) makes 34 levels counted
  // from the outer object.
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  /** An answer's JSON text with one more key, whose value is written as given. */
  const withRaw = (record: object, key: string, text: string) =>
    `${JSON.stringify(record).slice(0, -1)},"${key}":${text}}`;
  // The points become the polygon's only ring, so a case can spoil the geometry while type and
  // properties stay the same.
  const ring = (points: number[][]) => ({
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [points] },
    properties: { name: 'Mokotów', level: 'district' },
  });
  // Points are longitude first, then latitude. The last repeats the first, which closes the ring
  // as GeoJSON requires. Cases cut this list: slice(0, 2) leaves the ring of two points, and
  // slice(1) makes room for another first point.
  const square = [
    [21, 52.2],
    [21.1, 52.2],
    [21.1, 52.1],
    [21, 52.2],
  ];
  // The total is typed unknown so that cases can pass -1 or 2.5. The single event comes from the
  // shared fixture, which leaves the total, or a key added by the case, as the thing under test.
  const page = (total: unknown) => ({ items: [eventRecord()], total });
  const tiles = (tile_url: string) => ({ tile_url, attribution: '© Tiles' });
  // Status 201 is sent with every link, so a refusal in these cases comes from the link itself and
  // not from the status.
  const share = (url: unknown) => ({ status: 201, json: { url } });
  // The same id goes into each link that carries a list, so those links differ only in what stands
  // before the path.
  const listId = '0123456789abcdef0123456789abcdef';
  // An event loses both coordinates when either one is out of range: latitude 999 also clears the
  // longitude. A city is expected to differ, since its case keeps longitude 21.0122 beside a null
  // latitude.
  const noPoint = { latitude: null, longitude: null };
  // Matched as a subset, so it accepts a failure with any status. Cases where the status matters
  // spell it out, such as 413 and 429 for a refused share.
  const failed = { ok: false };

  // The tuple order is the parameter order of the test callback below, because it.each spreads
  // each row into arguments. Change both together.
  type Case = [
    name: string,
    route: string,
    answer: Answer,
    call: () => Promise<unknown>,
    outcome: unknown,
  ];
  // These are functions rather than started requests, because the table is built while tests are
  // being collected, before beforeAll has started the server. Each runs only after its answer is
  // registered.
  const cities = () => fetchCities();
  // The id must agree with the one in the EVENT route. The case that answers with e2 relies on e1
  // being asked for.
  const event = () => fetchEvent('e1');
  // Asks for a single page instead of the whole listing, so one answer decides the outcome and no
  // paging follows.
  const listing = () => fetchEventPage('city=warszawa', 0);
  // Outlines and single events report failure through a kind instead of ok: false, so their rows
  // expect 'failed' or 'unknown' there.
  const outline = () => fetchMapBoundary('warszawa', 'Mokotów');
  const config = () => fetchMapConfig();
  const created = () => postFavoriteShare(['e1'], 'en');
  // Routes are method and path without the query, so the listing route matches although the call
  // also sends a city and an offset.
  const CITIES = 'GET /api/v1/cities';
  const EVENT = 'GET /api/v1/events/e1';
  const EVENTS = 'GET /api/v1/events';
  const OUTLINE = 'GET /api/v1/map-boundary';
  const CONFIG = 'GET /api/v1/map-config';
  const SHARE = 'POST /api/v1/favorite-shares';
  // Sends text exactly as written, for bodies JSON.stringify cannot produce: a truncated object,
  // or 1e999, which JSON.parse reads as Infinity while stringify would write Infinity as null. The
  // header still declares the body as JSON.
  const json = (raw: string): Answer => ({ raw, headers: { 'content-type': 'application/json' } });
  // The 1e999 rows edit the serialized text by searching for a literal such as "latitude":52.2297.
  // If the fixture's latitude changes, nothing is replaced, the event keeps its point and the row
  // fails, so update the search text along with the fixture.
  const cases: Case[] = [
    // Nested far deeper than the protocol ever is, or larger than any answer.
    [
      'a map configuration with a key nested 8,000 deep',
      CONFIG,
      json(withRaw(tiles('https://t.example/{z}/{x}/{y}.png'), 'x', nested(8000))),
      config,
      failed,
    ],
    [
      'an outline with a property nested 8,000 deep',
      OUTLINE,
      json(withRaw(ring(square), 'extra', nested(8000))),
      outline,
      { kind: 'failed', aborted: false },
    ],
    [
      'an event with a key nested 8,000 deep',
      EVENT,
      json(withRaw(eventRecord(), 'x', nested(8000))),
      event,
      { kind: 'unknown', aborted: false },
    ],
    [
      'a page with a key nested 33 deep',
      EVENTS,
      json(withRaw(page(1), 'x', nested(33))),
      listing,
      failed,
    ],
    [
      'a page of 9 million characters',
      EVENTS,
      { json: { ...page(1), padding: 'x'.repeat(9 * 1024 * 1024) } },
      listing,
      failed,
    ],
    // Values the types let through but nothing can use.
    [
      'another event than the one asked for',
      EVENT,
      { json: eventRecord({ id: 'e2' }) },
      event,
      { kind: 'unknown', aborted: false },
    ],
    [
      'an event at latitude 999',
      EVENT,
      { json: eventRecord({ latitude: 999 }) },
      event,
      { kind: 'event', event: expect.objectContaining(noPoint) },
    ],
    [
      'an event at latitude 1e999',
      EVENT,
      json(JSON.stringify(eventRecord()).replace('"latitude":52.2297', '"latitude":1e999')),
      event,
      { kind: 'event', event: expect.objectContaining(noPoint) },
    ],
    [
      'an event at longitude -181',
      EVENT,
      { json: eventRecord({ longitude: -181 }) },
      event,
      { kind: 'event', event: expect.objectContaining(noPoint) },
    ],
    [
      'a city at latitude 999',
      CITIES,
      { json: [cityRecord({ latitude: 999 })] },
      cities,
      { ok: true, value: [expect.objectContaining({ latitude: null, longitude: 21.0122 })] },
    ],
    ['a total of -1', EVENTS, { json: page(-1) }, listing, failed],
    ['a total of 2.5', EVENTS, { json: page(2.5) }, listing, failed],
    [
      'a total of 1e999',
      EVENTS,
      json(JSON.stringify(page(0)).replace('"total":0', '"total":1e999')),
      listing,
      failed,
    ],
    [
      'an outline ring of two points',
      OUTLINE,
      { json: ring(square.slice(0, 2)) },
      outline,
      { kind: 'failed', aborted: false },
    ],
    [
      'an outline without rings',
      OUTLINE,
      { json: { ...ring(square), geometry: { type: 'Polygon', coordinates: [] } } },
      outline,
      { kind: 'failed', aborted: false },
    ],
    [
      'an outline point at latitude 999',
      OUTLINE,
      { json: ring([[21, 999], ...square.slice(1)]) },
      outline,
      { kind: 'failed', aborted: false },
    ],
    [
      'a tile template with a script scheme',
      CONFIG,
      { json: tiles('javascript:alert(1)//{z}/{x}/{y}') },
      config,
      failed,
    ],
    [
      'a tile template without {y}',
      CONFIG,
      { json: tiles('https://t.example/{z}/{x}.png') },
      config,
      failed,
    ],
    [
      'a tile template with a line break',
      CONFIG,
      { json: tiles('https://t.example/{z}/{x}/{y}.png\n') },
      config,
      failed,
    ],
    [
      'a tile template with subdomains',
      CONFIG,
      { json: tiles('https://{s}.t.example/{z}/{x}/{y}.png') },
      config,
      { ok: true, value: tiles('https://{s}.t.example/{z}/{x}/{y}.png') },
    ],
    ['a share link with a script scheme', SHARE, share('javascript:alert(1)'), created, failed],
    ['an empty share link', SHARE, share(''), created, failed],
    [
      'a share link to another site',
      SHARE,
      share(`https://elsewhere.example/shared?list=${listId}`),
      created,
      failed,
    ],
    [
      'a share link on the site by another scheme',
      SHARE,
      share(`${SITE_ORIGIN.replace(/^http:/, 'https:')}/shared?list=${listId}`),
      created,
      failed,
    ],
    ['a relative share link', SHARE, share(`/shared?list=${listId}`), created, failed],
    ['a share link that is not text', SHARE, share(7), created, failed],
    [
      'a share refused as too large',
      SHARE,
      { status: 413, json: { message: 'Too large' } },
      created,
      { ok: false, status: 413, aborted: false },
    ],
    [
      'a share refused as too frequent',
      SHARE,
      { status: 429, json: { message: 'Later' } },
      created,
      { ok: false, status: 429, aborted: false },
    ],
    // Wrong types, nulls, broken bodies and statuses that carry no answer.
    [
      'a city name that is a number',
      CITIES,
      { json: [cityRecord({ name: 7 as unknown as string })] },
      cities,
      failed,
    ],
    ['a null for the list', CITIES, { json: null }, cities, failed],
    [
      'a null event title',
      EVENT,
      { json: eventRecord({ title: null as unknown as string }) },
      event,
      { kind: 'unknown', aborted: false },
    ],
    ['a truncated page', EVENTS, json('{"items": [{"id": "e1"'), listing, failed],
    [
      'a page that is not JSON',
      EVENTS,
      { raw: '<html>Service Unavailable</html>' },
      listing,
      failed,
    ],
    [
      'a redirect without a target',
      EVENTS,
      { status: 302, json: page(1) },
      listing,
      { ok: false, status: 302, aborted: false },
    ],
    ['a 304 for an event', EVENT, { status: 304 }, event, { kind: 'unknown', aborted: false }],
    ['a 204 for the map configuration', CONFIG, { status: 204 }, config, failed],
    ['a 204 for an outline', OUTLINE, { status: 204 }, outline, { kind: 'failed', aborted: false }],
  ];

  it.each(cases)('gives %s its outcome', async (_name, route, answer, call, outcome) => {
    server.on(route, answer);
    // Awaited without a catch, so a rejected promise fails the case: bad answers have to come back
    // as values.
    const result = await call();
    // Compares only the keys named in the outcome, but arrays must agree in length, so the city
    // row also proves that exactly one city is listed.
    expect(result).toMatchObject(outcome as object);
  });
});
