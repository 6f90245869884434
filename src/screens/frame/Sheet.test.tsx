/*
 * Checks both forms of the sheet through `modal`: what closes them, what a hidden one builds and
 * when focus moves. A small wrapper supplies the safe area metrics the sheet reads and passes its
 * own props on as the options. `visible` stays as the test sets it, so a close shows up as a call
 * to `onClose` and not as a sheet that disappears. The focus test calls `modal` directly, because
 * it needs `focusKey`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { modal } from './Sheet';
import { PHONE_METRICS } from '../../test/safeArea';

/**
 * A mock, so that a test can tell whether the content was built at all and not just whether it can
 * be seen.
 */
const build = jest.fn(() => <Text>Content</Text>);

/**
 * Builds the content only while visible, as the argument would otherwise be evaluated before
 * `modal` runs.
 */
function Sheet(props: { visible: boolean; compact: boolean; onClose: () => void }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      {modal(props.visible, 'Title', props.onClose, props.visible ? build() : null, props)}
    </SafeAreaProvider>
  );
}

// Clears the recorded calls but keeps the implementations, so `build` still returns its text in
// the next test.
afterEach(() => jest.clearAllMocks());

test.each([
  ['full sheet', false, 0],
  ['compact dialog', true, 1],
])('the system back action on a %s closes it %s times', (_form, compact, closes) => {
  const onClose = jest.fn();
  render(<Sheet visible compact={compact} onClose={onClose} />);
  // Calls the handler the modal was given, which stands for the system back action. The full
  // sheet's handler does nothing, hence 0 closes against 1 for the dialog.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(closes);
});

test.each([false, true])('the backdrop closes the sheet (compact %s)', (compact) => {
  const onClose = jest.fn();
  render(<Sheet visible compact={compact} onClose={onClose} />);
  const closers = screen.getAllByRole('button', { name: 'Close dialog' });
  // The full sheet has its close button and the backdrop; the dialog only the backdrop.
  expect(closers).toHaveLength(compact ? 1 : 2);
  // Each closer is pressed while the sheet stays open, so the full sheet counts two calls and the
  // dialog one.
  for (const closer of closers) fireEvent.press(closer);
  expect(onClose).toHaveBeenCalledTimes(closers.length);
  expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
});

test('a hidden sheet builds no content', () => {
  render(<Sheet visible={false} compact={false} onClose={jest.fn()} />);
  expect(build).not.toHaveBeenCalled();
  expect(screen.queryByText('Content')).toBeNull();
});

test('a new step of an open sheet takes focus to its heading; the same step or a closed sheet not', () => {
  // Focus is observed through the accessibility event it sends; the empty implementation keeps
  // that event from reaching the platform.
  const focus = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => {});
  const step = (visible: boolean, focusKey: string) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      {modal(visible, 'Title', jest.fn(), <Text>Content</Text>, { focusKey })}
    </SafeAreaProvider>
  );
  const view = render(step(true, 'country'));
  // An unchanged key must not move focus, and neither must the first render, which only records
  // the key.
  view.rerender(step(true, 'country'));
  expect(focus).not.toHaveBeenCalled();
  view.rerender(step(true, 'city'));
  expect(focus).toHaveBeenCalledTimes(1);
  expect(focus.mock.calls[0][1]).toBe('focus');
  // The key changes together with the closing, so the count stays at 1: a closed sheet notes the
  // new key without taking focus.
  view.rerender(step(false, 'country'));
  expect(focus).toHaveBeenCalledTimes(1);
  // Needed because `clearAllMocks` leaves a spy in place.
  focus.mockRestore();
});
