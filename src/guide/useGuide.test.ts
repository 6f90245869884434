import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Event } from './api';
import { PREFERENCES_STORAGE_KEY } from './preferences';
import { useGuide } from './useGuide';
import type { Page } from './useGuide';
import { localDay, shiftDay } from '../events/days';
import { categoryRecord, cityRecord, eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { RecordedRequest, ScriptedServer } from '../test/scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const CITIES = [
  cityRecord(),
  cityRecord({ id: 'krakow', name: 'Kraków' }),
  cityRecord({ id: 'berlin', name: 'Berlin', country_code: 'DE', timezone: 'Europe/Berlin' }),
];
const CATEGORIES = [categoryRecord(), categoryRecord({ id: 'theatre', name: 'Teatr' })];

const params = (request: RecordedRequest) => new URLSearchParams(request.query);
const listingRequests = () => server.requestsTo('/api/v1/events').filter((r) => r.query);

/** A listing of one event per query, named after the query's city, date and district. */
function serveListing(extra: Record<string, unknown> = {}) {
  server.on('GET /api/v1/events', (request) => {
    const q = params(request);
    const id = `${q.get('city')}-${q.get('date')}-${q.get('district') ?? ''}`;
    return {
      json: { items: [eventRecord({ id, city_id: q.get('city') ?? '' })], total: 1, ...extra },
    };
  });
}

beforeEach(async () => {
  server.reset();
  server.on('GET /api/v1/cities', { json: CITIES });
  server.on('GET /api/v1/categories', { json: CATEGORIES });
  serveListing();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;

/** The JSON objects written so far, in order. */
const writes = (): Record<string, unknown>[] =>
  setItem.mock.calls
    .filter(([key]) => key === PREFERENCES_STORAGE_KEY)
    .map(([, text]) => JSON.parse(text as string));

async function store(value: unknown) {
  await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(value));
  setItem.mockClear();
}

async function startGuide(page?: Page) {
  const hook = renderHook(() => useGuide(page));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const today = () => localDay(new Date(), 'Europe/Warsaw');

describe('useGuide start', () => {
  it('returns its members in a fixed order', async () => {
    const { result } = await startGuide();
    expect(Object.keys(result.current)).toEqual([
      'prefs',
      'update',
      'cities',
      'city',
      'choosePlace',
      'rememberPlace',
      'today',
      'categories',
      'availableCategories',
      'events',
      'mapEvents',
      'total',
      'loading',
      'error',
      'storageError',
      'page',
      'setPage',
      'day',
      'dateTo',
      'datePreset',
      'selectDate',
      'hours',
      'setHours',
      'district',
      'setDistrict',
      'hasExtraFilters',
      'clearExtraFilters',
      'availableDistricts',
      'selected',
      'showOnMap',
      'select',
      'detail',
      'setDetail',
      'toggleSaved',
      'selectCity',
      'retry',
      'setMode',
      'reset',
    ]);
  });

  it('writes the defaults without a city at first start and lists Warsaw today', async () => {
    const { result } = await startGuide();
    expect(writes()[0]).toEqual({
      hours: [0, 24],
      district: '',
      savedIds: [],
      savedEvents: [],
      category: 'all',
      mode: 'timeline',
    });
    expect(listingRequests().map((r) => r.query)).toEqual([
      `city=warszawa&date=${today()}&limit=200&hour_from=0&hour_to=24&offset=0`,
    ]);
    expect(result.current.events.map((e) => e.id)).toEqual([`warszawa-${today()}-`]);
    expect(result.current.city?.id).toBe('warszawa');
    expect(result.current.choosePlace).toBe(true);

    act(() => result.current.rememberPlace());
    expect(result.current.choosePlace).toBe(false);
    await waitFor(() => expect(writes().at(-1)).toMatchObject({ city: 'warszawa' }));
  });

  it('does not ask for a place when the active cities share one country', async () => {
    server.on('GET /api/v1/cities', {
      json: [...CITIES.slice(0, 2), { ...CITIES[2], active: false }],
    });
    const { result } = await startGuide();
    await waitFor(() => expect(result.current.cities).toHaveLength(3));
    expect(result.current.choosePlace).toBe(false);
  });

  it('normalises stored saved ids and drops the older keys on the next write', async () => {
    await store({
      savedIds: ['a', 'demo-1'],
      favorites: ['b', 'a'],
      savedEvents: [eventRecord({ id: 'b' }), eventRecord({ id: 'x' })],
      city: 'krakow',
      mode: 'map',
      hours: [18, 24],
    });
    const { result } = await startGuide();
    expect(result.current.prefs.savedIds).toEqual(['a', 'b']);
    expect(result.current.prefs.savedEvents.map((e) => e.id)).toEqual(['b']);
    expect(result.current.prefs).toMatchObject({ city: 'krakow', mode: 'map', hours: [18, 24] });
    expect(result.current.choosePlace).toBe(false);
    const written = writes()[0];
    expect(written).not.toHaveProperty('favorites');
    expect(written).toMatchObject({ savedIds: ['a', 'b'], city: 'krakow' });
  });

  it('keeps the last stored copy of a repeated id at the place of the first', async () => {
    await store({
      savedIds: ['a', 'b'],
      savedEvents: [
        eventRecord({ id: 'b', title: 'old' }),
        eventRecord({ id: 'a' }),
        eventRecord({ id: 'b', title: 'new' }),
      ],
    });
    const { result } = await startGuide();
    expect(result.current.prefs.savedEvents.map((e) => [e.id, e.title])).toEqual([
      ['b', 'new'],
      ['a', 'Koncert'],
    ]);
  });
});

describe('useGuide storage failures', () => {
  it('reports unreadable storage and never writes', async () => {
    getItem.mockRejectedValueOnce(new Error('locked'));
    const { result } = await startGuide();
    expect(result.current.storageError).toBe('storageUnavailable');
    act(() => result.current.toggleSaved(eventRecord()));
    expect(result.current.prefs.savedIds).toEqual(['e1']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each(['{"savedIds": [', 'null'])('leaves stored text %j untouched', async (text) => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, text);
    setItem.mockClear();
    const { result } = await startGuide();
    expect(result.current.storageError).toBe('readStorageError');
    expect(result.current.prefs.city).toBe('warszawa');
    act(() => result.current.setMode('map'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(setItem).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(PREFERENCES_STORAGE_KEY)).resolves.toBe(text);
  });

  it('reports a failed write and clears the report on the next good one', async () => {
    const { result } = await startGuide();
    setItem.mockRejectedValueOnce(new Error('full'));
    act(() => result.current.setMode('map'));
    await waitFor(() => expect(result.current.storageError).toBe('writeStorageError'));
    expect(result.current.prefs.mode).toBe('map');
    act(() => result.current.setMode('timeline'));
    await waitFor(() => expect(result.current.storageError).toBe(''));
  });
});

describe('useGuide listing', () => {
  it.each([
    ['district', { district: 'Wola' }, { available_districts: ['Mokotów'] }, { district: '' }],
    [
      'category',
      { category: 'theatre' },
      { available_categories: ['concerts'] },
      { category: 'all' },
    ],
  ])(
    'clears a chosen %s the answer no longer offers and stays loading until the next load',
    async (_name, stored, offered, cleared) => {
      await store(stored);
      const second = deferred();
      let calls = 0;
      server.on('GET /api/v1/events', () => {
        calls += 1;
        const answer = {
          json: { items: [eventRecord({ id: `load${calls}` })], total: 1, ...offered },
        };
        return calls === 1 ? answer : { ...answer, until: second.promise };
      });
      const { result } = renderHook(() => useGuide());
      await waitFor(() => expect(result.current.prefs).toMatchObject(cleared));
      await waitFor(() => expect(listingRequests()).toHaveLength(2));
      expect(result.current.loading).toBe(true);
      expect(result.current.events).toEqual([]);
      second.resolve();
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.events.map((e) => e.id)).toEqual(['load2']);
      expect(listingRequests()[1].query).not.toMatch(/district=|category=/);
    },
  );

  it('keeps a chosen district when the answer has no district list, and offers the items’ ones', async () => {
    await store({ district: 'Wola' });
    server.on('GET /api/v1/events', {
      json: {
        items: [
          eventRecord({ id: '1', district: 'Żoliborz' }),
          eventRecord({ id: '2', district: 'Bemowo' }),
          eventRecord({ id: '3', district: '' }),
          eventRecord({ id: '4', district: 'Bemowo' }),
        ],
        total: 4,
      },
    });
    const { result } = await startGuide();
    expect(result.current.district).toBe('Wola');
    expect(result.current.availableDistricts).toEqual(['Bemowo', 'Żoliborz']);
    expect(result.current.hasExtraFilters).toBe(true);
  });

  it('never applies an answer that arrived after its inputs changed', async () => {
    const first = deferred();
    server.on('GET /api/v1/events', (request) => {
      const date = params(request).get('date');
      return {
        json: { items: [eventRecord({ id: `on-${date}` })], total: 1 },
        until: date === today() ? first.promise : undefined,
      };
    });
    const { result } = renderHook(() => useGuide());
    await waitFor(() => expect(listingRequests()).toHaveLength(1));
    act(() => result.current.selectDate('tomorrow'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    first.resolve();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(result.current.events.map((e) => e.id)).toEqual([`on-${shiftDay(today(), 1)}`]);
    expect(result.current.day).toBe(shiftDay(today(), 1));
    expect(result.current.error).toBe('');
  });

  it('asks for both weekend days and shows no date_to for other presets', async () => {
    const { result } = await startGuide();
    act(() => result.current.selectDate('weekend'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const q = params(listingRequests().at(-1)!);
    expect([q.get('date'), q.get('date_to')]).toEqual([result.current.day, result.current.dateTo]);
    act(() => result.current.selectDate('custom', '2025-06-14'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(params(listingRequests().at(-1)!).get('date_to')).toBeNull();
    expect(result.current.day).toBe('2025-06-14');
  });

  it('reports a failed listing on the events page only, and retry loads everything again', async () => {
    server.on('GET /api/v1/events', { status: 500, json: {} });
    const { result } = await startGuide();
    expect(result.current.error).toBe('connectionError');
    expect(result.current.events).toEqual([]);
    act(() => result.current.setPage('saved'));
    expect(result.current.error).toBe('');
    act(() => result.current.setPage('events'));

    server.reset();
    server.on('GET /api/v1/cities', { json: CITIES });
    server.on('GET /api/v1/categories', { json: CATEGORIES });
    serveListing();
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.error).toBe(''));
    await waitFor(() => expect(result.current.events).toHaveLength(1));
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/v1/categories',
      '/api/v1/cities',
      '/api/v1/events',
    ]);
  });

  it('keeps both lists when one of cities and categories fails', async () => {
    const { result } = await startGuide();
    await waitFor(() => expect(result.current.cities).toHaveLength(3));
    server.on('GET /api/v1/categories', { status: 502, json: [] });
    server.on('GET /api/v1/cities', { json: [cityRecord()] });
    act(() => result.current.retry());
    await waitFor(() => expect(server.requestsTo('/api/v1/categories')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.cities).toHaveLength(3);
    expect(result.current.categories).toHaveLength(2);
  });
});

describe('useGuide saved events', () => {
  const copy = (id: string, title = 'stored') => eventRecord({ id, title });

  it('refreshes saved events: fresh, gone, unknown and missing copies', async () => {
    await store({
      savedIds: ['a', 'b', 'c', 'd'],
      savedEvents: [copy('a'), copy('b'), copy('c')],
    });
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh') });
    server.on('GET /api/v1/events/b', { status: 404, json: {} });
    server.on('GET /api/v1/events/c', { status: 500, json: {} });
    server.on('GET /api/v1/events/d', { status: 404, json: {} });
    const { result } = await startGuide('saved');
    await waitFor(() => expect(result.current.events[0]?.title).toBe('fresh'));
    expect(result.current.prefs.savedIds).toEqual(['a', 'b', 'c', 'd']);
    expect(result.current.events.map((e) => [e.id, e.title, e.stale])).toEqual([
      ['a', 'fresh', undefined],
      ['b', 'stored', true],
      ['c', 'stored', undefined],
    ]);
    await waitFor(() =>
      expect(writes().at(-1)).toMatchObject({
        savedEvents: [{ title: 'fresh' }, { stale: true }, {}],
      }),
    );
    // The rebuilt copies keep the same ids, so no second refresh starts.
    expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1);
  });

  it('refreshes the saved events again on retry', async () => {
    await store({ savedIds: ['a'], savedEvents: [copy('a')] });
    server.on('GET /api/v1/events/a', { status: 503, json: {} });
    const { result } = await startGuide('saved');
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1));
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh') });
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.events.map((e) => e.title)).toEqual(['fresh']));
    expect(server.requestsTo('/api/v1/events/a')).toHaveLength(2);
  });

  it('keeps a save made while the refresh was running', async () => {
    await store({ savedIds: ['a'], savedEvents: [copy('a')] });
    const held = deferred();
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh'), until: held.promise });
    server.on('GET /api/v1/events/b', { json: copy('b', 'fresh b') });
    const { result } = await startGuide('saved');
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1));
    act(() => result.current.toggleSaved(copy('b', 'new')));
    held.resolve();
    await waitFor(() =>
      expect(result.current.events.map((e) => e.title)).toEqual(['fresh', 'fresh b']),
    );
    expect(result.current.prefs.savedIds).toEqual(['a', 'b']);
  });

  it('toggles an event in and out of the saved list with its record', async () => {
    const { result } = await startGuide();
    const event = eventRecord({ id: 'x', title: 'Picked' });
    act(() => result.current.toggleSaved(event));
    expect(result.current.prefs.savedEvents).toEqual([event]);
    act(() => result.current.toggleSaved(event));
    expect(result.current.prefs).toMatchObject({ savedIds: [], savedEvents: [] });
  });

  it('shows the refreshed copy in the detail sheet on the saved page', async () => {
    await store({ savedIds: ['a'], savedEvents: [copy('a')] });
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh') });
    const { result } = await startGuide('saved');
    act(() => result.current.setDetail(copy('a', 'opened')));
    await waitFor(() => expect(result.current.detail?.title).toBe('fresh'));
  });

  it('applies nothing once the guide has closed', async () => {
    await store({ savedIds: ['a'], savedEvents: [copy('a')] });
    const held = deferred();
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh'), until: held.promise });
    const { unmount } = await startGuide('saved');
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1));
    const before = setItem.mock.calls.length;
    unmount();
    held.resolve();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(setItem.mock.calls.length).toBe(before);
  });
});

describe('useGuide place and map actions', () => {
  const elsewhere: Event = eventRecord({
    id: 'k1',
    city_id: 'krakow',
    start_at: '2025-06-14T22:30:00Z',
    timezone: 'Europe/Warsaw',
  });

  it('switches to the city and day of an event of another city', async () => {
    await store({ district: 'Wola', category: 'theatre' });
    server.on('GET /api/v1/events', (request) => ({
      json: {
        items: [eventRecord({ id: 'k1', city_id: params(request).get('city') ?? '' })],
        total: 1,
      },
    }));
    const { result } = await startGuide('saved');
    act(() => result.current.showOnMap(elsewhere));
    expect(result.current).toMatchObject({
      page: 'events',
      datePreset: 'custom',
      day: '2025-06-15',
      district: '',
      prefs: { city: 'krakow', mode: 'map', category: 'all' },
      detail: null,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.selected?.id).toBe('k1');
    await waitFor(() => expect(writes().at(-1)).toMatchObject({ city: 'krakow', mode: 'map' }));
  });

  it('shows today of the other city when the event’s start cannot be read', async () => {
    const { result } = await startGuide();
    act(() => result.current.showOnMap({ ...elsewhere, start_at: 'soon' }));
    expect(result.current).toMatchObject({ datePreset: 'custom', day: today() });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(params(listingRequests().at(-1)!).get('date')).toBe(today());
  });

  it('pins an event of the current city on the listing without changing the day', async () => {
    const { result } = await startGuide();
    const here = eventRecord({ id: 'pinned', start_at: '2020-01-01T10:00:00Z' });
    act(() => result.current.setDetail(here));
    act(() => result.current.showOnMap(here));
    expect(result.current.day).toBe(today());
    expect(result.current.detail).toBeNull();
    expect(result.current.mapEvents.map((e) => e.id)).toEqual([`warszawa-${today()}-`, 'pinned']);
    expect(result.current.selected?.id).toBe('pinned');
    act(() => result.current.setMode('timeline'));
    expect(result.current.mapEvents.map((e) => e.id)).toEqual([`warszawa-${today()}-`]);
    expect(result.current.selected).toBeNull();
  });

  it('selectCity remembers the place, resets the filters and keeps day, hours and mode', async () => {
    await store({ hours: [18, 24], mode: 'map', category: 'theatre', district: 'Wola' });
    server.on('GET /api/v1/events', {
      json: { items: [], total: 0 },
    });
    const { result } = await startGuide();
    act(() => result.current.selectDate('tomorrow'));
    act(() => result.current.select('e1'));
    act(() => result.current.selectCity('berlin'));
    expect(result.current).toMatchObject({
      prefs: { city: 'berlin', category: 'all', district: '', hours: [18, 24], mode: 'map' },
      datePreset: 'tomorrow',
      selected: null,
    });
    await waitFor(() => expect(writes().at(-1)).toMatchObject({ city: 'berlin' }));
    expect(result.current.today).toBe(localDay(new Date(), 'Europe/Berlin'));
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  it('reset and clearExtraFilters put the filters back', async () => {
    const { result } = await startGuide();
    act(() => result.current.update({ category: 'theatre', district: 'Wola' }));
    act(() => result.current.setHours([6, 12]));
    expect(result.current.hasExtraFilters).toBe(true);
    act(() => result.current.clearExtraFilters());
    expect(result.current.prefs).toMatchObject({
      hours: [0, 24],
      district: '',
      category: 'theatre',
    });
    expect(result.current.hasExtraFilters).toBe(false);
    act(() => result.current.reset());
    expect(result.current.prefs.category).toBe('all');
  });
});
