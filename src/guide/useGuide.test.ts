/*
 * Drives the whole guide hook through its public members, with a scripted server for cities,
 * categories and events, stored preferences in AsyncStorage and a clock passed in. Most cases
 * prepare storage and routes, start the hook, call an action in `act` and then compare the
 * returned state with the queries sent and the preferences written. Storage and routes must be
 * prepared before the hook starts, because it reads them on mount. State changes show at once,
 * while requests and writes follow later and have to be waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Event } from './api';
import { useGuide } from './useGuide';
import type { Page } from './useGuide';
import { categoryRecord, cityRecord, eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { RecordedRequest, ScriptedServer } from '../test/scriptedServer';
import { store, writes } from '../test/storedPreferences';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * The list spans two countries, which is what makes the guide ask for a place at first start.
 */
const CITIES = [
  cityRecord(),
  cityRecord({ id: 'krakow', name: 'Kraków' }),
  cityRecord({ id: 'berlin', name: 'Berlin', country_code: 'DE', timezone: 'Europe/Berlin' }),
];
const CATEGORIES = [categoryRecord(), categoryRecord({ id: 'theatre', name: 'Teatr' })];

const params = (request: RecordedRequest) => new URLSearchParams(request.query);
/**
 * Listings carry a query string, which sets them apart from a request to the same path without
 * one.
 */
const listingRequests = () => server.requestsTo('/api/v1/events').filter((r) => r.query);

/** A listing of one event per query, named after the query's city, date and district. */
function serveListing(extra: Record<string, unknown> = {}) {
  // The id tells which query was answered: Warsaw on 12 June without a district gives
  // `warszawa-2025-06-12-`, with the dash left at the end. `extra` comes last in the answer and
  // can add to or replace its fields.
  server.on('GET /api/v1/events', (request) => {
    const q = params(request);
    const id = `${q.get('city')}-${q.get('date')}-${q.get('district') ?? ''}`;
    return {
      json: { items: [eventRecord({ id, city_id: q.get('city') ?? '' })], total: 1, ...extra },
    };
  });
}

// Default routes are set again because `reset` drops them; a test that needs another answer
// scripts the same route afterwards. `clearAllMocks` forgets recorded calls but keeps
// implementations, so the storage mock goes on working.
beforeEach(async () => {
  server.reset();
  server.on('GET /api/v1/cities', { json: CITIES });
  server.on('GET /api/v1/categories', { json: CATEGORIES });
  serveListing();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const setItem = AsyncStorage.setItem as jest.Mock;

// Half past midnight in Warsaw and Berlin while it is still the day before in UTC.
const NOW = new Date('2025-06-11T22:30:00Z');
/**
 * Both cities are two hours ahead of UTC in June, so 22:30 on the 11th is 00:30 on the 12th.
 * Taking the date from UTC would give the wrong day.
 */
const TODAY = '2025-06-12';
const fixedClock = () => NOW;

/**
 * Waits for the listing alone. Cities and refreshed saved events can arrive later, so tests that
 * depend on them wait for those themselves.
 */
async function startGuide(page?: Page) {
  const hook = renderHook(() => useGuide(page, { now: fixedClock }));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe('useGuide start', () => {
  it('returns its members in a fixed order', async () => {
    const { result } = await startGuide();
    // `Object.keys` gives string keys in the order they were added and `toEqual` compares arrays
    // by position. Adding, removing or moving a member of the hook's result means changing this
    // list too.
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

  it('lists Warsaw today at first start and asks for a place until one is remembered', async () => {
    const { result } = await startGuide();
    // Warsaw is listed as a fallback here. Writing it as the chosen city would stop the guide from
    // asking for a place at the next start.
    expect(writes()[0]).not.toHaveProperty('city');
    // The whole list is compared, so this fixes the order of the parameters and also shows that
    // starting up sends a single listing request.
    expect(listingRequests().map((r) => r.query)).toEqual([
      `city=warszawa&date=${TODAY}&limit=200&hour_from=0&hour_to=24&offset=0`,
    ]);
    expect(result.current.events.map((e) => e.id)).toEqual([`warszawa-${TODAY}-`]);
    expect(result.current.city?.id).toBe('warszawa');
    expect(result.current.choosePlace).toBe(true);

    act(() => result.current.rememberPlace());
    expect(result.current.choosePlace).toBe(false);
    // The state changes at once but the write comes later, hence the wait.
    await waitFor(() => expect(writes().at(-1)).toMatchObject({ city: 'warszawa' }));
  });

  it('does not ask for a place when the active cities share one country', async () => {
    server.on('GET /api/v1/cities', {
      json: [...CITIES.slice(0, 2), { ...CITIES[2], active: false }],
    });
    const { result } = await startGuide();
    // `choosePlace` could be false merely because the cities haven't loaded. Waiting for all
    // three, the inactive one included, makes the next check meaningful.
    await waitFor(() => expect(result.current.cities).toHaveLength(3));
    expect(result.current.choosePlace).toBe(false);
  });

  it('does not ask for a place once one is stored, and lists it', async () => {
    await store({ city: 'krakow', mode: 'map', hours: [18, 24] });
    const { result } = await startGuide();
    expect(result.current.choosePlace).toBe(false);
    expect(result.current).toMatchObject({ hours: [18, 24], prefs: { mode: 'map' } });
    expect(params(listingRequests()[0]).get('city')).toBe('krakow');
  });

  it('follows the clock into a new day and loads that day’s listing', async () => {
    let now = NOW;
    // The clock reads the variable at the time of the call, so assigning `now` moves the time
    // without fake timers.
    const { result, rerender } = renderHook(() => useGuide(undefined, { now: () => now }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // One day later, 00:30 on the 13th in Warsaw. The rerender gives the hook an occasion to read
    // the clock again.
    now = new Date('2025-06-12T22:30:00Z');
    rerender({});
    // `loading` must turn true together with the new day, or the previous day's listing would pass
    // for the new one.
    expect(result.current).toMatchObject({ today: '2025-06-13', day: '2025-06-13', loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(listingRequests().map((r) => params(r).get('date'))).toEqual([TODAY, '2025-06-13']);
  });
});

describe('useGuide listing', () => {
  it('offers the districts in Polish order and counts a chosen one as an extra filter', async () => {
    await store({ district: 'Targówek' });
    // Comparing by character code would put `Śródmieście` after `Targówek`, since `Ś` lies outside
    // ASCII. Polish collation places it between `Bemowo` and `Targówek`.
    serveListing({ available_districts: ['Targówek', 'Śródmieście', 'Bemowo'] });
    const { result } = await startGuide();
    expect(result.current.district).toBe('Targówek');
    expect(result.current.availableDistricts).toEqual(['Bemowo', 'Śródmieście', 'Targówek']);
    expect(result.current.hasExtraFilters).toBe(true);
  });

  it('asks for both weekend days and shows no date_to for other presets', async () => {
    const { result } = await startGuide();
    act(() => result.current.selectDate('weekend'));
    // This wait works because `loading` is already true when `act` returns. If it turned true
    // later, the wait would pass at once and the last request would still be the old one.
    await waitFor(() => expect(result.current.loading).toBe(false));
    const q = params(listingRequests().at(-1)!);
    // 12 June 2025 is a Thursday, so the coming weekend is the 14th and 15th.
    expect([q.get('date'), q.get('date_to')]).toEqual(['2025-06-14', '2025-06-15']);
    expect([result.current.day, result.current.dateTo]).toEqual(['2025-06-14', '2025-06-15']);
    // The same first day is picked as a custom date, so the difference to look for in the query is
    // the missing `date_to`.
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
    // The failure belongs to the listing, so it's hidden on the saved page and the listing isn't
    // asked for again by the switch itself.
    act(() => result.current.setPage('saved'));
    expect(result.current.error).toBe('');
    act(() => result.current.setPage('events'));

    // Resetting also empties the recorded requests, so the list checked at the end holds just what
    // `retry` sent. The routes go with it and must be set again.
    server.reset();
    server.on('GET /api/v1/cities', { json: CITIES });
    server.on('GET /api/v1/categories', { json: CATEGORIES });
    serveListing();
    act(() => result.current.retry());
    // The error can clear before the new events arrive, so the two are awaited separately.
    await waitFor(() => expect(result.current.error).toBe(''));
    await waitFor(() => expect(result.current.events).toHaveLength(1));
    // Sorted because these requests can reach the server in a different order from run to run.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/v1/categories',
      '/api/v1/cities',
      '/api/v1/events',
    ]);
  });
});

describe('useGuide saved events', () => {
  const copy = (id: string, title = 'stored') => eventRecord({ id, title });

  it('refreshes the saved events again on retry', async () => {
    await store({ savedIds: ['a'], savedEvents: [copy('a')] });
    server.on('GET /api/v1/events/a', { status: 503, json: {} });
    const { result } = await startGuide('saved');
    // The first refresh has to reach the server before the route is changed. Otherwise it could
    // receive the fresh copy, and `retry` would prove nothing.
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1));
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh') });
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.events.map((e) => e.title)).toEqual(['fresh']));
    expect(server.requestsTo('/api/v1/events/a')).toHaveLength(2);
  });

  it('toggles an event in and out of the saved list with its record', async () => {
    const { result } = await startGuide();
    const event = eventRecord({ id: 'x', title: 'Picked' });
    // The full record is saved along with the id, and taking the event out must remove both so
    // that the two lists stay in step.
    act(() => result.current.toggleSaved(event));
    expect(result.current.prefs.savedEvents).toEqual([event]);
    act(() => result.current.toggleSaved(event));
    expect(result.current.prefs).toMatchObject({ savedIds: [], savedEvents: [] });
  });

  it('shows the refreshed copy in the detail sheet on the saved page', async () => {
    await store({ savedIds: ['a'], savedEvents: [copy('a')] });
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh') });
    const { result } = await startGuide('saved');
    // The sheet is opened with its own copy titled `opened`. On the saved page the refreshed
    // record with the same id takes its place.
    act(() => result.current.setDetail(copy('a', 'opened')));
    await waitFor(() => expect(result.current.detail?.title).toBe('fresh'));
  });

  it('applies nothing once the guide has closed', async () => {
    await store({ savedIds: ['a'], savedEvents: [copy('a')] });
    const held = deferred();
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh'), until: held.promise });
    const { unmount } = await startGuide('saved');
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1));
    // Counted while the refresh is still held back, so a write after closing would raise the
    // number.
    const before = setItem.mock.calls.length;
    unmount();
    // The refresh was aborted, so its answer can never arrive.
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')[0].cancelled).toBe(true));
    held.resolve();
    expect(setItem.mock.calls.length).toBe(before);
  });
});

describe('useGuide place and map actions', () => {
  // The start is 22:30 UTC on the 14th, which is 00:30 on the 15th in Warsaw. The day must come
  // from the event's own timezone: 2025-06-15.
  const elsewhere: Event = eventRecord({
    id: 'k1',
    city_id: 'krakow',
    start_at: '2025-06-14T22:30:00Z',
    timezone: 'Europe/Warsaw',
  });

  it('switches to the city and day of an event of another city', async () => {
    // These filters could hide the event in the other city, so showing it must put them back to
    // their defaults.
    await store({ district: 'Wola', category: 'theatre' });
    // Answers with `k1` whichever city is asked for, so the new listing contains the event that
    // should be selected.
    server.on('GET /api/v1/events', (request) => ({
      json: {
        items: [eventRecord({ id: 'k1', city_id: params(request).get('city') ?? '' })],
        total: 1,
      },
    }));
    const { result } = await startGuide('saved');
    act(() => result.current.showOnMap(elsewhere));
    // Page, day, city, mode and filters change in a single `act`, before any listing has arrived.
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
    // `soon` doesn't parse as a date, so there is no day to take from the event. The date preset
    // is still `custom`, now on today's date.
    act(() => result.current.showOnMap({ ...elsewhere, start_at: 'soon' }));
    expect(result.current).toMatchObject({ datePreset: 'custom', day: TODAY });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(params(listingRequests().at(-1)!).get('date')).toBe(TODAY);
  });

  it('pins an event of the current city on the listing without changing the day', async () => {
    const { result } = await startGuide();
    // A start in 2020 can't belong to today's listing, so the map can show this event just because
    // it was pinned.
    const here = eventRecord({ id: 'pinned', start_at: '2020-01-01T10:00:00Z' });
    act(() => result.current.setDetail(here));
    act(() => result.current.showOnMap(here));
    expect(result.current.day).toBe(TODAY);
    expect(result.current.detail).toBeNull();
    // The pinned event is added after the listed ones and is not part of the listing itself.
    expect(result.current.mapEvents.map((e) => e.id)).toEqual([`warszawa-${TODAY}-`, 'pinned']);
    expect(result.current.selected?.id).toBe('pinned');
    // Changing the mode drops the pin and the selection together, so no event stays selected that
    // the map no longer holds.
    act(() => result.current.setMode('timeline'));
    expect(result.current.mapEvents.map((e) => e.id)).toEqual([`warszawa-${TODAY}-`]);
    expect(result.current.selected).toBeNull();
  });

  it('selectCity remembers the place, resets the filters and keeps day, hours and mode', async () => {
    // Everything stored here differs from the defaults, which lets the test tell the values that
    // are kept from those that are reset.
    await store({ hours: [18, 24], mode: 'map', category: 'theatre', district: 'Wola' });
    const lisboa = cityRecord({ id: 'lisboa', country_code: 'PT', timezone: 'Europe/Lisbon' });
    server.on('GET /api/v1/cities', { json: [...CITIES, lisboa] });
    server.on('GET /api/v1/events', {
      json: { items: [], total: 0 },
    });
    const { result } = await startGuide();
    act(() => result.current.selectDate('tomorrow'));
    act(() => result.current.select('e1'));
    act(() => result.current.selectCity('lisboa'));
    expect(result.current).toMatchObject({
      prefs: { city: 'lisboa', category: 'all', district: '', hours: [18, 24], mode: 'map' },
      datePreset: 'tomorrow',
      selected: null,
    });
    await waitFor(() => expect(writes().at(-1)).toMatchObject({ city: 'lisboa' }));
    // Still the evening before in Lisbon.
    await waitFor(() => expect(result.current.city?.id).toBe('lisboa'));
    // Lisbon is one hour ahead of UTC in June, so it is 23:30 on the 11th there. The preset
    // `tomorrow` is worked out again for the new city and moves from the 13th in Warsaw to the
    // 12th.
    expect([result.current.today, result.current.day]).toEqual(['2025-06-11', TODAY]);
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  it('reset and clearExtraFilters put the filters back', async () => {
    const { result } = await startGuide();
    act(() => result.current.update({ category: 'theatre', district: 'Wola' }));
    act(() => result.current.setHours([6, 12]));
    // Hours and district are the extra filters here; the category is set as well to show that it
    // is treated differently.
    expect(result.current.hasExtraFilters).toBe(true);
    act(() => result.current.clearExtraFilters());
    // The category survives `clearExtraFilters`. Putting it back to `all` takes the wider `reset`
    // below.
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
