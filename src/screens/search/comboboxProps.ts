// On iOS and Android the suggestions are plain buttons under the field.
export type ComboboxState = {
  readonly expanded: boolean;
  readonly listId: string;
  readonly activeId: string | undefined;
};

export function comboboxInput(_state: ComboboxState): object {
  return {};
}

export function comboboxList(_listId: string, _label: string): object {
  return {};
}

export function comboboxOption(_id: string, _active: boolean): object {
  return { accessibilityRole: 'button' };
}

export function revealOption(_id: string): void {}
