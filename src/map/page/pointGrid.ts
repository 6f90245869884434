// Where the points of one update lie in Web Mercator pixels, and which grid square each falls in
// at the zoom being drawn. Page code: see mapPageScript.ts.
import type { MapPoint } from '../mapPoints';

const TILE_PIXELS = 256;
const MAX_LATITUDE = 85.0511287798;
/** Room for a grid row number in a numeric cell key: 2^22 rows cover every zoom below 20. */
const COLUMN_SPAN = 4194304;

function zoomZeroPixel(latitude: number, longitude: number): [number, number] {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = (TILE_PIXELS * (longitude + 180)) / 360;
  const y = TILE_PIXELS * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI));
  return [x, y];
}

/** Absolute Web Mercator pixel position at a zoom level (y grows southwards). */
export function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  // Scaling by a power of two is exact, so this matches the projected cache bit for bit.
  const scale = Math.pow(2, zoom);
  const [x, y] = zoomZeroPixel(latitude, longitude);
  return [x * scale, y * scale];
}

/** Zoom-0 pixel positions of a point list, worked out once per update. */
export type ProjectedPoints = {
  x: Float64Array;
  y: Float64Array;
  /** The points' grid squares at the zoom last drawn, each found when first needed. */
  grid?: Grid;
};

export type Grid = {
  zoom: number;
  cellPixels: number;
  /** Per point: its square's number, or -1 while not yet worked out. */
  square: Int32Array;
  keys: string[];
  numbers: Map<number, number>;
  /** Per square: the draw pass that last used it, and its group in that pass. */
  pass: Int32Array;
  group: Int32Array;
  passes: number;
};

export function projectPoints(points: readonly MapPoint[]): ProjectedPoints {
  const x = new Float64Array(points.length);
  const y = new Float64Array(points.length);
  const ySpan = 4 * Math.PI;
  for (let i = 0; i < points.length; i++) {
    const { latitude, longitude } = points[i];
    const lat =
      latitude > MAX_LATITUDE ? MAX_LATITUDE : latitude < -MAX_LATITUDE ? -MAX_LATITUDE : latitude;
    const sin = Math.sin((lat * Math.PI) / 180);
    // The same arithmetic as zoomZeroPixel, written out to spare a pair per point.
    x[i] = (TILE_PIXELS * (longitude + 180)) / 360;
    y[i] = TILE_PIXELS * (0.5 - Math.log((1 + sin) / (1 - sin)) / ySpan);
  }
  return { x, y };
}

export function gridFor(projected: ProjectedPoints, zoom: number, cellPixels: number): Grid {
  const known = projected.grid;
  if (known && known.zoom === zoom && known.cellPixels === cellPixels) return known;
  const count = projected.x.length;
  const grid: Grid = {
    zoom,
    cellPixels,
    square: new Int32Array(count).fill(-1),
    keys: [],
    numbers: new Map(),
    pass: new Int32Array(count),
    group: new Int32Array(count),
    passes: 0,
  };
  projected.grid = grid;
  return grid;
}

export function squareOf(grid: Grid, projected: ProjectedPoints, index: number): number {
  const scale = Math.pow(2, grid.zoom);
  const column = Math.floor((projected.x[index] * scale) / grid.cellPixels);
  const row = Math.floor((projected.y[index] * scale) / grid.cellPixels);
  const cell = column * COLUMN_SPAN + row;
  let square = grid.numbers.get(cell);
  if (square === undefined) {
    square = grid.keys.length;
    grid.numbers.set(cell, square);
    grid.keys.push(`cell:${column}:${row}`);
  }
  grid.square[index] = square;
  return square;
}
