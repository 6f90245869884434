// Props that keep decoration (pictures, a spinner beside its own text) out of every platform's
// accessibility tree.
export const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
