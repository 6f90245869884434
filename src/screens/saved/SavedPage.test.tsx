/*
 * Renders the saved page and its removal dialog against guide records built in memory, with a
 * scripted server behind the share request and a mocked clipboard. Most cases build a guide,
 * render through one helper, press controls by their accessible names, and then check the mocks or
 * the requests the server received. The server is shared by the whole file, so the cases depend on
 * the reset that runs after each of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Linking } from 'react-native';

import { RemovalOptions } from './RemovalOptions';
import { SavedPage } from './SavedPage';
import type { Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import { guideRecord } from '../../test/guideRecord';
import { cityRecord, eventRecord } from '../../test/records';
import { deferred, startScriptedServer } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';
import { SITE_ORIGIN } from '../../settings';

// The platform clipboard: whether it keeps the text is up to each case.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * Jest hoists the mock above the imports, so the imported function is already the mock; the cast
 * only tells TypeScript so.
 */
const clipboard = setStringAsync as jest.Mock;

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
// Clearing mocks forgets their calls but keeps their implementations, so the clipboard must be set
// back to accepting text, or a case that made it refuse would affect the later ones.
afterEach(() => {
  server.reset();
  jest.clearAllMocks();
  clipboard.mockImplementation(async () => true);
});
afterAll(() => server.close());

const SHARES = 'POST /api/v1/favorite-shares';
// The service's links point at the site.
const LINK = `${SITE_ORIGIN}/shared?list=0123456789abcdef0123456789abcdef`;

// Far from today either way, so that upcoming and past do not depend on the day the tests run.
const future = eventRecord({
  id: 'f1',
  title: 'Koncert przyszły',
  start_at: '2098-06-14T18:00:00+02:00',
  end_at: '2098-06-14T20:00:00+02:00',
  official_url: 'https://teatr.example.org/f1',
  source_url: 'https://feed.example.org/f1',
});
/**
 * Shares its start day with the timed event above but runs for a week, so one day heading has to
 * serve both.
 */
const allDay = eventRecord({
  id: 'f2',
  title: 'Wystawa',
  all_day: true,
  start_at: '2098-06-14T00:00:00+02:00',
  end_at: '2098-06-20T23:59:00+02:00',
});
/**
 * Starts late in the evening and ends after midnight in another city and time zone; it must be
 * listed under the day it starts.
 */
const past = eventRecord({
  id: 'p1',
  title: 'Koncert dawny',
  city_id: 'lisboa',
  timezone: 'Europe/Lisbon',
  start_at: '2001-03-02T21:30:00+00:00',
  end_at: '2001-03-03T01:00:00+00:00',
});
const cities = [cityRecord(), cityRecord({ id: 'lisboa', name: 'Lisboa' })];

/**
 * Saves exactly the given events, keeping ids and records in step. Overrides are spread last, so a
 * case can turn on loading while the saved events stay in place.
 */
function savedGuide(events: readonly Event[], overrides: Partial<Guide> = {}): Guide {
  const g = guideRecord({ page: 'saved', cities, events });
  return guideRecord({
    ...g,
    prefs: { ...g.prefs, savedIds: events.map((e) => e.id), savedEvents: events },
    ...overrides,
  });
}

/**
 * Renders the phone layout and returns only the two callbacks that cases inspect; the others are
 * throwaway mocks.
 */
function renderPage(g: Guide) {
  const showToast = jest.fn();
  const openRemoval = jest.fn();
  render(
    <SavedPage
      g={g}
      layout={{ width: 390, wide: false, narrow: false }}
      footer={null}
      credits={null}
      storageLine={null}
      banner={null}
      openPlace={jest.fn()}
      openCalendar={jest.fn()}
      openFilter={jest.fn()}
      openRemoval={openRemoval}
      showToast={showToast}
    />,
  );
  return { showToast, openRemoval };
}

/**
 * Uses the query form, which gives null for a missing button, so the same helper serves the checks
 * for presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// Each row holds a name, a guide, the buttons that must appear and those that must not. Sharing
// needs saved event records, while removal needs only saved ids, so ids whose events are gone can
// still be cleared.
describe('SavedPage heading', () => {
  it.each<[string, Guide, string[], string[]]>([
    [
      'saved events, upcoming and past',
      savedGuide([future, past]),
      ['Add upcoming to calendar', 'Share list', 'Remove all saved events'],
      [],
    ],
    [
      'only past events: no calendar',
      savedGuide([past]),
      ['Share list', 'Remove all saved events'],
      ['Add upcoming to calendar'],
    ],
    [
      'ids but no saved events: remove all without sharing',
      guideRecord({
        page: 'saved',
        prefs: { ...guideRecord().prefs, savedIds: ['gone'] },
      }),
      ['Remove all saved events'],
      ['Share list', 'Add upcoming to calendar'],
    ],
    [
      'still loading: no actions',
      savedGuide([future], { loading: true }),
      [],
      ['Share list', 'Remove all saved events', 'Add upcoming to calendar'],
    ],
    [
      'nothing saved: no actions',
      guideRecord({ page: 'saved' }),
      [],
      ['Share list', 'Remove all saved events'],
    ],
  ])('with %s', (_, g, shown, absent) => {
    renderPage(g);
    for (const name of shown) expect(button(name)).toBeTruthy();
    for (const name of absent) expect(button(name)).toBeNull();
  });

  // A saved id without its event record still counts as empty here. The first tree is unmounted
  // before the second render, so the later queries see only the loading page, which must hold back
  // the card even though its event is already known.
  it('shows the empty state with a way back to the events, and the loading state', () => {
    const g = guideRecord({ page: 'saved', prefs: { ...guideRecord().prefs, savedIds: ['x'] } });
    renderPage(g);
    expect(screen.getByText('Tap the heart on an event to save it for later.')).toBeTruthy();
    const discover = screen.getByRole('button', { name: 'Discover events' });
    expect(discover).toBeSelected();
    fireEvent.press(discover);
    expect(g.setPage).toHaveBeenCalledWith('events');
    screen.unmount();
    renderPage(savedGuide([future], { loading: true }));
    expect(screen.getByText('Looking for events in town…')).toBeTruthy();
    expect(screen.queryByText('Koncert przyszły')).toBeNull();
  });

  it('opens the removal confirmation', () => {
    const { openRemoval } = renderPage(savedGuide([future]));
    fireEvent.press(screen.getByRole('button', { name: 'Remove all saved events' }));
    expect(openRemoval).toHaveBeenCalledTimes(1);
  });
});

describe('SavedPage groups', () => {
  // The events go in as Lisbon, then two in Warsaw on one day. Each city heading is followed by
  // its period and its day, and 14 June appears once for both events.
  it('groups by city, upcoming and past, with long day labels and the time column', () => {
    renderPage(savedGuide([past, allDay, future]));
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual([
      'Favourites',
      'Lisboa',
      'Past events',
      'Friday, 2 March 2001',
      'Warszawa',
      'Upcoming events',
      'Saturday, 14 June 2098',
    ]);
    // Timed before all-day within the day; the late show keeps its start time.
    expect(screen.getByText('18:00')).toBeTruthy();
    // The all-day event has this text in place of a start time.
    expect(screen.getByText('On this day')).toBeTruthy();
    expect(screen.getByText('21:30')).toBeTruthy();
    // The venue comes first on this page.
    expect(screen.getAllByText('Filharmonia')).toHaveLength(3);
  });

  // The event carries both an official and a source address, and the official one must be opened.
  // The heart passes the whole event to the guide, with no confirmation between.
  it('offers the outward link under the card, and the heart removes at once', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const g = savedGuide([future]);
    renderPage(g);
    fireEvent.press(screen.getByRole('link', { name: 'Event website' }));
    expect(open).toHaveBeenCalledWith('https://teatr.example.org/f1');
    fireEvent.press(screen.getByRole('button', { name: 'Remove from saved: Koncert przyszły' }));
    expect(g.toggleSaved).toHaveBeenCalledWith(future);
  });

  // With no official address the source address is the only candidate, and its scheme is not a web
  // one. The card is checked first, so the missing link cannot be explained by an empty page.
  it('offers no link for an address that is not a web one', () => {
    renderPage(savedGuide([{ ...future, official_url: null, source_url: 'javascript:alert(1)' }]));
    expect(screen.getByText('Koncert przyszły')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Event website' })).toBeNull();
  });
});

describe('SavedPage share sequence', () => {
  // The request carries the ids of past events as well as upcoming ones, in saved order, along
  // with the interface language.
  it('copies the link, then shows and announces the toast', async () => {
    server.on(SHARES, { status: 201, json: { url: LINK } });
    const { showToast } = renderPage(savedGuide([future, past]));
    fireEvent.press(screen.getByRole('button', { name: 'Share list' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('List link copied.'));
    expect(clipboard).toHaveBeenCalledWith(LINK);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      event_ids: ['f1', 'p1'],
      language: 'en',
    });
  });

  // The clipboard reports refusal by resolving to false, not by throwing. The link must then stay
  // on the page for copying by hand, and no toast may claim that it was copied.
  it('shows the link as selectable text when the clipboard refuses it', async () => {
    server.on(SHARES, { status: 201, json: { url: LINK } });
    clipboard.mockImplementation(async () => false);
    const { showToast } = renderPage(savedGuide([future]));
    fireEvent.press(screen.getByRole('button', { name: 'Share list' }));
    const link = await screen.findByText(LINK);
    expect(link.props.selectable).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  // A failed request ends the sequence before the clipboard is touched.
  it('shows the notice when the service makes no link', async () => {
    server.on(SHARES, { status: 503, json: { error: 'down' } });
    const { showToast } = renderPage(savedGuide([future]));
    fireEvent.press(screen.getByRole('button', { name: 'Share list' }));
    expect(await screen.findByText('Couldn’t create the link.')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(clipboard).not.toHaveBeenCalled();
  });

  // The deferred promise holds the server's answer back, which keeps the first share running for
  // as long as the case needs.
  it('sends nothing on a second press while the first is running', async () => {
    const held = deferred();
    server.on(SHARES, { status: 201, json: { url: LINK }, until: held.promise });
    const { showToast } = renderPage(savedGuide([future]));
    const chip = screen.getByRole('button', { name: 'Share list' });
    fireEvent.press(chip);
    // Waits until the request has arrived, so the second press surely falls while it is pending.
    await waitFor(() => expect(server.requestsTo('/api/v1/favorite-shares')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Share list' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Share list' }));
    // Releasing the answer inside act lets the updates that follow it settle before the checks.
    await act(async () => held.resolve());
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Share list' })).toBeEnabled();
    // Counted again after the chip is enabled, so a second request merely queued behind the first
    // would show up.
    expect(server.requestsTo('/api/v1/favorite-shares')).toHaveLength(1);
  });
});

describe('RemovalOptions', () => {
  // Both choices are pressed in one render, so the second close call belongs to the removal.
  it('cancels without removing, or removes everything, closes and says so', () => {
    const g = savedGuide([future]);
    const close = jest.fn();
    const showToast = jest.fn();
    render(<RemovalOptions g={g} close={close} showToast={showToast} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(g.update).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove all saved events' }));
    expect(g.update).toHaveBeenCalledWith({ savedIds: [], savedEvents: [] });
    expect(close).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('Saved events removed.');
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the update
    // came before the toast.
    expect((g.update as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      showToast.mock.invocationCallOrder[0],
    );
  });
});
