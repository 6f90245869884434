/*
 * Checks which navigation item is drawn as active for each page and mode, and what a press asks of
 * the guide. A helper renders the bar with a guide whose setters only log, so a press leaves the
 * page and mode as they were. The active state is read from the icon's stroke colour, the presses
 * from the log.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNav } from './BottomNav';
import { frameColors } from './frameColors';
import type { ViewMode } from '../../guide/preferences';
import type { Page } from '../../guide/useGuide';
import { DEFAULT_PREFERENCES } from '../../guide/preferences';
import { guideRecord } from '../../test/guideRecord';
import { PHONE_METRICS } from '../../test/safeArea';

/**
 * Both setters write to one array, so the order between them can be checked, not just that each
 * was called.
 */
function show(page: Page, mode: ViewMode) {
  const calls: string[] = [];
  const g = guideRecord({
    page,
    prefs: { ...DEFAULT_PREFERENCES, mode },
    setPage: jest.fn((to: Page) => calls.push(`page ${to}`)),
    setMode: jest.fn((to: ViewMode) => calls.push(`mode ${to}`)),
  });
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <BottomNav g={g} />
    </SafeAreaProvider>,
  );
  return calls;
}

/** The labels of the items whose icon is drawn in the active colour. */
function activeItems(): string[] {
  return ['Events', 'Map', 'Favourites'].filter((label) => {
    const item = screen.getByRole('button', { name: label });
    // The query form gives an empty list for an idle item, where a get would throw.
    return within(item).UNSAFE_queryAllByProps({ stroke: frameColors.navActive }).length > 0;
  });
}

// The saved rows show that the mode is ignored there, and the privacy rows that no item need be
// active.
test.each([
  ['events', 'timeline', ['Events']],
  ['events', 'map', ['Map']],
  ['saved', 'map', ['Favourites']],
  ['saved', 'timeline', ['Favourites']],
  ['privacy', 'timeline', []],
  ['privacy', 'map', []],
] as const)('on the %s page in %s mode the active items are %j', (page, mode, active) => {
  show(page, mode);
  expect(activeItems()).toEqual(active);
});

// Favourites logs no mode call: the chosen mode outlives a visit to that page.
test.each([
  ['Events', ['page events', 'mode timeline']],
  ['Map', ['page events', 'mode map']],
  ['Favourites', ['page saved']],
])('%s moves to its page, then sets its mode', (label, expected) => {
  const calls = show('privacy', 'timeline');
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(calls).toEqual(expected);
});

test('the navigation is a landmark with its name', () => {
  show('events', 'timeline');
  expect(screen.getByLabelText('Main navigation')).toBeTruthy();
});
