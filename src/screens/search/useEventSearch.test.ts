/*
 * Runs the search hook on its own, without a field, against a scripted server. Typing is played by
 * setQuery, the typing pause by stepping the fake clock, and the answers arrive over the server's
 * real connection and are awaited. The first group checks when a request goes out and what is
 * shown meanwhile; the second checks which answers are applied, dropped or filtered. The server's
 * record of requests is the evidence for what was sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SEARCH_PAUSE_MS, useEventSearch } from './useEventSearch';
import type { Event } from '../../guide/api';
import { DEFAULT_PREFERENCES } from '../../guide/preferences';
import { eventRecord } from '../../test/records';
import { deferred, startScriptedServer } from '../../test/scriptedServer';
import type { RecordedRequest, ScriptedServer } from '../../test/scriptedServer';

const ROUTE = 'GET /api/v1/events/suggestions';
// 12:00 in Warsaw on Saturday 14 June 2025.
const NOW = new Date('2025-06-14T10:00:00Z');

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  // Clears the server between tests, as the cases count requests from the start and set their own
  // answers.
  server.reset();
});
afterAll(() => server.close());

/**
 * Reads the text back from the query string decoded, so it can be compared with what was typed.
 */
const qOf = (request: RecordedRequest) => new URLSearchParams(request.query).get('q');
const asked = () => server.requestsTo('/api/v1/events/suggestions');

type Props = { city: string; active: boolean; today: string };

/**
 * The given props are laid over the defaults for the first render only. A later rerender replaces
 * the whole set, which is why those calls spell out all three.
 */
function renderSearch(props: Partial<Props> = {}) {
  return renderHook(
    (p: Props) =>
      useEventSearch(
        { prefs: { ...DEFAULT_PREFERENCES, city: p.city }, today: p.today },
        p.active,
        () => NOW,
      ),
    { initialProps: { city: 'warszawa', active: true, today: '2025-06-14', ...props } },
  );
}

/** Answers each text with one event titled after it. */
function echo(request: RecordedRequest) {
  // The text is in both the id and the title, so a list on screen tells which request it came
  // from, and a stale one is noticed.
  return { json: [eventRecord({ id: `s-${qOf(request)}`, title: String(qOf(request)) })] };
}

const titles = (events: readonly Event[]) => events.map((e) => e.title);
/**
 * Steps the clock inside act, so that state changes caused by the timer are applied before the
 * test goes on.
 */
const pause = (ms = SEARCH_PAUSE_MS) => act(() => jest.advanceTimersByTime(ms));

describe('useEventSearch timing', () => {
  it('sends only the text that rests for the pause, trimmed, with the city', async () => {
    server.on(ROUTE, echo);
    const { result } = renderSearch();
    for (const text of ['K', 'Ko', 'Kon', '  Konc ']) {
      act(() => result.current.setQuery(text));
      // One millisecond short of the pause after each text: if a new text did not restart the
      // wait, an earlier one would be sent during these steps.
      await pause(SEARCH_PAUSE_MS - 1);
    }
    // The missing millisecond completes the pause for the last text alone.
    await pause(1);
    await waitFor(() => expect(titles(result.current.suggestions)).toEqual(['Konc']));
    // Trimming applies to the request; the field's text keeps its spaces, or a space could not be
    // typed between two words.
    expect(result.current.query).toBe('  Konc ');
    expect(asked().map((r) => r.query)).toEqual(['city=warszawa&q=Konc']);
  });

  // The second text has three characters but one letter, so it shows that the length is measured
  // after trimming.
  it.each([
    ['one letter', 'K'],
    ['two spaces and one letter', '  K'],
  ])('sends nothing and lists nothing for %s', async (_, text) => {
    server.on(ROUTE, echo);
    const { result } = renderSearch();
    act(() => result.current.setQuery(text));
    // A longer text after it is the one observable request: the short one never went out.
    await pause();
    act(() => result.current.setQuery('Kino'));
    await pause();
    await waitFor(() => expect(titles(result.current.suggestions)).toEqual(['Kino']));
    act(() => result.current.setQuery(text));
    // Checked without a pause: the list from "Kino" must go at once, not after the timer.
    expect(result.current.suggestions).toEqual([]);
    expect(asked().map(qOf)).toEqual(['Kino']);
  });

  it('asks nothing while the field is not in use, and again when it is', async () => {
    server.on(ROUTE, echo);
    const { result, rerender } = renderSearch({ active: false });
    act(() => result.current.setQuery('Jazz'));
    // The pause passes while the field is inactive, and the final list of requests shows that
    // nothing was sent for it.
    await pause();
    rerender({ city: 'warszawa', active: true, today: '2025-06-14' });
    await pause();
    await waitFor(() => expect(titles(result.current.suggestions)).toEqual(['Jazz']));
    // Leaving and coming back shows the stored answer at once and asks once more.
    rerender({ city: 'warszawa', active: false, today: '2025-06-14' });
    expect(result.current.suggestions).toEqual([]);
    rerender({ city: 'warszawa', active: true, today: '2025-06-14' });
    // No time has been stepped since the return, so this list can only be the stored answer.
    expect(titles(result.current.suggestions)).toEqual(['Jazz']);
    await pause();
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Another city is another address: its answer is awaited, the old one not shown.
    rerender({ city: 'krakow', active: true, today: '2025-06-14' });
    expect(result.current.suggestions).toEqual([]);
    await pause();
    await waitFor(() => expect(titles(result.current.suggestions)).toEqual(['Jazz']));
    // Three requests in all: the first search, the repeat after coming back, and the other city.
    expect(asked().map((r) => r.query)).toEqual([
      'city=warszawa&q=Jazz',
      'city=warszawa&q=Jazz',
      'city=krakow&q=Jazz',
    ]);
  });
});

describe('useEventSearch answers', () => {
  it('cancels the request of an older text and drops its late answer', async () => {
    const held = deferred();
    server.on(ROUTE, async (request) => {
      // Only the older text is held back; "Kon" is answered at once, so the answers come in the
      // reverse order of the requests.
      if (qOf(request) === 'Ko') await held.promise;
      return echo(request);
    });
    const { result } = renderSearch();
    act(() => result.current.setQuery('Ko'));
    await pause();
    // The server must have received "Ko" before the text changes, or there would be no running
    // request to cancel.
    await waitFor(() => expect(asked()).toHaveLength(1));
    act(() => result.current.setQuery('Kon'));
    await pause();
    await waitFor(() => expect(titles(result.current.suggestions)).toEqual(['Kon']));
    // Released only once "Kon" is listed, so an answer that was not dropped would now overwrite
    // the newer list.
    held.resolve();
    await waitFor(() => expect(asked()[0].cancelled).toBe(true));
    expect(titles(result.current.suggestions)).toEqual(['Kon']);
    // Going back to the older text asks for it afresh rather than showing a stale list.
    act(() => result.current.setQuery('Ko'));
    expect(result.current.suggestions).toEqual([]);
  });

  // Three different points of failure: the status, the shape of valid JSON, and the parsing
  // itself. Each must end in an empty list and not in an error thrown at the caller.
  it.each([
    ['a failure status', { status: 500, json: { error: 'down' } }],
    ['a body that is not a list of events', { json: { items: [] } }],
    ['a body that is not JSON', { raw: 'oops' }],
  ])('lists nothing after %s', async (_, answer) => {
    server.on(ROUTE, answer);
    const { result } = renderSearch();
    act(() => result.current.setQuery('Teatr'));
    await pause();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // The empty answer is stored for the address: the next text shows it was applied.
    server.on(ROUTE, echo);
    act(() => result.current.setQuery('Teatry'));
    await pause();
    await waitFor(() => expect(titles(result.current.suggestions)).toEqual(['Teatry']));
    // Back to the text that failed, with no pause after it: no new request can have filled the
    // list, so what shows is what the bad answer left behind.
    act(() => result.current.setQuery('Teatr'));
    expect(result.current.suggestions).toEqual([]);
  });

  it('leaves out events whose start day has passed in their own zone', async () => {
    const listed = [
      // 22:00 in New York on Friday: yesterday there, although already Saturday in UTC.
      eventRecord({
        id: 'ny',
        start_at: '2025-06-13T22:00:00-04:00',
        timezone: 'America/New_York',
      }),
      // Today in Warsaw, already over.
      eventRecord({
        id: 'early',
        start_at: '2025-06-14T01:00:00+02:00',
        end_at: '2025-06-14T03:00:00+02:00',
      }),
      // An exhibition that began yesterday and runs for weeks.
      eventRecord({
        id: 'show',
        start_at: '2025-06-13T10:00:00+02:00',
        end_at: '2025-07-30T18:00:00+02:00',
      }),
      eventRecord({ id: 'later', start_at: '2025-06-20T19:00:00+02:00' }),
      // 23:30 in Lisbon on Saturday is already Sunday in Warsaw, still today in Lisbon.
      eventRecord({
        id: 'lisbon',
        start_at: '2025-06-14T23:30:00+01:00',
        timezone: 'Europe/Lisbon',
      }),
    ];
    server.on(ROUTE, { json: listed });
    const { result } = renderSearch();
    act(() => result.current.setQuery('Wystawa'));
    await pause();
    await waitFor(() => expect(result.current.suggestions.length).toBeGreaterThan(0));
    // The rule looks at the start day alone. "ny" starts on the 13th while it is already the 14th
    // in New York, and "show" also began on the 13th, so both go, although "show" still runs.
    // "early" stays although it ended at 03:00, because its day is today. Those left keep the
    // server's order.
    expect(result.current.suggestions.map((e) => e.id)).toEqual(['early', 'later', 'lisbon']);
  });
});
