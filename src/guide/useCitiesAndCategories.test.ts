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

const CITIES = [cityRecord(), cityRecord({ id: 'krakow', name: 'Kraków' })];
const CATEGORIES = [categoryRecord(), categoryRecord({ id: 'theatre', name: 'Teatr' })];

beforeEach(() => {
  server.reset();
  server.on('GET /api/v1/cities', { json: CITIES });
  server.on('GET /api/v1/categories', { json: CATEGORIES });
});

function render() {
  return renderHook((props: { round: number }) => useCitiesAndCategories(props.round), {
    initialProps: { round: 0 },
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
    server.on(route, failure);
    rerender({ round: 1 });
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
    await waitFor(() => expect(server.requestsTo('/api/v1/cities')).toHaveLength(1));
    server.on('GET /api/v1/cities', { json: [cityRecord({ id: 'berlin' })] });
    rerender({ round: 1 });
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.cities.map((c) => c.id)).toEqual(['berlin']);
    await waitFor(() => expect(server.requestsTo('/api/v1/cities')[0].cancelled).toBe(true));
    held.resolve();
  });
});
