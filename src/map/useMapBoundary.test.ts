/*
 * Runs the hook against a scripted HTTP server, so both the returned state and the exact queries
 * sent are checked. A chosen district is looked up by itself; a selected event without coordinates
 * takes over with its own city and district, marks the outline approximate and may fall back to
 * the whole city. Waiting for pending to clear also covers a fallback request, since it belongs to
 * the same lookup.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { Event } from '../guide/api';
import { eventRecord } from '../test/records';
import type { ScriptedServer } from '../test/scriptedServer';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import { useMapBoundary } from './useMapBoundary';

/**
 * The ring closes on its first position, as GeoJSON polygons must; the name tells one answer from
 * another.
 */
const outline = (name: string) => ({
  type: 'Feature',
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [21, 52],
        [21.1, 52],
        [21.1, 52.1],
        [21, 52],
      ],
    ],
  },
  properties: { name, level: 9 },
});

type Inputs = { city: string | null; district: string; selected: Event | null };

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
// Tests compare the full list of queries, so requests and scripted answers must not carry over
// from the test before.
afterEach(() => server.reset());
afterAll(() => server.close());

function render(initial: Inputs) {
  return renderHook((p: Inputs) => useMapBoundary(p.city, p.district, p.selected), {
    initialProps: initial,
  });
}

const queries = () => server.requestsTo('/api/v1/map-boundary').map((r) => r.query);
/**
 * Its city differs from the 'warszawa' passed as the chosen city, so a query shows which of the
 * two was used.
 */
const unlocated = (overrides: Partial<Event> = {}) =>
  eventRecord({ latitude: null, longitude: null, city_id: 'krakow', ...overrides });

describe('useMapBoundary', () => {
  it('asks for nothing with the whole city and nothing selected', async () => {
    server.on('GET /api/v1/map-boundary', { json: outline('Wola') });
    const { result, rerender } = render({ city: 'warszawa', district: '', selected: null });
    // Without a key no lookup starts, and pending is false at once because nothing is wanted.
    expect(result.current).toEqual({ approximate: false, boundary: null, pending: false });
    // The first request the server sees is the one for the district chosen next.
    rerender({ city: 'warszawa', district: 'Wola', selected: null });
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(queries()).toEqual(['city=warszawa&district=Wola']);
  });

  it('follows the chosen district when the selected event has coordinates', async () => {
    server.on('GET /api/v1/map-boundary', { json: outline('Mokotów') });
    const { result } = render({
      city: 'warszawa',
      district: '  Mokotów ',
      selected: eventRecord(),
    });
    expect(result.current.pending).toBe(true);
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(result.current).toEqual({
      approximate: false,
      boundary: outline('Mokotów'),
      pending: false,
    });
    // The spaces around the district are gone from the query, and ó is percent-encoded as UTF-8.
    expect(queries()).toEqual(['city=warszawa&district=Mokot%C3%B3w']);
  });

  it('does not retry a 404 for a chosen district', async () => {
    server.on('GET /api/v1/map-boundary', { status: 404, json: { error: 'none' } });
    const { result } = render({ city: 'warszawa', district: 'Wola', selected: null });
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(result.current.boundary).toBeNull();
    // approximate is false for a chosen district, so a missing outline is not followed by a
    // request for the city.
    expect(queries()).toEqual(['city=warszawa&district=Wola']);
  });

  it("falls back to the whole city when an unlocated event's district has no outline", async () => {
    server.on('GET /api/v1/map-boundary', (request) =>
      request.query.includes('district') ? { status: 404, json: {} } : { json: outline('Kraków') },
    );
    const { result } = render({
      city: 'warszawa',
      district: 'Wola',
      selected: unlocated({ district: ' Kazimierz ' }),
    });
    // approximate comes from the request, not the answer, so it is already true while pending.
    expect(result.current).toEqual({ approximate: true, boundary: null, pending: true });
    // Both fetches run inside one keyed lookup, so pending stays true between the 404 and the
    // city's answer.
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(result.current).toEqual({
      approximate: true,
      boundary: outline('Kraków'),
      pending: false,
    });
    expect(queries()).toEqual(['city=krakow&district=Kazimierz', 'city=krakow']);
  });

  it('asks for the whole city of an unlocated event without a district', async () => {
    server.on('GET /api/v1/map-boundary', { json: outline('Kraków') });
    const { result } = render({
      city: 'warszawa',
      district: '',
      selected: unlocated({ district: ' ' }),
    });
    await waitFor(() => expect(result.current.boundary).not.toBeNull());
    expect(result.current.approximate).toBe(true);
    // A blank district counts as none: the first request is already for the city, and no fallback
    // is due.
    expect(queries()).toEqual(['city=krakow']);
  });

  it.each([
    ['a failure status', { status: 500, json: {} }],
    ['a body that is not an outline', { json: { type: 'Feature' } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('ends pending with no outline on %s', async (_, answer) => {
    server.on('GET /api/v1/map-boundary', answer);
    const { result } = render({ city: 'warszawa', district: 'Wola', selected: null });
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(result.current.boundary).toBeNull();
    expect(queries()).toHaveLength(1);
  });

  it('aborts the first lookup when a second event is selected, and never shows its answer', async () => {
    const slow = deferred();
    server.on('GET /api/v1/map-boundary', (request) =>
      request.query.includes('First')
        ? { json: outline('First'), until: slow.promise }
        : { json: outline('Second') },
    );
    const { result, rerender } = render({
      city: 'warszawa',
      district: '',
      selected: unlocated({ id: 'a', district: 'First' }),
    });
    // The first request must have reached the server before the selection changes, or there would
    // be nothing there to see cancelled.
    await waitFor(() => expect(queries()).toHaveLength(1));
    rerender({
      city: 'warszawa',
      district: '',
      selected: unlocated({ id: 'b', district: 'Second' }),
    });
    await waitFor(() => expect(result.current.boundary).toEqual(outline('Second')));
    // The first lookup was aborted, so its answer can never arrive.
    await waitFor(() => expect(server.requests[0].cancelled).toBe(true));
    // Released only after the second outline is shown, to check that the held answer does not
    // replace it.
    slow.resolve();
    expect(result.current.boundary).toEqual(outline('Second'));
    // The aborted lookup asks for no fallback: 'city=krakow' alone is absent.
    expect(queries()).toEqual(['city=krakow&district=First', 'city=krakow&district=Second']);
  });
});
