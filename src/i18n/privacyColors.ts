/** Colours of the privacy page, shared by its parts. */
export const privacyColors = {
  text: '#3d3329',
  muted: '#6d5f50',
  link: '#7a4b37',
  border: '#e2d5c4',
  faintLine: '#ece2d4',
  accent: '#ad6e59',
  selected: '#e8d7c4',
  card: '#fffaf3',
} as const satisfies Record<string, string>;
