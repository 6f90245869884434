/*
 * Renders the card with a guide whose functions are mocks, then checks what it shows, how its two
 * buttons are named and which guide functions a press reaches. As the mocks change no state, a
 * different saved state has to come from another guide record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventCard } from './EventCard';
import { guideRecord } from '../../test/guideRecord';
import { eventRecord } from '../../test/records';

const event = eventRecord({
  id: 'e7',
  title: 'Koncert w parku',
  venue: 'Park Łazienkowski',
  district: 'Śródmieście',
  status: 'cancelled',
  price_type: 'free',
});

describe('EventCard', () => {
  it('names its buttons after the shown title and opens the detail after selecting', () => {
    const g = guideRecord();
    render(<EventCard g={g} event={event} title="Concert in the park" />);
    // The card puts a space after each text; the query trims it before comparing, so the plain
    // word matches.
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('Concerts')).toBeTruthy();
    expect(screen.getByText('18:00 – 20:00')).toBeTruthy();
    // A string name has to match in full, so this fixes the order of the parts as well as their
    // wording.
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Details: Cancelled, Concert in the park, Concerts, Śródmieście, 18:00 – 20:00, Free',
      }),
    );
    expect(g.select).toHaveBeenCalledWith('e7');
    expect(g.setDetail).toHaveBeenCalledWith(event);
    // Each mock call gets a number from one counter shared by all mocks, so a lower number means
    // an earlier call.
    expect((g.select as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (g.setDetail as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  // The saved page prefers the venue, the events page the district, and each falls back to the
  // other when its first choice is empty.
  it.each([
    ['events', { district: 'Śródmieście', venue: 'Park' }, 'Śródmieście'],
    ['events', { district: '', venue: 'Park' }, 'Park'],
    ['saved', { district: 'Śródmieście', venue: 'Park' }, 'Park'],
    ['saved', { district: 'Śródmieście', venue: '' }, 'Śródmieście'],
  ] as const)('on the %s page with %j shows %s as its place', (page, place, shown) => {
    render(<EventCard g={guideRecord({ page })} event={eventRecord(place)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reports the heart as selected while saved and toggles without anything else', () => {
    const saved = guideRecord({
      prefs: { ...guideRecord().prefs, savedIds: ['e7'] },
    });
    render(<EventCard g={saved} event={event} />);
    const heart = screen.getByRole('button', { name: 'Remove from saved: Koncert w parku' });
    expect(heart).toBeSelected();
    fireEvent.press(heart);
    expect(saved.toggleSaved).toHaveBeenCalledWith(event);
    expect(saved.setDetail).not.toHaveBeenCalled();
    // The new record does not list 'e7' as saved, so the same card must now offer saving.
    screen.rerender(<EventCard g={guideRecord()} event={event} />);
    expect(screen.getByRole('button', { name: 'Save event: Koncert w parku' })).not.toBeSelected();
  });
});
