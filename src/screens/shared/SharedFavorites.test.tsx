/*
 * Checks which city name each shared card shows, by drawing the whole page in German against a
 * scripted server. The router is mocked so that the page finds a list id without navigation, and
 * that id has to match the path the server answers. Each case scripts the list and the cities
 * separately, so the cities can fail while the list still arrives. One server serves all cases and
 * is reset between them.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SharedFavorites } from './SharedFavorites';
import { cityRecord, eventRecord } from '../../test/records';
import { renderInLanguage } from '../../test/renderInLanguage';
import { PHONE_METRICS } from '../../test/safeArea';
import { startScriptedServer } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';

// Jest hoists this call above the imports, so the page already gets the mocked router when it
// loads.
jest.mock('expo-router', () => ({
  useLocalSearchParams: jest.fn(),
  Link: ({ children }: { children: string }) => children,
}));
jest.mocked(useLocalSearchParams).mockReturnValue({ list: '0123456789abcdef0123456789abcdef' });

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * One event for each source of a name: the service's record, the app's own translation, and the
 * bare id.
 */
const items = [
  eventRecord({ id: 'a', title: 'In Gdańsk', city_id: 'gdansk' }),
  eventRecord({ id: 'b', title: 'In Lisbon', city_id: 'lisbon' }),
  eventRecord({ id: 'c', title: 'Somewhere new', city_id: 'atlantis' }),
];
/**
 * "atlantis" is left out on purpose, so its card has to fall back to the id.
 */
const cities = [
  cityRecord({ id: 'gdansk', name: 'Gdańsk' }),
  cityRecord({ id: 'lisbon', name: 'Lisboa' }),
];

describe('SharedFavorites', () => {
  // When the cities fail, "gdansk" loses its proper spelling, but "Lissabon" stays because it
  // comes from the app's translations.
  it.each([
    ['the service names its cities', { json: cities }, ['Gdańsk', 'Lissabon', 'atlantis']],
    [
      'the cities cannot be had',
      { status: 503, json: { error: 'down' } },
      ['gdansk', 'Lissabon', 'atlantis'],
    ],
  ])('names the city of each card when %s', async (_, answer, names) => {
    server.on('GET /api/v1/favorite-shares/0123456789abcdef0123456789abcdef', {
      json: { items },
    });
    server.on('GET /api/v1/cities', answer);
    await renderInLanguage(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <SharedFavorites />
      </SafeAreaProvider>,
      'de',
    );
    await screen.findByText('Somewhere new');
    // The cards do not wait for the cities, so the case first makes sure they were asked for,
    // exactly once.
    await waitFor(() => expect(server.requestsTo('/api/v1/cities')).toHaveLength(1));
    // The name opens the line that also holds the day, as in "Lissabon · …", so the pattern is
    // tied to the start and the separator. Finding rather than getting leaves time for a redraw
    // with the service's names.
    const shown = async (name: string) => screen.findByText(new RegExp(`^${name} · `));
    for (const name of names) expect(await shown(name)).toBeTruthy();
  });
});
