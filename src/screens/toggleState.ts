import type { AccessibilityState } from 'react-native';

/** Marks a button that switches something on and off (the heart of an event) as on. */
export function toggleState(on: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: on } };
}
