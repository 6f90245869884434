/*
 * Renders the events list pane and the map summary with made-up guide records and checks the
 * texts, roles and calls that result. Each case builds a record with guideRecord, turns it into
 * frame slots and queries the screen, so the real guide hook is not involved. One scripted server
 * serves the whole file: it starts before the first case, is reset after each and closes at the
 * end. Only the titles case scripts a reply on it, since the other list cases use English rows or
 * none.
 */
import '../../test/flashListLayout';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventsList } from './EventsList';
import { MapSummary } from './MapSummary';
import type { Guide } from '../../guide/useGuide';
import { frameSlots as slots } from '../../test/frameSlots';
import { guideRecord } from '../../test/guideRecord';
import { renderInLanguage } from '../../test/renderInLanguage';
import { categoryRecord, cityRecord, eventRecord } from '../../test/records';
import { startScriptedServer } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';

// The titles ask the service only for rows in another language than the interface's.
let server: ScriptedServer;
beforeAll(async () => {
  // Awaited, so the server is up before the first list renders and can ask for titles.
  server = await startScriptedServer();
});
// The server outlives the single case, and the titles case compares the full list of requests, so
// each case has to begin from a reset one.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The Polish rows in the titles case leave this field out, which is what makes them candidates for
 * translation.
 */
const english = { title_language: 'en' };
/**
 * No times are given, so the record helper's defaults apply; the single-day case relies on a start
 * at 18:00.
 */
const concert = eventRecord({ id: 'c', title: 'Evening concert', ...english });
const allDay = eventRecord({ id: 'd', title: 'Book fair', all_day: true, ...english });
/**
 * Runs from 11 to 30 June, so on the weekend of 14 and 15 June it is under way without starting on
 * either day. Its category id is missing from the categories of the timeline case, so the row also
 * has to render without a matching category.
 */
const show = eventRecord({
  id: 's',
  title: 'Long exhibition',
  category_id: 'unknown',
  start_at: '2025-06-11T10:00:00+02:00',
  end_at: '2025-06-30T18:00:00+02:00',
  ...english,
});

describe('EventsList states', () => {
  // Each row is a title part, the fields that differ from the default guide, and the texts
  // expected. 'connectionError' is both the error value and the translation key of the second
  // error text. An unserved city differs from a plain empty result only by active: false on the
  // city record.
  it.each<[string, Partial<Guide>, string[]]>([
    ['loading', { loading: true }, ['Looking for events in town…']],
    [
      'an error',
      { error: 'connectionError' },
      ['We couldn’t load the guide.', 'Couldn’t load events. Check your connection and try again.'],
    ],
    ['no events', {}, ['No events found.', 'Try another day or change the filters.']],
    [
      'no events in a city without a source',
      { city: cityRecord({ id: 'paris', active: false }) },
      ['We’re not in this city yet.', 'We don’t have an event source for this city yet.'],
    ],
  ])('shows the summary, %s and the footer without the credits', (_, state, texts) => {
    render(<EventsList {...slots(guideRecord(state))} />);
    // The summary line stands above all four states, loading and error included, and counts 0
    // because none of the records has events. The pattern leaves the date part open.
    expect(screen.getByRole('header', { name: /^0 events · / })).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Made in Warsaw')).toBeTruthy();
    // The credits are placed only in the header of the filled list, so they must be absent here.
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Lagenda')).toBeNull();
  });

  it('"Try again" reloads, "Explore Warsaw" moves page, city and filters in that order', () => {
    const failed = guideRecord({ error: 'connectionError' });
    render(<EventsList {...slots(failed)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.retry).toHaveBeenCalled();

    const empty = guideRecord();
    // screen follows the latest render, so from here on the queries see the empty guide and no
    // longer the failed one.
    render(<EventsList {...slots(empty)} />);
    const explore = screen.getByRole('button', { name: 'Explore Warsaw' });
    // The chip is rendered with a fixed active flag, which reaches screen readers as the selected
    // state.
    expect(explore).toBeSelected();
    fireEvent.press(explore);
    // Jest numbers the calls of all mocks with one shared counter, so the first call numbers of
    // different mocks can be compared. Calls numbered 5, 6, 7 equal their sorted copy, while 6, 5,
    // 7 do not. The array is copied before sorting because sort changes it in place.
    const order = [empty.setPage, empty.selectCity, empty.reset].map(
      (action) => (action as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(empty.setPage).toHaveBeenCalledWith('events');
    expect(empty.selectCity).toHaveBeenCalledWith('warszawa');
  });
});

describe('EventsList timeline', () => {
  // The hours 18 to 24 only name the range in the summary: the book fair at midnight is still
  // listed, so the list shows the events it is given without filtering them by hour.
  it('shows a weekend with bands, the empty Sunday line and "On this day" where it applies', () => {
    const g = guideRecord({
      day: '2025-06-14',
      dateTo: '2025-06-15',
      datePreset: 'weekend',
      events: [
        eventRecord({ ...concert, start_at: '2025-06-14T19:00:00+02:00', end_at: null }),
        { ...allDay, start_at: '2025-06-14T00:00:00+02:00' },
        show,
      ],
      total: 3,
      hours: [18, 24],
      categories: [categoryRecord({ color: '#123456' })],
    });
    render(<EventsList {...slots(g)} />);
    expect(
      screen.getByRole('header', { name: '3 events · 14 Jun – 15 Jun · Evening' }),
    ).toBeTruthy();
    // getByText matches the whole string of one element, so the name of the hours has to be a text
    // of its own inside the summary, styled with nothing but this colour.
    expect(screen.getByText('Evening').props.style).toEqual({ color: '#744522' });
    expect(screen.getByRole('header', { name: 'Saturday 14 June' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Sunday 15 June' })).toBeTruthy();
    expect(screen.getByText('No events start on this day.')).toBeTruthy();
    // The time column and the card's own time line.
    expect(screen.getAllByText('19:00')).toHaveLength(2);
    // One mark belongs to the all-day fair and one to the exhibition that began days earlier; the
    // concert has a start time instead.
    expect(screen.getAllByText('On this day')).toHaveLength(2);
    expect(screen.getByText('Lagenda')).toBeTruthy();
    expect(screen.getByText('Made in Warsaw')).toBeTruthy();
    // getByRole fails on more than one match, so this also proves that the running exhibition is
    // listed once and not repeated under Sunday.
    expect(screen.getByRole('button', { name: /^Details: Long exhibition, / })).toBeTruthy();
  });

  it('shows no band for a single day with events', () => {
    const g = guideRecord({ day: '2025-06-14', events: [concert], total: 1 });
    render(<EventsList {...slots(g)} />);
    expect(screen.getByRole('header', { name: '1 event · Saturday 14 June' })).toBeTruthy();
    // A name given as a string must match in full, so the summary header, which also contains this
    // date, does not count as a day band.
    expect(screen.queryByRole('header', { name: 'Saturday 14 June' })).toBeNull();
    // The concert keeps its end time here, so only the time column shows a bare 18:00. The weekend
    // case clears end_at, which is why its 19:00 appears twice.
    expect(screen.getByText('18:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Details: Evening concert, / })).toBeTruthy();
  });
});

describe('EventsList titles', () => {
  it('translates the rows on screen and switches back to the originals', async () => {
    const polish = [
      eventRecord({ id: 'p1', title: 'Koncert', start_at: '2025-06-14T18:00:00+02:00' }),
      eventRecord({ id: 'p2', title: 'Wystawa', start_at: '2025-06-14T19:00:00+02:00' }),
    ];
    // Answers for exactly the ids in the query, keyed by id: id=p1 gives p1 with the original
    // 'Koncert' and the title 'Koncert (de)'.
    server.on('GET /api/v1/event-translations', (request) => ({
      json: Object.fromEntries(
        new URLSearchParams(request.query).getAll('id').map((id) => {
          const event = polish.find((e) => e.id === id);
          return [id, { original: event?.title, title: `${event?.title} (de)` }];
        }),
      ),
    }));
    const g = guideRecord({ day: '2025-06-14', events: polish, total: 2 });
    await renderInLanguage(<EventsList {...slots(g)} />, 'de');
    // Translations are asked for only after the list has reported its visible rows, and the reply
    // takes another turn, so the first title has to be waited for. The second comes in the same
    // reply and can be read at once.
    expect(await screen.findByText('Koncert (de)')).toBeTruthy();
    expect(screen.getByText('Wystawa (de)')).toBeTruthy();
    expect(screen.getByText('Maschinelle Übersetzung')).toBeTruthy();
    const asked = server.requestsTo('/api/v1/event-translations');
    // Both rows travel in a single request, with their ids in list order.
    expect(asked.map((r) => r.query)).toEqual(['language=de&id=p1&id=p2']);
    // The original titles are already in the events, so the switch needs no request and the checks
    // below do not wait.
    fireEvent.press(screen.getByRole('button', { name: 'Originale anzeigen' }));
    expect(screen.getByText('Koncert')).toBeTruthy();
    expect(screen.queryByText('Maschinelle Übersetzung')).toBeNull();
    expect(screen.getByRole('button', { name: 'Übersetzungen anzeigen' })).toBeTruthy();
  });
});

describe('MapSummary', () => {
  // prefs is replaced as a whole, so the default prefs are spread in first and only the mode
  // changes. state comes last and can override any other field.
  const mapView = (state: Partial<Guide>) =>
    guideRecord({ prefs: { ...guideRecord().prefs, mode: 'map' }, ...state });
  // The first row meets all the conditions, and each later one breaks just one of them: the extra
  // filter, finished loading, no error, the phone layout or the map mode.
  it.each<[string, Guide, boolean, boolean]>([
    ['a phone in map view with a district', mapView({ district: 'Wola' }), false, true],
    ['a phone in map view without extra filters', mapView({}), false, false],
    ['while loading', mapView({ district: 'Wola', loading: true }), false, false],
    ['in error', mapView({ district: 'Wola', error: 'connectionError' }), false, false],
    ['the wide layout', mapView({ district: 'Wola' }), true, false],
    ['the timeline mode', guideRecord({ district: 'Wola' }), false, false],
  ])('on %s shows: %#', (_, g, wide, shown) => {
    render(<MapSummary {...slots(g, wide)} />);
    expect(screen.queryByRole('header', { name: /· Wola$/ }) !== null).toBe(shown);
  });
});
