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
  return { role: 'listbox', id: listId, 'aria-label': label };
}

export function comboboxOption(id: string, active: boolean): object {
  // Focus stays in the field; the options are reached with the arrow keys, not the Tab key.
  return { role: 'option', id, 'aria-selected': active, focusable: false };
}
