import type { AccessibilityState } from 'react-native';

/** Marks the chosen one of a set of buttons or links for assistive technology. */
export function selectedState(selected: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected } };
}
