/*
 * Runs the toast hook on fake timers, so its period is checked to the millisecond without waiting.
 * State changes and clock steps go through act, which applies the resulting renders before the
 * next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TOAST_DURATION, useToast } from './useToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The second showing comes at 2500 ms, so the toast must still stand at 5999 and go at 6000.
test('a toast lives 3500 ms from its latest showing, the same text again restarting it', () => {
  const { result } = renderHook(() => useToast());
  expect(result.current.toast).toBeNull();
  act(() => result.current.showToast('Link copied.'));
  act(() => jest.advanceTimersByTime(TOAST_DURATION - 1000));
  act(() => result.current.showToast('Link copied.'));
  act(() => jest.advanceTimersByTime(TOAST_DURATION - 1));
  expect(result.current.toast).toBe('Link copied.');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.toast).toBeNull();
});

// At 4000 ms the first timer, due at 3500, would already have cleared the second text; that one
// ends at 6500.
test('a second toast replaces the first and its timer', () => {
  const { result } = renderHook(() => useToast());
  act(() => result.current.showToast('First'));
  act(() => jest.advanceTimersByTime(3000));
  act(() => result.current.showToast('Second'));
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.toast).toBe('Second');
  act(() => jest.advanceTimersByTime(TOAST_DURATION - 1000));
  expect(result.current.toast).toBeNull();
});

test('unmounting cancels the timer', () => {
  const { result, unmount } = renderHook(() => useToast());
  act(() => result.current.showToast('Bye'));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
