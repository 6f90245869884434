/*
 * Checks useSharedFavorites against a scripted server, with the route parameter supplied by a
 * mock. The tests cover a list that loads, the cities loaded beside it, ids that must not reach
 * the server, answers that give no list, and a change of id during a load. Null items with loading
 * false is how the hook reports that there is no list.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { useSharedFavorites } from './useSharedFavorites';
import { cityRecord, eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';

// Jest hoists this call above the imports, so the hook reads its route parameters from the mock.
jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));
const routeParams = jest.mocked(useLocalSearchParams);

/**
 * 32 lower-case hexadecimal digits, the form the hook accepts; the refused ids below each depart
 * from it in one way.
 */
const ID = '0123456789abcdef0123456789abcdef';
const OTHER = 'fedcba9876543210fedcba9876543210';
/**
 * Put in reverse alphabetical order, so that any sorting by the hook would show.
 */
const items = [eventRecord({ id: 'b' }), eventRecord({ id: 'a' })];

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Sets what the next render reads from the route. Undefined leaves the parameter out altogether,
 * and an array stands for one given twice.
 */
function openRoute(list?: string | string[]) {
  routeParams.mockReturnValue(list === undefined ? {} : { list });
}

describe('useSharedFavorites', () => {
  it('loads the shared events in the order of the answer', async () => {
    server.on(`GET /api/v1/favorite-shares/${ID}`, { json: { items } });
    openRoute(ID);
    const { result } = renderHook(() => useSharedFavorites());
    // Taken right after the first render: loading is already true, so a screen does not briefly
    // report a missing list.
    expect(result.current).toEqual({ items: null, loading: true, cities: [] });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.items?.map((e) => e.id)).toEqual(['b', 'a']);
  });

  it('gives the cities of the service beside the list, and none when they cannot be had', async () => {
    const cities = [cityRecord({ id: 'porto', name: 'Porto' })];
    server.on(`GET /api/v1/favorite-shares/${ID}`, { json: { items } });
    server.on('GET /api/v1/cities', { json: cities });
    openRoute(ID);
    const first = renderHook(() => useSharedFavorites());
    await waitFor(() => expect(first.result.current.cities).toEqual(cities));
    first.unmount();

    server.on('GET /api/v1/cities', { status: 500, json: { error: 'down' } });
    const second = renderHook(() => useSharedFavorites());
    // The server is not reset within a test, so the count of 2 includes the first hook's request.
    await waitFor(() => expect(server.requestsTo('/api/v1/cities')).toHaveLength(2));
    await waitFor(() => expect(second.result.current.loading).toBe(false));
    // The failed cities request leaves the shared list itself intact.
    expect(second.result.current.items).toHaveLength(2);
    expect(second.result.current.cities).toEqual([]);
  });

  // The last row keeps the length at 32, dropping one digit and adding a g, so the alphabet is
  // tested apart from the length.
  it.each([
    ['no id', undefined],
    ['31 characters', ID.slice(1)],
    ['33 characters', `${ID}0`],
    ['upper-case digits', ID.toUpperCase()],
    ['a repeated parameter', [ID, ID]],
    ['other letters', `${ID.slice(1)}g`],
  ])('sends nothing for %s and reports no list', async (_, list) => {
    openRoute(list);
    const { result } = renderHook(() => useSharedFavorites());
    await waitFor(() =>
      expect(result.current).toEqual({ items: null, loading: false, cities: [] }),
    );
    // Counts requests to every path, so the cities are not asked for either.
    expect(server.requests).toHaveLength(0);
  });

  // Three different failures end in the same state: an error status, an item lacking the fields of
  // an event, and a body that cannot be parsed.
  it.each([
    ['an expired list', { status: 404, json: { error: 'gone' } }],
    ['a malformed answer', { json: { items: [{ id: 'x' }] } }],
    ['a body that is not JSON', { raw: 'nope' }],
  ])('reports no list for %s', async (_, answer) => {
    server.on(`GET /api/v1/favorite-shares/${ID}`, answer);
    openRoute(ID);
    const { result } = renderHook(() => useSharedFavorites());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.items).toBeNull();
  });

  it('drops the answer for an id that is no longer on the route', async () => {
    const slow = deferred();
    server.on(`GET /api/v1/favorite-shares/${ID}`, { json: { items }, until: slow.promise });
    // Answers with the second item alone, so the final ids tell which of the two lists was
    // applied.
    server.on(`GET /api/v1/favorite-shares/${OTHER}`, { json: { items: items.slice(1) } });
    openRoute(ID);
    const { result, rerender } = renderHook(() => useSharedFavorites());
    // Asks by the common path, so that requests for both ids are found, the first one at index 0.
    const shares = () => server.requestsTo('/api/v1/favorite-shares');
    await waitFor(() => expect(shares()).toHaveLength(1));
    // The mock has to change before the rerender, since the hook reads the route while rendering.
    openRoute(OTHER);
    rerender({});
    // Checked at once after the rerender: the former id's state must not linger until the new
    // answer comes.
    expect(result.current).toMatchObject({ items: null, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first request was aborted, so its answer can never arrive.
    await waitFor(() => expect(shares()[0].cancelled).toBe(true));
    slow.resolve();
    expect(result.current.items?.map((e) => e.id)).toEqual(['a']);
  });
});
