// In HTML a button or link cannot carry aria-selected; the chosen one of a set is the current one.
export function selectedState(selected: boolean): { 'aria-current': boolean | undefined } {
  return { 'aria-current': selected ? true : undefined };
}
