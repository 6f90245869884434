// The app's own protocol client against the service: what the app sends, the service answers.
import type * as Api from '../src/guide/api';
import type * as Settings from '../src/settings';
import { startService } from './server';
import type { RunningService } from './server';

/**
 * The event ids in these tests contain this day as 20261223, so changing it means changing them as
 * well. It is a Wednesday; the listing test asks for the Saturday and Sunday after it.
 */
const DAY = '2026-12-23';
let service: RunningService;
let api: typeof Api;
let origin = '';

const SITE = 'https://maravelo.example';

beforeAll(async () => {
  service = await startService({ seedDay: DAY, siteOrigin: SITE });
  origin = service.origin;
  // The client reads its origins when it is first loaded; it takes only share links of its site.
  process.env.EXPO_PUBLIC_API = origin;
  process.env.EXPO_PUBLIC_SITE_ORIGIN = SITE;
  // Loaded here and not by an import, because both variables must be set before the module first
  // runs. The imports of the client and its settings above are types only and load nothing.
  api = jest.requireActual<typeof Api>('../src/guide/api');
}, 60000);
afterAll(() => service.close());

describe('the app client', () => {
  it('loads cities, categories and a weekend listing page by page', async () => {
    // Shows that the origin set in the hook was picked up, so the requests below reach the service
    // started here.
    expect(jest.requireActual<typeof Settings>('../src/settings').API).toBe(origin);
    const [cities, categories] = await Promise.all([api.fetchCities(), api.fetchCategories()]);
    // A failed result makes the left side false, which is not 47, so the check covers success and
    // count together.
    expect(cities.ok && cities.value.length).toBe(47);
    expect(categories.ok && categories.value.length).toBe(11);
    const query = api.eventsQuery({
      city: 'warszawa',
      date: '2026-12-26',
      dateTo: '2026-12-27',
      limit: 200,
      hours: [0, 24],
      category: 'all',
      district: null,
    });
    const page = await api.fetchEventPage(query, 0);
    if (!page.ok) throw new Error('listing failed');
    // Equal only when the whole weekend fits on one page; with more than 200 matches the total
    // would exceed the items.
    expect(page.value.total).toBe(page.value.items.length);
    expect(page.value.items.length).toBeGreaterThan(5);
    const district = page.value.available_districts![0];
    const narrowed = await api.fetchEventPage(
      api.eventsQuery({
        city: 'warszawa',
        date: '2026-12-26',
        dateTo: '2026-12-27',
        limit: 200,
        hours: [18, 24],
        district,
      }),
      0,
    );
    expect(narrowed.ok && narrowed.value.items.every((e) => e.district === district)).toBe(true);
  });

  it('tells a known event from a gone one, also with a slash and a space in its id', async () => {
    const known = await api.fetchEvent('agenda-lisboa/20261223 001');
    expect(known.kind === 'event' && known.event.city_id).toBe('lisbon');
    const translated = await api.fetchEventTranslation('agenda-lisboa/20261223 001', 'en');
    // The two fallbacks differ on purpose: if the event is not found, the left side is false and
    // the right side null, so the comparison fails instead of passing on two empty values.
    expect(translated.ok && known.kind === 'event' && translated.value.original).toBe(
      known.kind === 'event' ? known.event.title : null,
    );
    expect(await api.fetchEvent('gone / event')).toEqual({ kind: 'gone' });
  });

  it('gets translations one at a time and twelve at a time', async () => {
    const one = await api.fetchEventTranslation('krakow-20261223-002', 'en');
    const event = await api.fetchEvent('krakow-20261223-002');
    expect(one.ok && event.kind === 'event' && one.value.original === event.event.title).toBe(true);
    const ids = Array.from(
      { length: 12 },
      (_, i) => `gdansk-20261223-${String(i + 1).padStart(3, '0')}`,
    );
    const batch = await api.fetchEventTranslations(ids, 'de');
    // The store leaves out ids that have no translation, so the answer may hold fewer than twelve
    // entries.
    expect(batch.ok && Object.keys(batch.value).length).toBeGreaterThan(0);
  });

  it('suggests, outlines and configures the map', async () => {
    const found = await api.fetchSuggestions('warszawa', '  żoliborz ');
    expect(found.ok && found.value.length).toBeGreaterThan(0);
    const outline = await api.fetchMapBoundary('warszawa', ' Mokotów ');
    // The name comes back as it is stored, without the spaces of the request.
    expect(outline.kind === 'feature' && outline.feature.properties.name).toBe('Mokotów');
    expect(await api.fetchMapBoundary('warszawa', 'Atlantis')).toEqual({ kind: 'missing' });
    const tiles = await api.fetchMapConfig();
    expect(tiles.ok).toBe(true);
  });

  it('shares a list and opens it from its link', async () => {
    const ids = ['agenda-lisboa/20261223 003', 'warszawa-20261223-001'];
    const link = await api.postFavoriteShare(ids, 'pt');
    if (!link.ok) throw new Error('share failed');
    const url = new URL(link.value);
    expect(url.origin + url.pathname).toBe('https://maravelo.example/shared');
    const list = url.searchParams.get('list')!;
    expect(api.isShareId(list)).toBe(true);
    const shared = await api.fetchFavoriteShare(list);
    // The ids belong to two cities and are compared in order, so this also checks that a shared
    // list keeps the order in which it was saved.
    expect(shared.ok && shared.value.map((e) => e.id)).toEqual(ids);
  });
});
