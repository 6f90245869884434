// Moves the screen reader's focus to a node, for content that replaced what held it.
import type { HostInstance } from 'react-native';
import { AccessibilityInfo } from 'react-native';

/** With `whenLost`, only where focus fell out of the page; native screens cannot tell, so not there. */
export function moveFocus(node: HostInstance | null, whenLost = false): void {
  if (node !== null && !whenLost) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
