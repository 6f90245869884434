/*
 * Drives useSelection through rerenders with different views and checks the selected event, the
 * map pin and the detail sheet. No server is needed, as the hook works on the events it is given.
 * Several expectations compare by identity, because mapEvents hands back the very same array when
 * there is no pin to add.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Event } from './api';
import { useSelection } from './useSelection';
import type { SelectionView } from './useSelection';
import { eventRecord } from '../test/records';

const listed = [eventRecord({ id: 'a' }), eventRecord({ id: 'b' })];
/**
 * Absent from the listed events, so it can appear as selected or on the map through the pin alone.
 */
const elsewhere = eventRecord({ id: 'far', title: 'Pinned' });

function render(view: Partial<SelectionView> = {}) {
  return renderHook((props: SelectionView) => useSelection(props), {
    initialProps: { events: listed, pinnable: true, detailFromEvents: false, ...view },
  });
}

describe('useSelection', () => {
  it('selects a listed event by id and finds nothing for an unknown one', () => {
    const { result } = render();
    act(() => result.current.select('b'));
    expect(result.current.selected?.id).toBe('b');
    act(() => result.current.select('zz'));
    expect(result.current.selected).toBeNull();
    expect(result.current.mapEvents).toBe(listed);
  });

  it('pins a focused event that is not listed, only where a pin can show', () => {
    const { result, rerender } = render();
    // Opened first so that the null detail below shows focus closing the sheet.
    act(() => result.current.setDetail(elsewhere));
    act(() => result.current.focus(elsewhere));
    expect(result.current.detail).toBeNull();
    expect(result.current.selected).toBe(elsewhere);
    expect(result.current.mapEvents.map((e) => e.id)).toEqual(['a', 'b', 'far']);

    // The pin is hidden, not forgotten, where it cannot show. The selected id is not among the
    // listed events, so nothing is selected either.
    rerender({ events: listed, pinnable: false, detailFromEvents: false });
    expect(result.current.selected).toBeNull();
    expect(result.current.mapEvents).toBe(listed);
  });

  it('drops the pin once another event is selected', () => {
    const { result } = render();
    act(() => result.current.focus(elsewhere));
    // The pin counts while its id equals the selected one, so selecting a is enough to drop it
    // from the map.
    act(() => result.current.select('a'));
    expect(result.current.selected?.id).toBe('a');
    expect(result.current.mapEvents).toBe(listed);
  });

  // Each row names the action, the id still selected afterwards and whether the detail sheet stays
  // open.
  it.each<[string, (s: ReturnType<typeof useSelection>) => void, string | null, boolean]>([
    ['unpin', (s) => s.unpin(), 'far', true],
    ['deselect', (s) => s.deselect(), null, true],
    ['clear', (s) => s.clear(), null, false],
  ])('%s drops the pin and keeps what it should', (_, action, id, open) => {
    const { result, rerender } = render();
    act(() => result.current.focus(elsewhere));
    // Has to follow focus, which closes the detail sheet.
    act(() => result.current.setDetail(listed[0]));
    act(() => action(result.current));
    expect(result.current.mapEvents).toBe(listed);
    // Listed now, the event shows whether it is still the selected one.
    rerender({ events: [...listed, elsewhere], pinnable: true, detailFromEvents: false });
    expect(result.current.selected?.id ?? null).toBe(id);
    expect(result.current.detail !== null).toBe(open);
  });

  it('shows the listed copy in the detail sheet where the detail follows the events', () => {
    const fresh: Event = { ...listed[0], title: 'fresh' };
    const { result, rerender } = render({ detailFromEvents: true });
    act(() => result.current.setDetail({ ...listed[0], title: 'opened' }));
    rerender({ events: [fresh], pinnable: true, detailFromEvents: true });
    expect(result.current.detail?.title).toBe('fresh');
    // Brings back the event as it was opened: the listed copy is looked up for display and does
    // not overwrite the stored one.
    rerender({ events: [fresh], pinnable: true, detailFromEvents: false });
    expect(result.current.detail?.title).toBe('opened');
  });
});
