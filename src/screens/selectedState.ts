// The "selected" accessibility state of a pressable, as each platform's screen readers expect it.
export function selectedState(selected: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': selected };
}
