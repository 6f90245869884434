import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MapPane } from './MapPane';
import type { EventMapProps } from '../../map/EventMap';
import { frameSlots as slots } from '../../test/frameSlots';
import { guideRecord } from '../../test/guideRecord';
import { cityRecord, eventRecord } from '../../test/records';

// The map itself is tested on its own; here only what the pane hands it and does with a press.
let mockMapProps: EventMapProps | null = null;
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with mock. Both variants of LazyEventMap load this module, so either of them ends up
// with the replacement.
jest.mock('../../map/EventMap', () => ({
  EventMap: (props: EventMapProps) => {
    mockMapProps = props;
    return null;
  },
}));

const pinned = eventRecord({ id: 'm1', title: 'Noc muzeów' });
const other = eventRecord({ id: 'm2', title: 'Spacer' });

/**
 * Waits because the map may be loaded lazily and then renders after the pane.
 */
async function shownMap(): Promise<EventMapProps> {
  await waitFor(() => expect(mockMapProps).not.toBeNull());
  return mockMapProps as EventMapProps;
}

beforeEach(() => {
  mockMapProps = null;
});

describe('MapPane', () => {
  it('hands the map the guide’s map events and opens the detail of a pressed pin', async () => {
    const city = cityRecord();
    const g = guideRecord({ mapEvents: [pinned, other], city, district: 'Wola' });
    render(<MapPane {...slots(g, false)} />);
    const map = await shownMap();
    expect(map.events).toEqual([pinned, other]);
    // toBe asks for the same city object, not just an equal one.
    expect(map.city).toBe(city);
    expect(map.district).toBe('Wola');
    // onSelect is called directly and not through fireEvent, so act is needed to flush the updates
    // it causes.
    act(() => map.onSelect('m2'));
    expect(g.select).toHaveBeenCalledWith('m2');
    expect(g.setDetail).toHaveBeenLastCalledWith(other);
    // No map event has this id: the selection still receives it, but the detail is set to null.
    act(() => map.onSelect('gone'));
    expect(g.select).toHaveBeenLastCalledWith('gone');
    expect(g.setDetail).toHaveBeenLastCalledWith(null);
  });

  it('shows the selected event over the map and opens it when pressed', async () => {
    // selected is what brings up the card over the map; the last case leaves it unset and expects
    // no card.
    const g = guideRecord({ mapEvents: [pinned], selected: pinned });
    render(<MapPane {...slots(g, true)} />);
    await shownMap();
    expect(screen.getByText('18:00 – 20:00 · See details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Noc muzeów/ }));
    expect(g.setDetail).toHaveBeenCalledWith(pinned);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with wide %s shows the credits and footer under the map: %s', async (wide, shown) => {
    render(<MapPane {...slots(guideRecord(), wide)} />);
    await shownMap();
    expect(screen.queryByText('Made in Warsaw') !== null).toBe(shown);
    expect(screen.queryByText('Lagenda') !== null).toBe(shown);
    expect(screen.queryByText(/See details/)).toBeNull();
  });
});
