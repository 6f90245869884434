// In HTML a button that switches something on and off says so as a pressed button.
export function toggleState(on: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': on };
}
