// Where the Europe map writes the codes of the countries on offer: x is the label's centre, y its
// baseline, in the map's 460 × 372 drawing space.
export type LabelPoint = { readonly x: number; readonly y: number };

export const labels = {
  AT: { x: 258, y: 207 },
  DE: { x: 221, y: 171 },
  ES: { x: 85, y: 295 },
  FI: { x: 367, y: 36 },
  FR: { x: 135, y: 213 },
  GB: { x: 90, y: 146 },
  IE: { x: 47, y: 140 },
  IT: { x: 241, y: 263 },
  PL: { x: 320, y: 145 },
  PT: { x: 47, y: 307 },
} as const satisfies Record<string, LabelPoint>;
