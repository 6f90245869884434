/*
 * Renders the detail of one event with a made-up guide and checks its chips, its texts and what a
 * press sets off. Each case changes a few fields of a base record. Effects are caught where they
 * leave the component: spies on Share, Linking and AccessibilityInfo, the guide's own functions,
 * the toast callback and a scripted server that answers the translation request. The server is
 * started once for all cases and reset after each, together with the mocks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, Share } from 'react-native';

import { EventDetail } from './EventDetail';
import type { Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import { guideRecord } from '../../test/guideRecord';
import { eventRecord } from '../../test/records';
import { startScriptedServer } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';

// The system share sheet for files: present or not, as a case needs.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => false),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Shared by all cases, so a reply set in one must not last into the next; the reset after each
 * case sees to that.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
// Puts the spied functions back and drops recorded calls, so that a check such as "not called"
// speaks of its own case alone.
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});
afterAll(() => server.close());

const LAYOUT = { width: 390, wide: false, narrow: false };
/**
 * Three different addresses, one for each link field, so that the address in a result shows which
 * field it came from.
 */
const PAGE = 'https://teatr.example.org/hamlet';
const FEED = 'https://feed.example.org/e1';
const TICKETS = 'https://tickets.example.org/hamlet';

// In English already, so that no translation is asked for unless a case wants one.
const base = { title: 'Hamlet', title_language: 'en' };

/**
 * Returns the guide and the toast mock that the component was given, for cases that check calls on
 * them. A case needing a certain guide passes its own.
 */
function renderDetail(event: Event, g: Guide = guideRecord()) {
  const showToast = jest.fn();
  render(<EventDetail g={g} event={event} layout={LAYOUT} showToast={showToast} />);
  return { g, showToast };
}

/**
 * The names of the buttons in the order they are rendered. A chip without an accessibility label
 * goes by its visible text. Elements with the role link, such as the one for Google Maps, are not
 * in the list.
 */
const chipNames = () =>
  screen.queryAllByRole('button').map((chip) => chip.props.accessibilityLabel ?? textOf(chip));

/**
 * Joins the strings at every depth, since a chip's label sits in a text element inside the button.
 */
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as typeof node)))
    .join('');
}

describe('EventDetail chips', () => {
  // Each row gives the changed fields, then the chip names that must show, then those that must
  // not. The first rows are about which link becomes the primary chip, the later ones about links
  // that are missing or no web address, and about missing coordinates.
  it.each<[string, Partial<Event>, string[], string[]]>([
    [
      'a cancelled event: no registration anywhere',
      { status: 'cancelled', registration_url: TICKETS, official_url: PAGE, source_url: FEED },
      ['Event website', 'Save event', 'Share', 'Add to calendar', 'On the map'],
      ['Register with the organiser'],
    ],
    [
      'a sold-out event: no registration anywhere',
      { status: 'sold_out', registration_url: TICKETS, source_url: FEED },
      ['Event website'],
      ['Register with the organiser'],
    ],
    [
      'registration as the primary action: one chip labelled registration',
      { registration_url: TICKETS, official_url: PAGE, source_url: FEED },
      ['Register with the organiser', 'Save event', 'Share', 'Add to calendar', 'On the map'],
      ['Event website'],
    ],
    [
      'an all-day event with an organiser’s page, and its registration beside it',
      { all_day: true, official_url: PAGE, source_url: FEED, registration_url: TICKETS },
      ['Check times with the organiser', 'Register with the organiser', 'Save event'],
      ['Event website'],
    ],
    [
      'no link at all: no primary chip',
      { official_url: null, source_url: null, registration_url: 'javascript:alert(1)' },
      ['Save event', 'Share', 'Add to calendar', 'On the map'],
      ['Event website', 'Register with the organiser'],
    ],
    [
      'a source link with a script scheme: no dead primary chip',
      { official_url: null, source_url: 'javascript:alert(1)', registration_url: null },
      ['Save event', 'Share', 'Add to calendar', 'On the map'],
      ['Event website'],
    ],
    [
      'no coordinates: the area instead of the point',
      { latitude: null, longitude: 21 },
      ['Show area on the map'],
      ['On the map'],
    ],
  ])('%s', (_, change, shown, absent) => {
    // The row's fields come last, so they win over the base record.
    renderDetail(eventRecord({ ...base, ...change }));
    const names = chipNames();
    // Exactly one, not at least one: registration as the primary action must not be offered a
    // second time as a plain chip.
    for (const name of shown) expect(names.filter((n) => n === name)).toHaveLength(1);
    for (const name of absent) expect(names).not.toContain(name);
    // Joining the names checks order as well: the expected chips must follow each other with
    // nothing in between. For the all-day event, registration has to stand directly between
    // checking the times and saving.
    expect(names.join('|')).toContain(shown.join('|'));
  });

  it('marks the primary chip selected, the plain chips not, and offers maps only with coordinates', () => {
    renderDetail(eventRecord({ ...base, registration_url: TICKETS }));
    expect(screen.getByRole('button', { name: 'Register with the organiser' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Share' })).not.toBeSelected();
    expect(screen.getByRole('link', { name: 'Open in Google Maps' })).toBeTruthy();
    // The first rendering has to go, or the next queries would look at a tree that is no longer
    // the one under test.
    screen.unmount();
    renderDetail(eventRecord({ ...base, latitude: null, longitude: null }));
    expect(screen.queryByRole('link', { name: 'Open in Google Maps' })).toBeNull();
  });

  it('shows the cancelled notice, the note or the fallback text, and the free badge', () => {
    renderDetail(eventRecord({ ...base, status: 'cancelled', schedule_note: 'Doors at 19:00' }));
    expect(screen.getByText('This event was cancelled.')).toBeTruthy();
    expect(screen.getByText('Doors at 19:00')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('Saturday 14 June · 18:00 – 20:00')).toBeTruthy();
    screen.unmount();
    // A note of nothing but spaces counts as no note, so the fallback text appears.
    renderDetail(eventRecord({ ...base, schedule_note: '  ' }));
    expect(
      screen.getByText('Check the event’s website for details and entry information.'),
    ).toBeTruthy();
    expect(screen.queryByText('This event was cancelled.')).toBeNull();
  });
});

describe('EventDetail actions', () => {
  // The message is the title, with the link on a line of its own when there is one. A script
  // address is not passed on, just as it gets no chip.
  it.each([
    ['with its primary action', { registration_url: TICKETS }, `Hamlet\n${TICKETS}`],
    ['without any link, the title alone', { official_url: null, source_url: null }, 'Hamlet'],
    [
      'whose only link is no web address, the title alone',
      { official_url: null, source_url: 'javascript:alert(1)' },
      'Hamlet',
    ],
  ])('shares the event %s', async (_, change, message) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { showToast } = renderDetail(eventRecord({ ...base, ...change }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The share call may come after the press has returned, so the check waits for it.
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message }));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shares the event’s own title even while the translation is shown', async () => {
    server.on('GET /api/v1/events/e1/translation', {
      json: { original: 'Hamlet, książę Danii', title: 'Hamlet, Prince of Denmark' },
    });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // The title is in Polish while the page is in English, which is what makes the component ask
    // for a translation.
    renderDetail(eventRecord({ title: 'Hamlet, książę Danii', title_language: 'pl' }));
    await screen.findByText('Hamlet, Prince of Denmark');
    // iOS has no live regions: the new title is read out.
    expect(spoken).toHaveBeenCalledWith('Hamlet, Prince of Denmark', { queue: true });
    expect(screen.getByText('Machine translation')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show original' }));
    expect(screen.getByRole('header')).toHaveTextContent('Hamlet, książę Danii');
    fireEvent.press(screen.getByRole('button', { name: 'Show translation' }));
    expect(screen.getByRole('header')).toHaveTextContent('Hamlet, Prince of Denmark');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The translation is on screen again at this point, yet the message holds the Polish title.
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: 'Hamlet, książę Danii' }));
  });

  // The point is written as latitude, comma, longitude, and the comma is encoded as %2C. Comparing
  // the whole list of calls also proves that nothing else was opened.
  it('opens web links only, and the maps search for the coordinates', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDetail(eventRecord({ ...base, source_url: FEED }));
    fireEvent.press(screen.getByRole('button', { name: 'Event website' }));
    fireEvent.press(screen.getByRole('link', { name: 'Open in Google Maps' }));
    expect(open.mock.calls).toEqual([
      [FEED],
      ['https://www.google.com/maps/search/?api=1&query=52.2297%2C21.0122'],
    ]);
  });

  it('saves and shows on the map through the guide, the save chip following the guide at once', () => {
    const event = eventRecord(base);
    const { g } = renderDetail(event);
    fireEvent.press(screen.getByRole('button', { name: 'Save event' }));
    expect(g.toggleSaved).toHaveBeenCalledWith(event);
    fireEvent.press(screen.getByRole('button', { name: 'On the map' }));
    expect(g.showOnMap).toHaveBeenCalledWith(event);
    // The guide's toggle is a mock and changes nothing by itself. A second guide with e1 among its
    // saved ids plays the part of the updated state, and the chip has to take its name and its
    // mark from that.
    const saved = guideRecord({ prefs: { ...g.prefs, savedIds: ['e1'] } });
    screen.rerender(<EventDetail g={saved} event={event} layout={LAYOUT} showToast={jest.fn()} />);
    const chip = screen.getByRole('button', { name: 'Remove from saved' });
    expect(chip).toBeSelected();
  });

  // The mocked expo-sharing reports that no share sheet is available, so the press has to end in a
  // message to the user instead of silence.
  it('says so when the calendar file cannot be handed on', async () => {
    const { showToast } = renderDetail(eventRecord(base));
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Couldn’t create the calendar file.'),
    );
  });
});
