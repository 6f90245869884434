// Where the points of one update lie in Web Mercator pixels, and which grid cell each falls in at
// each zoom drawn. Page code: see mapPageScript.ts.
import type { MapPoint } from '../mapPoints';

const TILE_PIXELS = 256;
const MAX_LATITUDE = 85.0511287798;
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
  /** Where each cell's slot is found. */
  slots: CellTable;
  column: Int32Array;
  row: Int32Array;
  /** A slot's points are members[start[slot]] up to members[start[slot + 1]], in list order. */
  start: Int32Array;
  members: Int32Array;
  /** Per slot, once needed: its registry key. */
  keys: (string | undefined)[];
};

/**
 * The slot of each cell that holds points: an open hash of the cells' column and row numbers,
 * kept in typed arrays. A map keyed by one number per cell boxes each key (the numbers pass the
 * small-integer range from zoom 13 on), which made it a third of the cost of a grid.
 */
export type CellTable = {
  /** How many cells hold points. */
  size: number;
  /** The slot of the cell, or -1 when it holds no point. */
  find: (column: number, row: number) => number;
  add: (column: number, row: number, slot: number) => void;
};

const hashOf = (column: number, row: number, mask: number) =>
  (Math.imul(column, 0x9e3779b1) ^ Math.imul(row, 0x85ebca77)) & mask;

function cellTable(): CellTable {
  let mask = 63;
  let columns = new Int32Array(mask + 1);
  let rows = new Int32Array(mask + 1);
  let slots = new Int32Array(mask + 1).fill(-1);
  const table: CellTable = {
    size: 0,
    find: (column, row) => {
      for (let at = hashOf(column, row, mask); ; at = (at + 1) & mask) {
        const slot = slots[at];
        if (slot < 0 || (columns[at] === column && rows[at] === row)) return slot;
      }
    },
    add: (column, row, slot) => {
      // Kept at most half full, so that a search ends soon at an empty place.
      if ((table.size + 1) * 2 > mask + 1) {
        const old = { columns, rows, slots };
        mask = mask * 2 + 1;
        columns = new Int32Array(mask + 1);
        rows = new Int32Array(mask + 1);
        slots = new Int32Array(mask + 1).fill(-1);
        for (let k = 0; k < old.slots.length; k++) {
          if (old.slots[k] >= 0) place(old.columns[k], old.rows[k], old.slots[k]);
        }
      }
      place(column, row, slot);
      table.size += 1;
    },
  };
  const place = (column: number, row: number, slot: number) => {
    let at = hashOf(column, row, mask);
    while (slots[at] >= 0) at = (at + 1) & mask;
    columns[at] = column;
    rows[at] = row;
    slots[at] = slot;
  };
  return table;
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
  slots: CellTable;
  columns: number[];
  rows: number[];
  sizes: number[];
  slotOf: Int32Array;
};

function gathering(count: number): Gathering {
  const slotOf = new Int32Array(count).fill(-1);
  return { slots: cellTable(), columns: [], rows: [], sizes: [], slotOf };
}

function slotFor(cells: Gathering, column: number, row: number): number {
  let slot = cells.slots.find(column, row);
  if (slot < 0) {
    slot = cells.columns.length;
    cells.slots.add(column, row, slot);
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

function fromPoints(projected: ProjectedPoints, zoom: number, cellPixels: number): CellGrid {
  const { x, y } = projected;
  const scale = Math.pow(2, zoom);
  const cells = gathering(x.length);
  // The selected points are known by index already: the point objects are not read again.
  const apart = new Uint8Array(x.length);
  for (const i of projected.selected) apart[i] = 1;
  for (let i = 0; i < x.length; i++) {
    if (apart[i] === 1) continue;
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
export function gridFor(projected: ProjectedPoints, zoom: number, cellPixels: number): CellGrid {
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
    grid = fromPoints(projected, zoom, cellPixels);
  }
  projected.grids.set(zoom, grid);
  return grid;
}

/**
 * The zoom next to this one (the closer in first) that is grouped, a whole level and has no
 * index yet; null when both have one or are not grouped.
 */
export function unindexedNeighbour(
  projected: ProjectedPoints,
  zoom: number,
  minZoom: number,
  zoomLimit: number,
): number | null {
  for (const level of [zoom + 1, zoom - 1]) {
    if (!Number.isInteger(level) || level < minZoom || level >= zoomLimit) continue;
    if (!projected.grids.has(level)) return level;
  }
  return null;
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
