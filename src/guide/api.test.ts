/*
 * Checks the protocol functions from both ends: what a call sends, and which plain result an
 * answer turns into. A test scripts answers by method and path, awaits the call and, where the
 * sent form matters, reads the recorded requests. One server serves the whole run and is reset
 * after each test, so indexes and lengths of server.requests count from the test's own first call.
 * The query encoding tests send nothing.
 */
import {
  eventsQuery,
  fetchCategories,
  fetchCities,
  fetchEvent,
  fetchEventPage,
  fetchEventTranslation,
  fetchEventTranslations,
  fetchFavoriteShare,
  fetchMapBoundary,
  fetchMapConfig,
  fetchSuggestions,
  formEncode,
  postFavoriteShare,
} from './api';
import { startScriptedServer } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import { SITE_ORIGIN } from '../settings';
import { cityRecord, eventRecord } from '../test/records';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

describe('query encoding', () => {
  it('keeps the key order and writes spaces as "+"', () => {
    expect(
      eventsQuery({
        city: 'warszawa',
        date: '2025-06-14',
        limit: 200,
        hours: [0, 24],
        dateTo: '2025-06-15',
        category: 'concerts',
        district: 'Stare Miasto & Praga',
      }),
    ).toBe(
      'city=warszawa&date=2025-06-14&limit=200&hour_from=0&hour_to=24&date_to=2025-06-15' +
        '&category=concerts&district=Stare+Miasto+%26+Praga',
    );
  });

  // The category "all" counts as unset. The hour bounds are written without a truth test, so an
  // hour of 0 is still sent.
  it('leaves out unset keys but always sends the hour bounds', () => {
    expect(
      eventsQuery({
        city: 'kraków',
        date: '2025-06-14',
        limit: 200,
        hours: [0, 24],
        category: 'all',
      }),
    ).toBe('city=krak%C3%B3w&date=2025-06-14&limit=200&hour_from=0&hour_to=24');
  });

  it.each([
    ["it's (fine)!~*", 'it%27s+%28fine%29%21%7E*'],
    ['a+b=c', 'a%2Bb%3Dc'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('form-encodes %j', (value, encoded) => {
    // encodeURIComponent leaves ! ' ( ) ~ and * alone; all but the asterisk are then escaped by
    // hand. A literal plus is already %2B when spaces become "+", so the two stay distinct. A lone
    // surrogate would make encodeURIComponent throw, so it is sent as U+FFFD, which is EF BF BD in
    // UTF-8.
    expect(formEncode([['q', value]])).toBe(`q=${encoded}`);
  });
});

describe('requests', () => {
  it('sends ids as one path segment', async () => {
    // The record must carry the id asked for: fetchEvent takes an event with another id as an
    // unknown outcome.
    server.on('GET /api/v1/events/a%2Fb%20c', { json: eventRecord({ id: 'a/b c' }) });
    server.on('GET /api/v1/events/a%2Fb%20c/translation', { json: { original: 'x', title: 'y' } });
    await expect(fetchEvent('a/b c')).resolves.toMatchObject({ kind: 'event' });
    await expect(fetchEventTranslation('a/b c', 'de')).resolves.toEqual({
      ok: true,
      value: { original: 'x', title: 'y' },
    });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/events/a%2Fb%20c',
      '/api/v1/events/a%2Fb%20c/translation?language=de',
    ]);
  });

  it('never sends a dot segment that would leave the event path', async () => {
    // The id is refused before any request is made, hence the plain unknown outcome and the empty
    // request list.
    await expect(fetchEvent('..')).resolves.toEqual({ kind: 'unknown', aborted: false });
    expect(server.requests).toHaveLength(0);
  });

  it('tells an event, a gone one and an unknown outcome apart', async () => {
    server.on('GET /api/v1/events/gone', { status: 404, json: { error: 'gone' } });
    // The body is a valid event, so only the status can make this fail: a non-2xx answer is
    // dropped without reading its body.
    server.on('GET /api/v1/events/broken', { status: 500, json: eventRecord() });
    await expect(fetchEvent('gone')).resolves.toEqual({ kind: 'gone' });
    await expect(fetchEvent('broken')).resolves.toEqual({ kind: 'unknown', aborted: false });
  });

  // The rows fail at successive stages: the status, the JSON parsing, the shape of the whole body
  // and the shape of one element. A single bad element fails the whole list.
  it.each([
    ['non-2xx with a valid body', { status: 503, json: [cityRecord()] }],
    ['a 2xx body that is not JSON', { raw: '<html>oops</html>' }],
    ['a 2xx body of the wrong shape', { json: { cities: [] } }],
    ['an element of the wrong shape', { json: [{ ...cityRecord(), latitude: '52.2' }] }],
  ])('fails, without throwing, on %s', async (_name, answer) => {
    server.on('GET /api/v1/cities', answer);
    const result = await fetchCities();
    expect(result.ok).toBe(false);
  });

  it('accepts what the protocol allows to be absent or null', async () => {
    // Absent and null are separate allowances. schedule_note may be null but must be present,
    // timezone may be absent but not null, and end_at and currency may be either.
    const sparse = eventRecord({ end_at: null, currency: null, schedule_note: null });
    delete (sparse as Record<string, unknown>).timezone;
    delete (sparse as Record<string, unknown>).title_language;
    delete (sparse as Record<string, unknown>).source_name;
    server.on('GET /api/v1/events', {
      json: { items: [sparse], total: 1, available_districts: null },
    });
    const city = cityRecord();
    delete (city as Record<string, unknown>).country_code;
    server.on('GET /api/v1/cities', { json: [city] });
    server.on('GET /api/v1/categories', { json: [{ id: 'x', name: 'X', color: 'blue' }] });
    await expect(fetchEventPage('city=warszawa', 0)).resolves.toMatchObject({ ok: true });
    await expect(fetchCities()).resolves.toMatchObject({ ok: true });
    await expect(fetchCategories()).resolves.toMatchObject({ ok: true });
    expect(server.requests[0].query).toBe('city=warszawa&offset=0');
  });

  it.each([
    ['without schedule_note', 'schedule_note', undefined],
    ['without latitude', 'latitude', undefined],
    ['without official_url', 'official_url', undefined],
    ['with a null title_language', 'title_language', null],
    ['with a null timezone', 'timezone', null],
  ])('refuses an event %s', async (_name, key, value) => {
    const event: Record<string, unknown> = { ...eventRecord() };
    // An undefined value in the table stands for a missing key, while null is sent as it is.
    if (value === undefined) delete event[key];
    else event[key] = value;
    server.on('GET /api/v1/events/e1', { json: event });
    await expect(fetchEvent('e1')).resolves.toEqual({ kind: 'unknown', aborted: false });
  });

  it('reports a cancelled request as aborted', async () => {
    // The abort after 20 ms comes long before the answer, so no status is known and the flag is
    // taken from the signal. Had the empty body arrived, it would fail its schema with aborted
    // false.
    server.on('GET /api/v1/map-config', { delayMs: 2000, json: {} });
    const controller = new AbortController();
    const pending = fetchMapConfig(controller.signal);
    setTimeout(() => controller.abort(), 20);
    await expect(pending).resolves.toEqual({ ok: false, status: null, aborted: true });
  });

  it('asks for up to twelve translations with repeated ids', async () => {
    server.on('GET /api/v1/event-translations', {
      json: { a: { original: 'A', title: 'Á' } },
    });
    // The answer covers only one of the two ids and still succeeds, since the map's schema does
    // not compare its keys with the request.
    const result = await fetchEventTranslations(['a', 'b c'], 'pl');
    expect(result).toEqual({ ok: true, value: { a: { original: 'A', title: 'Á' } } });
    expect(server.requests[0].query).toBe('language=pl&id=a&id=b+c');
  });

  it('keeps translations of ids that name object properties, and refuses a list', async () => {
    // Written as raw text because __proto__ in an object literal would set the prototype, whereas
    // JSON.parse makes it an ordinary own key.
    server.on('GET /api/v1/event-translations', {
      raw: '{"constructor": {"original": "A", "title": "B"}, "__proto__": {"original": "C", "title": "D"}}',
      headers: { 'content-type': 'application/json' },
    });
    const result = await fetchEventTranslations(['constructor', '__proto__'], 'pl');
    if (!result.ok) throw new Error('translations failed');
    expect(Object.getOwnPropertyNames(result.value).sort()).toEqual(['__proto__', 'constructor']);
    expect(result.value.constructor).toEqual({ original: 'A', title: 'B' });

    // An array also has the type "object", and the id "0" would find its first element, so the
    // schema has to rule lists out explicitly.
    server.on('GET /api/v1/event-translations', { json: [{ original: 'A', title: 'B' }] });
    await expect(fetchEventTranslations(['0'], 'pl')).resolves.toMatchObject({ ok: false });
  });

  it('trims the search text and the district', async () => {
    server.on('GET /api/v1/events/suggestions', { json: [eventRecord()] });
    server.on('GET /api/v1/map-boundary', { status: 404, json: {} });
    await fetchSuggestions('warszawa', '  jazz club ');
    await expect(fetchMapBoundary('warszawa', ' Mokotów ')).resolves.toEqual({ kind: 'missing' });
    // A blank district trims to nothing and its key is left out, which asks for the outline of the
    // city itself.
    await expect(fetchMapBoundary('warszawa', '  ')).resolves.toEqual({ kind: 'missing' });
    expect(server.requests.map((r) => r.query)).toEqual([
      'city=warszawa&q=jazz+club',
      'city=warszawa&district=Mokot%C3%B3w',
      'city=warszawa',
    ]);
  });

  it('checks outlines for a polygonal geometry', async () => {
    // The ring has the fewest positions accepted: three corners and the first once more.
    const feature = {
      type: 'Feature',
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [21, 52],
            [21.1, 52],
            [21, 52.1],
            [21, 52],
          ],
        ],
      },
      properties: { name: 'Warszawa', level: 'city' },
    };
    server.on('GET /api/v1/map-boundary', { json: feature });
    await expect(fetchMapBoundary('warszawa', null)).resolves.toEqual({ kind: 'feature', feature });
    // Everything but the geometry stays valid, so its type alone causes the refusal. The outcome
    // is "failed", as "missing" is kept for a 404.
    server.on('GET /api/v1/map-boundary', {
      json: { ...feature, geometry: { type: 'Point', coordinates: [21, 52] } },
    });
    await expect(fetchMapBoundary('warszawa', null)).resolves.toEqual({
      kind: 'failed',
      aborted: false,
    });
  });

  it('creates a share with the ids in order and reads it back', async () => {
    const id = '0123456789abcdef0123456789abcdef';
    // URL parsing lower-cases the scheme and host, so the upper-case origin still matches the
    // site, and the caller receives the normalised link.
    server.on('POST /api/v1/favorite-shares', {
      status: 201,
      json: { url: `${SITE_ORIGIN.toUpperCase()}/shared?list=${id}` },
    });
    server.on(`GET /api/v1/favorite-shares/${id}`, { json: { items: [eventRecord()] } });
    await expect(postFavoriteShare(['b', 'a'], 'de')).resolves.toEqual({
      ok: true,
      value: `${SITE_ORIGIN}/shared?list=${id}`,
    });
    expect(JSON.parse(server.requests[0].body)).toEqual({ event_ids: ['b', 'a'], language: 'de' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    await expect(fetchFavoriteShare(id)).resolves.toMatchObject({ ok: true });
    // Upper-case digits do not make a share id, so this call fails before sending and the count
    // stays at two: the post and the first read.
    await expect(fetchFavoriteShare(id.toUpperCase())).resolves.toMatchObject({ ok: false });
    expect(server.requests).toHaveLength(2);
  });
});
