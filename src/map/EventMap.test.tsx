import { act, render, waitFor } from '@testing-library/react-native';

import { EventMap } from './EventMap';
import { categoryRecord, cityRecord, eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';

// The platform web view has no native side under jest; the frame is not what is tested here.
jest.mock('./MapFrame', () => ({ MapFrame: () => null }));

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

describe('EventMap tile configuration', () => {
  it('lets the request run on after the map view has closed', async () => {
    const held = deferred();
    server.on('GET /api/v1/map-config', {
      json: { tile_url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© Tiles' },
      until: held.promise,
    });
    const view = render(
      <EventMap
        events={[eventRecord()]}
        city={cityRecord()}
        district=""
        categories={[categoryRecord()]}
        onSelect={() => undefined}
      />,
    );
    await waitFor(() => expect(server.requestsTo('/api/v1/map-config')).toHaveLength(1));
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(server.requestsTo('/api/v1/map-config')[0].cancelled).toBe(false);
    held.resolve();
  });
});
