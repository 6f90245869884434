// On the web the field and its suggestions follow the combobox pattern, so that the arrow keys,
// Enter and Escape are announced as they move through the list.
import type { ComboboxState } from './comboboxProps';

export type { ComboboxState };

export function comboboxInput({ expanded, listId, activeId }: ComboboxState): object {
  return {
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': expanded,
    'aria-controls': listId,
    ...(activeId ? { 'aria-activedescendant': activeId } : {}),
  };
}

export function comboboxList(listId: string, label: string): object {
  // The browser makes a scrolling box a tab stop of its own once nothing inside it is one.
  return { role: 'listbox', id: listId, 'aria-label': label, tabIndex: -1 };
}

export function comboboxOption(id: string, active: boolean): object {
  // Focus stays in the field; the options are reached with the arrow keys, not the Tab key.
  // (A pressable takes `focusable: false` as a tab stop all the same; it keeps only tabIndex.)
  return { role: 'option', id, 'aria-selected': active, tabIndex: -1 };
}

/** Scrolls the list just enough to show the option the arrow keys reached. */
export function revealOption(id: string): void {
  document.getElementById(id)?.scrollIntoView({ block: 'nearest' });
}
