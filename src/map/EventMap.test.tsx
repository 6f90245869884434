/*
 * Renders the map view against a scripted server and follows its note from the initial hint to the
 * name of a loaded boundary. The boundary response is held back until the test releases it, so the
 * state before and after the answer can be checked separately. Announcements are captured by a spy
 * instead of reaching the platform.
 */
import { render, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { EventMap } from './EventMap';
import { cityRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';

// The platform web view has no native side under jest; the frame is not what is tested here.
jest.mock('./MapFrame', () => ({ MapFrame: () => null }));

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
// Replies scripted by one test must not carry over into the next, as all share one server.
afterEach(() => server.reset());
afterAll(() => server.close());

describe('EventMap note', () => {
  it('announces a changed note after what is being read, but not the first one', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    const held = deferred();
    server.on('GET /api/v1/map-boundary', {
      json: {
        type: 'Feature',
        geometry: {
          type: 'Polygon',
          coordinates: [
            [
              [21, 52.2],
              [21.1, 52.2],
              [21, 52.1],
              [21, 52.2],
            ],
          ],
        },
        properties: { name: 'Mokotów', level: 9 },
      },
      until: held.promise,
    });
    // Only the district differs between renders, so the change of note comes from the boundary
    // lookup.
    const view = (district: string) => (
      <EventMap
        events={[]}
        city={cityRecord()}
        district={district}
        categories={[]}
        onSelect={() => undefined}
      />
    );
    const screen = render(view(''));
    expect(screen.getByText('Select an event to see its area.')).toBeTruthy();
    screen.rerender(view('Mokotów'));
    // Waiting for the request proves that the lookup is under way before the silence is checked.
    await waitFor(() => expect(server.requestsTo('/api/v1/map-boundary')).toHaveLength(1));
    expect(announce).not.toHaveBeenCalled();
    held.resolve();
    await waitFor(() => expect(screen.getByText('Boundary · Mokotów')).toBeTruthy());
    // Comparing the whole call list also proves that the initial hint was never announced, even
    // late.
    expect(announce.mock.calls).toEqual([['Boundary · Mokotów', { queue: true }]]);
    screen.unmount();
    announce.mockRestore();
  });
});
