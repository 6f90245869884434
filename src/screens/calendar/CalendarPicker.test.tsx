/*
 * Drives the picker as a user would, by the names of its buttons, and reads the result from the
 * month heading, the marked day and the calls to onApply. The first group covers how a month is
 * laid out and named, the second how moving, marking and applying stay separate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarPicker, headingCase } from './CalendarPicker';
import { renderInLanguage } from '../../test/renderInLanguage';

/**
 * Stands in for onApply where no day is applied; a call throws, so it cannot go unnoticed.
 */
const noApply = () => {
  throw new Error('nothing may be applied');
};

describe('CalendarPicker grid', () => {
  // Weeks start on Monday. A month starting on Sunday has 6 blanks first, and 6 + 31 = 37 cells
  // are filled up to 42; February 2021 starts on Monday and fills exactly 28.
  it.each([
    ['a 31-day month starting on a Sunday', '2024-12-10', 'December 2024', 42, 6],
    ['a 28-day February starting on a Monday', '2021-02-14', 'February 2021', 28, 0],
  ])('%s: %s shows %s in %i cells', (_, day, month, cells, before) => {
    render(<CalendarPicker day={day} today="2024-01-01" onApply={noApply} />);
    expect(screen.getByRole('header', { name: month })).toBeTruthy();
    const kinds = screen
      .getByTestId('calendar-days')
      .children.map((cell) => (typeof cell === 'string' ? cell : cell.props.testID));
    expect(kinds.length).toBe(cells);
    // The index of the first real day equals the number of blanks before it.
    expect(kinds.indexOf('calendar-day')).toBe(before);
    // Only the February row has a day ending in 14, so this picks the length of the month.
    expect(kinds.filter((kind) => kind === 'calendar-day').length).toBe(
      day.endsWith('14') ? 28 : 31,
    );
    // Getting one element by role also fails on two matches, so exactly one day is marked. Noon in
    // UTC, formatted in UTC, keeps the date the same in any time zone of the test machine.
    expect(screen.getByRole('button', { selected: true }).props.accessibilityLabel).toBe(
      new Intl.DateTimeFormat('en-GB', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        timeZone: 'UTC',
      }).format(new Date(`${day}T12:00:00Z`)),
    );
  });

  it('uses the fixed Polish weekday names and upper-cases the month name', async () => {
    await renderInLanguage(
      <CalendarPicker day="2025-06-14" today="2025-06-13" onApply={noApply} />,
      'pl',
    );
    for (const name of ['Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'So', 'Nd']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByRole('header', { name: 'Czerwiec 2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'sobota, 14 czerwca' })).toBeSelected();
  });

  // Digits stay as they are, while short words such as 'de' and 'г.' are raised too.
  it.each([
    ['czerwiec 2025', 'pl', 'Czerwiec 2025'],
    ['июнь 2025 г.', 'ru', 'Июнь 2025 Г.'],
    ['junho de 2025', 'pt-PT', 'Junho De 2025'],
  ])('writes %s as %s in %s', (text, locale, heading) => {
    expect(headingCase(text, locale)).toBe(heading);
  });
});

describe('CalendarPicker choice', () => {
  it('"Today" from another month shows and marks today without applying it', () => {
    const onApply = jest.fn();
    render(<CalendarPicker day="2025-06-14" today="2025-06-13" onApply={onApply} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'August 2025' })).toBeTruthy();
    // The pending day is not in the shown month, so nothing there is marked.
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getByRole('header', { name: 'June 2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Friday 13 June' })).toBeSelected();
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Show events' }));
    expect(onApply).toHaveBeenCalledWith('2025-06-13');
  });

  it.each([
    ['applies the day it opened on without any other press', [], '2025-06-14'],
    ['applies a day of a past month', ['Previous month', 'Monday 5 May'], '2025-05-05'],
    ['keeps the pending day while moving months', ['Monday 2 June', 'Next month'], '2025-06-02'],
  ])('%s', (_, presses, applied) => {
    const onApply = jest.fn();
    render(<CalendarPicker day="2025-06-14" today="2025-06-13" onApply={onApply} />);
    for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name: 'Show events' }));
    // Comparing the whole call list also proves that onApply ran only once.
    expect(onApply.mock.calls).toEqual([[applied]]);
  });
});
