// Native platforms announce through AccessibilityInfo; nothing to draw.
export function LiveRegion(_props: { readonly text: string; readonly count: number }) {
  return null;
}
