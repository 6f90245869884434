// On the web a button cannot carry aria-selected; a pressed button says the same thing.
export function selectedState(selected: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': selected };
}
