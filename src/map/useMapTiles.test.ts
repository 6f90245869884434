/*
 * Checks the map tile hook against a scripted local server whose answer each test holds back until
 * it resolves a deferred promise. That makes the time before the answer observable: the default
 * tiles show first, and unmounting the hook must leave the pending request alone. The server is
 * started once and reset after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_MAP_TILES } from './cityMapUpdate';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import { useMapTiles } from './useMapTiles';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const serviceTiles = { tile_url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© Tiles' };

describe('useMapTiles', () => {
  it('shows the default tiles until the service answers, then its own', async () => {
    const held = deferred();
    server.on('GET /api/v1/map-config', { json: serviceTiles, until: held.promise });
    const { result } = renderHook(() => useMapTiles());
    // The request must have arrived before the defaults are checked; otherwise they would only
    // show the state before asking.
    await waitFor(() => expect(server.requestsTo('/api/v1/map-config')).toHaveLength(1));
    expect(result.current).toEqual(DEFAULT_MAP_TILES);
    held.resolve();
    await waitFor(() => expect(result.current).toEqual(serviceTiles));
  });

  it('lets the request run on after the map view has closed', async () => {
    const held = deferred();
    server.on('GET /api/v1/map-config', { json: serviceTiles, until: held.promise });
    // The real fetch, watched for the signal it was given: closing the view must not fire it.
    const sent = jest.spyOn(globalThis, 'fetch');
    const view = renderHook(() => useMapTiles());
    await waitFor(() => expect(server.requestsTo('/api/v1/map-config')).toHaveLength(1));
    view.unmount();
    const signals = sent.mock.calls.map(([, init]) => init?.signal);
    expect(signals).toHaveLength(1);
    // A fetch given no signal counts as not aborted.
    expect(signals[0]?.aborted ?? false).toBe(false);
    held.resolve();
    const [request] = server.requestsTo('/api/v1/map-config');
    // Waiting for either outcome lets a cancelled request fail on the next line instead of timing
    // out here.
    await waitFor(() => expect(request.cancelled || request.answered).toBe(true));
    expect(request.cancelled).toBe(false);
    sent.mockRestore();
  });
});
