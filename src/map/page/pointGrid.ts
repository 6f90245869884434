// Where the points of one update lie in Web Mercator pixels, and which grid cell each falls in at
// each zoom drawn. Page code: see mapPageScript.ts.
import type { MapPoint } from '../mapPoints';

const TILE_PIXELS = 256;
const MAX_LATITUDE = 85.0511287798;
const COLUMN_SPAN = 4194304;
const GRID_LIMIT = 24;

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

/** Zoom-0 pixel positions of a point list, worked out once per update, and its cell indexes. */
export type ProjectedPoints = {
  x: Float64Array;
  y: Float64Array;
  /** The coordinates as numbers, side by side: culling reads them for every point of a cell. */
  latitude: Float64Array;
  longitude: Float64Array;
  /** Each point's events, as a cluster's total adds them up. */
  count: Float64Array;
  /** The selected points, in list order: drawn wherever the view is, and never grouped. */
  selected: number[];
  /** Per zoom drawn so far: the other points by grid cell. */
  grids: Map<number, CellGrid>;
};

/**
 * The points of one zoom's grid, by cell: a draw visits only the cells in view. Points whose
 * position is not a number have no cell (they could not be drawn).
 */
export type CellGrid = {
  zoom: number;
  cellPixels: number;
  /** Cell number (see cellNumber) to its slot. */
  slots: Map<number, number>;
  column: Int32Array;
  row: Int32Array;
  /** A slot's points are members[start[slot]] up to members[start[slot + 1]], in list order. */
  start: Int32Array;
  members: Int32Array;
  /** Per slot, once needed: its registry key. */
  keys: (string | undefined)[];
};

/** Room for a grid row number in a numeric cell key: 2^22 rows cover every zoom below 20. */
export function cellNumber(column: number, row: number): number {
  return column * COLUMN_SPAN + row;
}

export function projectPoints(points: readonly MapPoint[]): ProjectedPoints {
  const x = new Float64Array(points.length);
  const y = new Float64Array(points.length);
  const latitudes = new Float64Array(points.length);
  const longitudes = new Float64Array(points.length);
  const counts = new Float64Array(points.length);
  const selected: number[] = [];
  const ySpan = 4 * Math.PI;
  for (let i = 0; i < points.length; i++) {
    const { latitude, longitude } = points[i];
    latitudes[i] = latitude;
    longitudes[i] = longitude;
    counts[i] = Number(points[i].count) || 0;
    const lat =
      latitude > MAX_LATITUDE ? MAX_LATITUDE : latitude < -MAX_LATITUDE ? -MAX_LATITUDE : latitude;
    const sin = Math.sin((lat * Math.PI) / 180);
    // The same arithmetic as zoomZeroPixel, written out to spare a pair per point.
    x[i] = (TILE_PIXELS * (longitude + 180)) / 360;
    y[i] = TILE_PIXELS * (0.5 - Math.log((1 + sin) / (1 - sin)) / ySpan);
    if (points[i].selected && Number.isFinite(x[i]) && Number.isFinite(y[i])) selected.push(i);
  }
  return {
    x,
    y,
    latitude: latitudes,
    longitude: longitudes,
    count: counts,
    selected,
    grids: new Map(),
  };
}

/** Cells being gathered: each point's slot (-1 for none), and each slot's cell and size. */
type Gathering = {
  slots: Map<number, number>;
  columns: number[];
  rows: number[];
  sizes: number[];
  slotOf: Int32Array;
};

function gathering(count: number): Gathering {
  const slotOf = new Int32Array(count).fill(-1);
  return { slots: new Map(), columns: [], rows: [], sizes: [], slotOf };
}

function slotFor(cells: Gathering, column: number, row: number): number {
  const cell = cellNumber(column, row);
  let slot = cells.slots.get(cell);
  if (slot === undefined) {
    slot = cells.columns.length;
    cells.slots.set(cell, slot);
    cells.columns.push(column);
    cells.rows.push(row);
    cells.sizes.push(0);
  }
  return slot;
}

/** Lays the gathered points out by slot, each slot's in list order. */
function finish(cells: Gathering, zoom: number, cellPixels: number): CellGrid {
  const { columns, sizes, slotOf } = cells;
  const start = new Int32Array(columns.length + 1);
  for (let slot = 0; slot < columns.length; slot++) start[slot + 1] = start[slot] + sizes[slot];
  const fill = start.slice(0, columns.length);
  const members = new Int32Array(start[columns.length]);
  for (let i = 0; i < slotOf.length; i++) {
    const slot = slotOf[i];
    if (slot >= 0) members[fill[slot]++] = i;
  }
  return {
    zoom,
    cellPixels,
    slots: cells.slots,
    column: Int32Array.from(columns),
    row: Int32Array.from(cells.rows),
    start,
    members,
    keys: new Array(columns.length),
  };
}

function fromPoints(
  projected: ProjectedPoints,
  points: readonly MapPoint[],
  zoom: number,
  cellPixels: number,
): CellGrid {
  const { x, y } = projected;
  const scale = Math.pow(2, zoom);
  const cells = gathering(x.length);
  for (let i = 0; i < x.length; i++) {
    if (points[i].selected) continue;
    const column = Math.floor((x[i] * scale) / cellPixels);
    const row = Math.floor((y[i] * scale) / cellPixels);
    if (!Number.isFinite(column) || !Number.isFinite(row)) continue;
    const slot = slotFor(cells, column, row);
    cells.slotOf[i] = slot;
    cells.sizes[slot] += 1;
  }
  return finish(cells, zoom, cellPixels);
}

// A cell of one zoom is exactly four cells of the next (halving and doubling are exact in floating
// point), so a neighbouring zoom's index gives this one without looking each point up again.

/** The index one zoom out: every cell folds into the cell holding it. */
function coarsen(finer: CellGrid, count: number): CellGrid {
  const cells = gathering(count);
  for (let slot = 0; slot < finer.column.length; slot++) {
    const parent = slotFor(
      cells,
      Math.floor(finer.column[slot] / 2),
      Math.floor(finer.row[slot] / 2),
    );
    for (let m = finer.start[slot]; m < finer.start[slot + 1]; m++)
      cells.slotOf[finer.members[m]] = parent;
    cells.sizes[parent] += finer.start[slot + 1] - finer.start[slot];
  }
  return finish(cells, finer.zoom - 1, finer.cellPixels);
}

/** The index one zoom in: every cell splits into its four quarters. */
function refine(coarser: CellGrid, projected: ProjectedPoints): CellGrid {
  const { x, y } = projected;
  const zoom = coarser.zoom + 1;
  const { cellPixels } = coarser;
  const scale = Math.pow(2, zoom);
  const cells = gathering(x.length);
  const quarters = [-1, -1, -1, -1];
  for (let slot = 0; slot < coarser.column.length; slot++) {
    const left = coarser.column[slot] * 2;
    const top = coarser.row[slot] * 2;
    quarters.fill(-1);
    for (let m = coarser.start[slot]; m < coarser.start[slot + 1]; m++) {
      const i = coarser.members[m];
      const column = Math.floor((x[i] * scale) / cellPixels);
      const row = Math.floor((y[i] * scale) / cellPixels);
      const quarter = (column - left) * 2 + (row - top);
      // The quarter is 0 to 3 by the arithmetic above; anything else is simply looked up.
      const known = quarter >= 0 && quarter < 4 ? quarters[quarter] : -1;
      const child = known >= 0 ? known : slotFor(cells, column, row);
      if (quarter >= 0 && quarter < 4) quarters[quarter] = child;
      cells.slotOf[i] = child;
      cells.sizes[child] += 1;
    }
  }
  return finish(cells, zoom, cellPixels);
}

/**
 * The cell index of a zoom, made at its first draw: from the index of the zoom next to it when
 * there is one, else from one pass over the points.
 */
export function gridFor(
  projected: ProjectedPoints,
  points: readonly MapPoint[],
  zoom: number,
  cellPixels: number,
): CellGrid {
  const known = projected.grids.get(zoom);
  if (known && known.cellPixels === cellPixels) return known;
  // Zooms between whole levels could pile up indexes; they are cheap to make again.
  if (projected.grids.size >= GRID_LIMIT) projected.grids.clear();
  const finer = projected.grids.get(zoom + 1);
  const coarser = projected.grids.get(zoom - 1);
  let grid: CellGrid;
  if (finer && finer.cellPixels === cellPixels) {
    grid = coarsen(finer, projected.x.length);
  } else if (coarser && coarser.cellPixels === cellPixels) {
    grid = refine(coarser, projected);
  } else {
    grid = fromPoints(projected, points, zoom, cellPixels);
  }
  projected.grids.set(zoom, grid);
  return grid;
}

/** The registry key of a slot's cluster: "cell:column:row". */
export function cellKey(grid: CellGrid, slot: number): string {
  let key = grid.keys[slot];
  if (key === undefined) {
    key = `cell:${grid.column[slot]}:${grid.row[slot]}`;
    grid.keys[slot] = key;
  }
  return key;
}
