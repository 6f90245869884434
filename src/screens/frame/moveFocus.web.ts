// Moves the keyboard focus to a node, for content that replaced what held it.
import type { HostInstance } from 'react-native';

/** With `whenLost`, only where focus fell out of the page (the focused element was removed). */
export function moveFocus(node: HostInstance | null, whenLost = false): void {
  const active = document.activeElement;
  if (whenLost && active !== null && active !== document.body) return;
  if (node instanceof HTMLElement) node.focus();
}
