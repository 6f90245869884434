/*
 * Drives the hook through rerenders against a scripted server and checks when it asks again, what
 * it keeps and when it reports being settled. A changed round stands for a retry, and a changed
 * listing may trigger another attempt only after a failed start. Tests wait for settled before the
 * next step, except where a request is cancelled in flight.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useCitiesAndCategories } from './useCitiesAndCategories';
import { categoryRecord, cityRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { Answer, ScriptedServer } from '../test/scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * Two entries in each list, so a retry that answers with one entry shows whether the old pair was
 * kept or replaced.
 */
const CITIES = [cityRecord(), cityRecord({ id: 'krakow', name: 'Kraków' })];
const CATEGORIES = [categoryRecord(), categoryRecord({ id: 'theatre', name: 'Teatr' })];

// Registered anew for each test, because tests replace these answers midway.
beforeEach(() => {
  server.reset();
  server.on('GET /api/v1/cities', { json: CITIES });
  server.on('GET /api/v1/categories', { json: CATEGORIES });
});

type Props = { round: number; listing?: string | null };

function render(initialProps: Props = { round: 0 }) {
  return renderHook((props: Props) => useCitiesAndCategories(props.round, props.listing ?? null), {
    initialProps,
  });
}

describe('useCitiesAndCategories', () => {
  it('loads both lists at start', async () => {
    const { result } = render();
    expect(result.current).toEqual({ cities: [], categories: [], settled: false });
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.cities.map((c) => c.id)).toEqual(['warszawa', 'krakow']);
    expect(result.current.categories.map((c) => c.id)).toEqual(['concerts', 'theatre']);
  });

  it.each<[string, string, Answer]>([
    ['categories', 'GET /api/v1/categories', { status: 502, json: [] }],
    ['cities', 'GET /api/v1/cities', { json: [{ id: 'broken' }] }],
  ])('keeps both lists when the %s fail on a retry', async (_, route, failure) => {
    const { result, rerender } = render();
    await waitFor(() => expect(result.current.settled).toBe(true));
    server.on('GET /api/v1/cities', { json: [cityRecord()] });
    server.on('GET /api/v1/categories', { json: [categoryRecord()] });
    // Registered last so that it replaces the good answer for one route. The other route now
    // succeeds with a single entry, so two entries afterwards prove that half a pair is not taken
    // over.
    server.on(route, failure);
    rerender({ round: 1 });
    // The round key changes in the rerender itself, so settled drops at once, without waiting for
    // an answer.
    expect(result.current.settled).toBe(false);
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(server.requestsTo('/api/v1/categories')).toHaveLength(2);
    expect(result.current.cities).toHaveLength(2);
    expect(result.current.categories).toHaveLength(2);
  });

  it('cancels the round in flight when a retry starts, and shows the retry’s lists', async () => {
    const held = deferred();
    server.on('GET /api/v1/cities', { json: CITIES, until: held.promise });
    const { result, rerender } = render();
    // The first request must have reached the server before the retry starts, or there would be
    // nothing in flight to cancel.
    await waitFor(() => expect(server.requestsTo('/api/v1/cities')).toHaveLength(1));
    server.on('GET /api/v1/cities', { json: [cityRecord({ id: 'berlin' })] });
    rerender({ round: 1 });
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.cities.map((c) => c.id)).toEqual(['berlin']);
    await waitFor(() => expect(server.requestsTo('/api/v1/cities')[0].cancelled).toBe(true));
    held.resolve();
  });

  describe('after a failed start', () => {
    const down: Answer = { status: 503, json: { error: 'down' } };

    // In the first row round 0.0 fails, 'tomorrow' raises the attempt to 0.1 and that succeeds,
    // giving two requests. 'weekend' adds none because a pair is now held. A null listing never
    // asks, but it makes the following 'today' count as a change.
    it.each<[string, (string | null)[], number]>([
      ['asks again with the next listing asked for', ['today', 'tomorrow'], 2],
      ['asks once per listing until a pair arrives', ['today', 'tomorrow', 'weekend'], 2],
      ['asks nothing while no listing is asked for', ['today', null], 1],
      ['asks again when a listing is asked for once more', ['today', null, 'today'], 2],
    ])('%s', async (_, listings, asked) => {
      server.on('GET /api/v1/cities', down);
      const { result, rerender } = render({ round: 0, listing: listings[0] });
      await waitFor(() => expect(result.current.settled).toBe(true));
      server.on('GET /api/v1/cities', { json: CITIES });
      for (const listing of listings.slice(1)) {
        rerender({ round: 0, listing });
        // Each step waits for the round to end, since a new listing asks again only once the
        // current round is known to have failed.
        await waitFor(() => expect(result.current.settled).toBe(true));
      }
      expect(server.requestsTo('/api/v1/cities')).toHaveLength(asked);
      expect(result.current.cities).toHaveLength(asked > 1 ? 2 : 0);
    });

    it('keeps a pair that arrived once: a failed retry is not asked again with the listing', async () => {
      const { result, rerender } = render({ round: 0, listing: 'today' });
      await waitFor(() => expect(result.current.settled).toBe(true));
      server.on('GET /api/v1/cities', down);
      rerender({ round: 1, listing: 'today' });
      await waitFor(() => expect(result.current.settled).toBe(true));
      rerender({ round: 1, listing: 'tomorrow' });
      // Checked without waiting: the round stays 1.0 because a pair is already held, so no new
      // request begins.
      expect(result.current.settled).toBe(true);
      // The two requests are the start and the failed retry; the new listing added none.
      expect(server.requestsTo('/api/v1/cities')).toHaveLength(2);
      expect(result.current.cities).toHaveLength(2);
    });
  });
});
