/*
 * Covers the event controls together with the sheet of options their pickers open. The controls
 * only report that a picker was pressed, through the frame's functions, while `FilterOptions`
 * applies the choice to the guide and closes the sheet. The two are therefore rendered separately,
 * with the same guide record where a test needs both. The guide's functions are mocks, so a press
 * is judged by the call it makes and not by a changed screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventControls } from './EventControls';
import { FilterOptions } from './FilterOptions';
import type { HourRange } from '../../events/days';
import { frameSlots as slots } from '../../test/frameSlots';
import { guideRecord } from '../../test/guideRecord';
import { categoryRecord } from '../../test/records';

/**
 * The background a picker has while its filter narrows the list; it has to match the colour in the
 * controls' own styles.
 */
const HIGHLIGHT = { backgroundColor: '#eee1d0' };
const districts = ['Mokotów', 'Wola'];

describe('hours filter', () => {
  // Each row gives the hours, the picker's label, whether it is highlighted, and the option
  // checked in the sheet. [0, 24] is the whole day and counts as no filter. [8, 14] does filter,
  // but equals no preset, so the picker spells out the hours and the sheet checks nothing.
  it.each<[string, HourRange, string, boolean, string | null]>([
    ['no filter', [0, 24], 'All day', false, 'All day'],
    ['a preset', [6, 12], 'Morning', true, 'Morning'],
    ['hours that match no preset', [8, 14], '08:00–14:00', true, null],
  ])('with %s (%j) the picker reads %s', (_, hours, label, highlighted, checked) => {
    const g = guideRecord({ hours });
    const frame = slots(g);
    render(<EventControls {...frame} />);
    const picker = screen.getByRole('button', { name: `Time of day, ${label}` });
    if (highlighted) expect(picker).toHaveStyle(HIGHLIGHT);
    else expect(picker).not.toHaveStyle(HIGHLIGHT);
    fireEvent.press(picker);
    expect(frame.openFilter).toHaveBeenCalledWith('hours');

    // From here `screen` refers to this second render, so the controls' own texts and buttons no
    // longer turn up in the queries.
    render(<FilterOptions g={g} kind="hours" close={jest.fn()} />);
    // The pattern matches every text with at least one character, so this compares the whole list
    // of options and its order.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'All day',
      'Morning',
      'Afternoon',
      'Evening',
    ]);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the row with no
    // checked option needs.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(checked ? 1 : 0);
    if (checked) expect(screen.getByRole('button', { name: checked })).toBeSelected();
  });

  it('applies an option and then closes the sheet', () => {
    const g = guideRecord();
    const close = jest.fn();
    render(<FilterOptions g={g} kind="hours" close={close} />);
    fireEvent.press(screen.getByRole('button', { name: 'Evening' }));
    expect(g.setHours).toHaveBeenCalledWith([18, 24]);
    // The choice must reach the guide before the sheet closes; the shared call counter of the
    // mocks shows the order.
    expect((g.setHours as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      close.mock.invocationCallOrder[0],
    );
  });
});

describe('district filter', () => {
  it('cannot be opened without districts and reads "Entire city"', () => {
    const frame = slots(guideRecord());
    render(<EventControls {...frame} />);
    const picker = screen.getByRole('button', { name: 'District, Entire city' });
    expect(picker).toBeDisabled();
    // A press on a disabled button does not reach its handler, so the sheet of districts stays
    // shut.
    fireEvent.press(picker);
    expect(frame.openFilter).not.toHaveBeenCalled();
  });

  it('shows the chosen district, highlighted, with the clear button beside it', () => {
    const g = guideRecord({
      availableDistricts: districts,
      district: 'Wola',
      hasExtraFilters: true,
    });
    const frame = slots(g);
    render(<EventControls {...frame} />);
    const picker = screen.getByRole('button', { name: 'District, Wola' });
    expect(picker).toHaveStyle(HIGHLIGHT);
    fireEvent.press(picker);
    expect(frame.openFilter).toHaveBeenCalledWith('district');
    fireEvent.press(screen.getByRole('button', { name: 'Clear extra filters' }));
    expect(g.clearExtraFilters).toHaveBeenCalled();
  });

  // An empty district means the entire city, so that option is the checked one rather than none.
  it.each([
    ['', 'Entire city'],
    ['Wola', 'Wola'],
  ])('with district "%s" checks %s alone and applies a choice', (district, checked) => {
    const g = guideRecord({ availableDistricts: districts, district });
    const close = jest.fn();
    render(<FilterOptions g={g} kind="district" close={close} />);
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Entire city',
      'Mokotów',
      'Wola',
    ]);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: checked })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Mokotów' }));
    expect(g.setDistrict).toHaveBeenCalledWith('Mokotów');
    expect(close).toHaveBeenCalled();
  });
});

describe('date, category and mode', () => {
  it('shows a custom day on the date button and marks no preset', () => {
    const frame = slots(guideRecord({ datePreset: 'custom', day: '2025-06-21' }));
    render(<EventControls {...frame} />);
    expect(screen.getByText('21 Jun')).toBeTruthy();
    // With a custom day, no preset may look chosen as well, whatever weekday that day falls on.
    for (const name of ['Today', 'Tomorrow', 'Weekend']) {
      expect(screen.getByRole('button', { name })).not.toBeSelected();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date, 21 Jun' }));
    expect(frame.openCalendar).toHaveBeenCalled();
  });

  it('marks the chosen preset, category and mode, and passes presses on', () => {
    const g = guideRecord({
      datePreset: 'weekend',
      prefs: { ...guideRecord().prefs, category: 'concerts', mode: 'map' },
      availableCategories: [categoryRecord(), categoryRecord({ id: 'theatre', name: 'Teatr' })],
    });
    const frame = slots(g);
    render(<EventControls {...frame} />);
    expect(screen.queryByText('21 Jun')).toBeNull();
    expect(screen.getByRole('button', { name: 'Weekend' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Concerts' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Map' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Clear extra filters' })).toBeNull();
    // The record stays on its first values through all these presses, so each one is checked on
    // its own.
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Theatre' }));
    fireEvent.press(screen.getByRole('button', { name: 'Timeline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Warszawa' }));
    expect(g.selectDate).toHaveBeenCalledWith('tomorrow');
    // Only the changed preference is passed, without the others; the mode goes through `setMode`
    // instead.
    expect(g.update).toHaveBeenCalledWith({ category: 'theatre' });
    expect(g.setMode).toHaveBeenCalledWith('timeline');
    expect(frame.openPlace).toHaveBeenCalled();
  });
});
