// iOS and Android draw their own high-contrast modes; only the browser needs the rules.
export function useForcedColorRules(): void {}

/** Marks the active one of a set whose state is shown by colour alone (the bottom navigation). */
export function activeMark(_active: boolean): object {
  return {};
}
