/*
 * Runs useListing against a scripted HTTP server and checks what it keeps, clears and reports. The
 * harness holds the preferences in real state and hands their setter to the hook, so a filter the
 * hook clears changes the query and its key and sets off the next load, as in the guide. Answers
 * can be held back on a deferred promise, which lets a test look at the state in the middle of a
 * load. Most expectations wait, because requests and state updates are asynchronous.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { eventsQuery } from './api';
import { PAGE_SIZE } from './fetchEvents';
import { DEFAULT_PREFERENCES } from './preferences';
import type { Preferences } from './preferences';
import { useListing } from './useListing';
import { eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { RecordedRequest, ScriptedServer } from '../test/scriptedServer';

/**
 * One server serves the whole file. Its scripts and recorded requests are reset before each test,
 * so the request counts below start at zero.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const DAY = '2025-06-11';
const params = (request: RecordedRequest) => new URLSearchParams(request.query);
const listingRequests = () => server.requestsTo('/api/v1/events');

/** The listing of the given preferences and day, as the guide keys it. */
function renderListing(stored: Partial<Preferences> = {}, date = DAY) {
  // The date comes in as a prop, so a rerender with another day changes the query and key without
  // touching the preferences.
  return renderHook(
    (props: { date: string }) => {
      const [prefs, setPrefs] = useState<Preferences>({ ...DEFAULT_PREFERENCES, ...stored });
      const query = eventsQuery({ ...prefs, date: props.date, limit: PAGE_SIZE, dateTo: null });
      // The reload count is fixed at 0 because no test here retries; a new key comes from the
      // query alone.
      const requestKey = `0:${query}`;
      const holder = useListing({
        requestKey,
        query,
        district: prefs.district,
        category: prefs.category,
        change: setPrefs,
      });
      // Worked out by the same key comparison as in useGuide, so a superseded load, which leaves
      // loadedKey alone, still counts as loading.
      return { ...holder, prefs, loading: holder.loadedKey !== requestKey };
    },
    { initialProps: { date } },
  );
}

describe('useListing filter resets', () => {
  // Each row gives the stored filter, the lists the answer offers and the preferences expected
  // afterwards. The category row sends no district list, so the district check is passed over and
  // the category check is reached.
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
      // Holds the second answer back, so that the state between the superseded load and its
      // successor can be examined.
      const second = deferred();
      let calls = 0;
      server.on('GET /api/v1/events', () => {
        calls += 1;
        const answer = {
          json: { items: [eventRecord({ id: `load${calls}` })], total: 1, ...offered },
        };
        // The first answer comes at once and offers too little; the second, for the query without
        // the filter, waits for the promise.
        return calls === 1 ? answer : { ...answer, until: second.promise };
      });
      const { result } = renderListing(stored);
      await waitFor(() => expect(result.current.prefs).toMatchObject(cleared));
      await waitFor(() => expect(listingRequests()).toHaveLength(2));
      expect(result.current.loading).toBe(true);
      // The first load returned before setting the key and the second is still held, so no load
      // has ended yet.
      expect(result.current.loadedKey).toBeNull();
      second.resolve();
      await waitFor(() => expect(result.current.loading).toBe(false));
      // The id carries the call number: load1 came with the filter that was cleared, so its events
      // must not be shown.
      expect(result.current.listing.events.map((e) => e.id)).toEqual(['load2']);
      expect(listingRequests()[1].query).not.toMatch(/district=|category=/);
    },
  );

  // Without a district list in the answer there is no proof that the district is gone, so it
  // stays. The districts offered are then gathered from the items.
  it('keeps a chosen district when the answer has no district list, and offers the items’ ones', async () => {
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
    const { result } = renderListing({ district: 'Wola' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.prefs.district).toBe('Wola');
    // In order of first appearance, with the empty district skipped and the second Bemowo merged.
    // Sorting is left to useGuide.
    expect(result.current.listing.districts).toEqual(['Żoliborz', 'Bemowo']);
    // One id per item, repeats included, since the fallback maps the items without merging;
    // useGuide puts them in a set.
    expect(result.current.listing.categoryIds).toEqual([
      'concerts',
      'concerts',
      'concerts',
      'concerts',
    ]);
  });
});

describe('useListing loads', () => {
  it('never applies an answer that arrived after its inputs changed', async () => {
    const first = deferred();
    server.on('GET /api/v1/events', (request) => {
      const date = params(request).get('date');
      // Holds back the first day alone; any other day is answered at once, so the later request
      // finishes first.
      return {
        json: { items: [eventRecord({ id: `on-${date}` })], total: 1 },
        until: date === DAY ? first.promise : undefined,
      };
    });
    const { result, rerender } = renderListing();
    await waitFor(() => expect(listingRequests()).toHaveLength(1));
    rerender({ date: '2025-06-12' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first load was aborted, so its answer can never arrive.
    await waitFor(() => expect(listingRequests()[0].cancelled).toBe(true));
    // Released after the cancel, to show that a late answer changes neither the events nor the
    // error.
    first.resolve();
    expect(result.current.listing.events.map((e) => e.id)).toEqual(['on-2025-06-12']);
    expect(result.current.error).toBe('');
  });

  it('empties the listing on a failure, and the next load starts without the report', async () => {
    server.on('GET /api/v1/events', {
      json: { items: [eventRecord()], total: 1, available_districts: ['Wola'] },
    });
    const { result, rerender } = renderListing();
    await waitFor(() => expect(result.current.loading).toBe(false));
    server.on('GET /api/v1/events', { status: 500, json: {} });
    rerender({ date: '2025-06-12' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A failed load also sets loadedKey, which is what ends the loading state; the events and
    // districts of the day before are gone.
    expect(result.current).toMatchObject({ listing: { events: [], total: 0, districts: [] } });
    expect(result.current.error).toBe('connectionError');

    const held = deferred();
    server.on('GET /api/v1/events', { json: { items: [], total: 0 }, until: held.promise });
    rerender({ date: '2025-06-13' });
    // Checked without waiting, while the answer is still held: the report is cleared when a load
    // starts, not when it ends.
    expect(result.current.error).toBe('');
    // Released inside act so that the state updates it causes are applied before the next
    // expectation.
    await act(async () => held.resolve());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe('');
  });
});
