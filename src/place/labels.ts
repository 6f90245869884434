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

// Where the label positions expect each labelled country's outline: x from, x to, y from, y to.
// The outline generator fits the projection to these, and its output is checked against them.
export const LABELLED_EXTENTS = {
  PL: [254.5, 348.1, 113.4, 185.7],
  DE: [178.5, 263.4, 111.8, 207.0],
  AT: [211.3, 281.8, 185.5, 217.8],
  FR: [79.0, 212.1, 159.4, 280.5],
  ES: [33.9, 150.8, 251.1, 347.9],
  PT: [32.7, 62.1, 269.3, 336.8],
  IT: [185.6, 295.9, 209.4, 339.5],
  GB: [51.0, 138.0, 66.5, 174.1],
  IE: [28.4, 65.5, 110.0, 152.9],
  FI: [316.3, 418.5, -76.4, 51.5],
} as const satisfies Record<keyof typeof labels, readonly [number, number, number, number]>;
