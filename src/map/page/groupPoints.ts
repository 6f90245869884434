// The markers of one draw: the places near the view, folded into grid squares when dense.
// Page code: see mapPageScript.ts.
import type { MapClustering, MapPoint } from '../mapPoints';
import type { CellGrid, ProjectedPoints } from './pointGrid';
import { cellKey, gridFor, projectPoints, worldPixel } from './pointGrid';

export type MapView = { zoom: number; south: number; west: number; north: number; east: number };

export type MarkerGroup = {
  /** Registry key: the place key of a pin, "cell:column:row" of a cluster. */
  key: string;
  cluster: boolean;
  latitude: number;
  longitude: number;
  total: number;
  members: MapPoint[];
  /**
   * A cluster of one grid cell: its points as positions in the list of `positions`. Two clusters
   * of one list with equal positions have equal signatures, which spares reading every member.
   */
  readonly indexes?: Int32Array;
  readonly positions?: ProjectedPoints;
};

const VIEW_MARGIN = 0.28;

function describeGroup(key: string, members: MapPoint[]): MarkerGroup {
  let total = 0;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (let i = 0; i < members.length; i++) {
    const { latitude, longitude, count } = members[i];
    total += Number(count) || 0;
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  if (members.length === 1) {
    const point = members[0];
    const { latitude, longitude } = point;
    return { key: point.key, cluster: false, latitude, longitude, total, members };
  }
  const latitude = (south + north) / 2;
  const longitude = (west + east) / 2;
  return { key, cluster: true, latitude, longitude, total, members };
}

/**
 * The group of some points of a cell, from their positions alone; the members, which only a
 * press or a comparison with another list's group needs, are looked up when first asked for.
 */
function cellGroup(
  key: string,
  points: readonly MapPoint[],
  positions: ProjectedPoints,
  indexes: Int32Array,
): MarkerGroup {
  if (indexes.length === 1) return describeGroup(key, [points[indexes[0]]]);
  const { latitude, longitude, count } = positions;
  let total = 0;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (let k = 0; k < indexes.length; k++) {
    const i = indexes[k];
    const lat = latitude[i];
    const lng = longitude[i];
    total += count[i];
    if (lat < south) south = lat;
    if (lat > north) north = lat;
    if (lng < west) west = lng;
    if (lng > east) east = lng;
  }
  let members: MapPoint[] | undefined;
  return {
    key,
    cluster: true,
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    total,
    get members() {
      members ??= Array.from(indexes, (i) => points[i]);
      return members;
    },
    indexes,
    positions,
  };
}

/**
 * The signature of a marker: for a pin the JSON of [id, color, title, selected, total], for a
 * cluster the JSON of [total, member [latitude, longitude] pairs].
 */
export function markerSignature(group: MarkerGroup): string {
  if (!group.cluster) {
    const { id, color, title, selected } = group.members[0];
    return JSON.stringify([id, color, title, selected, group.total]);
  }
  return JSON.stringify([group.total, group.members.map((m) => [m.latitude, m.longitude])]);
}

/**
 * Equal signatures, compared field by field rather than through their JSON on every draw: for
 * these values equal fields and equal JSON texts go together (0 and -0 both write as 0).
 */
export function sameSignature(a: MarkerGroup, b: MarkerGroup): boolean {
  if (a === b) return true;
  if (a.cluster !== b.cluster || a.total !== b.total || a.members.length !== b.members.length) {
    return false;
  }
  if (a.positions !== undefined && a.positions === b.positions && a.indexes && b.indexes) {
    if (a.indexes.length !== b.indexes.length) return false;
    for (let k = 0; k < a.indexes.length; k++) if (a.indexes[k] !== b.indexes[k]) return false;
    return true;
  }
  if (!a.cluster) {
    const p = a.members[0];
    const q = b.members[0];
    return p.id === q.id && p.color === q.color && p.title === q.title && p.selected === q.selected;
  }
  for (let i = 0; i < a.members.length; i++) {
    const p = a.members[i];
    const q = b.members[i];
    if (p !== q && (p.latitude !== q.latitude || p.longitude !== q.longitude)) return false;
  }
  return true;
}

type Bounds = { south: number; north: number; west: number; east: number };

/** A group under construction, with the list position of its first point. */
type Found = { first: number; group: MarkerGroup };

const byFirst = (a: Found, b: Found) => a.first - b.first;

/**
 * What a grid knows of its cells past their members, made as draws need it: each cell's extent
 * (its points' extreme coordinates), so that a cell on the edge of the view whose points all lie
 * inside counts as whole without looking at them, and the last part of each cut cell that was
 * shown, which the next draw shows again, as the same group, when the same points fall inside.
 */
type CellFacts = {
  /**
   * The group of all the points of each cell, built once and shown again as long as the cell is
   * whole in view (an unchanged group is the same object, which the registry keeps at once).
   */
  wholes: (MarkerGroup | undefined)[];
  /** South, north, west, east per slot; NaN until worked out. */
  extent: Float64Array;
  cuts: ({ indexes: Int32Array; group: MarkerGroup } | undefined)[];
};

const cellFacts = new WeakMap<CellGrid, CellFacts>();

function factsOf(grid: CellGrid): CellFacts {
  let facts = cellFacts.get(grid);
  if (!facts) {
    const extent = new Float64Array(grid.column.length * 4).fill(NaN);
    facts = { wholes: [], extent, cuts: [] };
    cellFacts.set(grid, facts);
  }
  return facts;
}

/** How the bounds take a cell: 0 none of its points, 1 some, 2 all. */
function cellCover(
  grid: CellGrid,
  facts: CellFacts,
  positions: ProjectedPoints,
  slot: number,
  bounds: Bounds,
): 0 | 1 | 2 {
  const { extent } = facts;
  const at = slot * 4;
  if (Number.isNaN(extent[at])) {
    const { latitude, longitude } = positions;
    let south = Infinity;
    let north = -Infinity;
    let west = Infinity;
    let east = -Infinity;
    for (let m = grid.start[slot]; m < grid.start[slot + 1]; m++) {
      const i = grid.members[m];
      const lat = latitude[i];
      const lng = longitude[i];
      if (lat < south) south = lat;
      if (lat > north) north = lat;
      if (lng < west) west = lng;
      if (lng > east) east = lng;
    }
    extent[at] = south;
    extent[at + 1] = north;
    extent[at + 2] = west;
    extent[at + 3] = east;
  }
  const south = extent[at];
  const north = extent[at + 1];
  const west = extent[at + 2];
  const east = extent[at + 3];
  if (north < bounds.south || south > bounds.north || east < bounds.west || west > bounds.east) {
    return 0;
  }
  const all =
    south >= bounds.south && north <= bounds.north && west >= bounds.west && east <= bounds.east;
  return all ? 2 : 1;
}

// Room for the points of one cut cell, grown as needed and reused from draw to draw.
let scratch = new Int32Array(1024);

/** The points of a cell inside the bounds, in list order, into `scratch`; returns how many. */
function pointsInside(
  grid: CellGrid,
  positions: ProjectedPoints,
  slot: number,
  bounds: Bounds,
): number {
  const from = grid.start[slot];
  const to = grid.start[slot + 1];
  if (scratch.length < to - from) scratch = new Int32Array(to - from);
  const { latitude, longitude } = positions;
  const { south, north, west, east } = bounds;
  let count = 0;
  // Every point is written and counted only when inside: an edge through a cell leaves no order
  // to guess whether the next point is in, and a branch per point cost five times as much.
  // The comparisons agree with the cell's extent test: a point with a cell has numbers for both.
  for (let m = from; m < to; m++) {
    const i = grid.members[m];
    const lat = latitude[i];
    const lng = longitude[i];
    scratch[count] = i;
    count += +(lat >= south) & +(lat <= north) & +(lng >= west) & +(lng <= east);
  }
  return count;
}

function sameIndexes(indexes: Int32Array, count: number): boolean {
  if (indexes.length !== count) return false;
  for (let k = 0; k < count; k++) if (indexes[k] !== scratch[k]) return false;
  return true;
}

/**
 * The slots of the cells that the bounds touch, each with whether it lies wholly inside them
 * (cells off the edge rows and columns cannot hold a point outside). When the view spans more
 * cells than hold points, every slot is looked at instead.
 */
function visitCells(
  grid: CellGrid,
  bounds: Bounds,
  visit: (slot: number, whole: boolean) => void,
): void {
  const scale = Math.pow(2, grid.zoom) / grid.cellPixels;
  const [west, north] = worldPixel(bounds.north, bounds.west, 0);
  const [east, south] = worldPixel(bounds.south, bounds.east, 0);
  const left = Math.floor(west * scale);
  const right = Math.floor(east * scale);
  const top = Math.floor(north * scale);
  const bottom = Math.floor(south * scale);
  const whole = (slot: number) => {
    const column = grid.column[slot];
    const row = grid.row[slot];
    return column > left && column < right && row > top && row < bottom;
  };
  const span = (right - left + 1) * (bottom - top + 1);
  if (!(span <= grid.slots.size)) {
    for (let slot = 0; slot < grid.slots.size; slot++) {
      const column = grid.column[slot];
      const row = grid.row[slot];
      if (column >= left && column <= right && row >= top && row <= bottom)
        visit(slot, whole(slot));
    }
    return;
  }
  for (let column = left; column <= right; column++) {
    for (let row = top; row <= bottom; row++) {
      const slot = grid.slots.find(column, row);
      if (slot >= 0) visit(slot, whole(slot));
    }
  }
}

/** Groups by place key, in list order: every place of the list, or the given ones. */
function placeGroups(points: readonly MapPoint[], indexes: Iterable<number>): Found[] {
  const found: Found[] = [];
  const places = new Map<string, { first: number; members: MapPoint[] }>();
  for (const i of indexes) {
    const point = points[i];
    const place = places.get(point.key);
    if (place) {
      place.members.push(point);
    } else {
      places.set(point.key, { first: i, members: [point] });
    }
  }
  places.forEach(({ first, members }, key) => {
    found.push({ first, group: describeGroup(key, members) });
  });
  return found;
}

/** The markers of one draw: culled to the widened view and folded into grid squares when dense. */
export function groupPoints(
  points: readonly MapPoint[],
  view: MapView,
  clustering: MapClustering,
  projected: ProjectedPoints = projectPoints(points),
): MarkerGroup[] {
  if (points.length < clustering.minimumPlaces) {
    const all: number[] = [];
    for (let i = 0; i < points.length; i++) {
      if (Number.isFinite(projected.x[i]) && Number.isFinite(projected.y[i])) all.push(i);
    }
    return placeGroups(points, all).map((f) => f.group);
  }
  const latMargin = (view.north - view.south) * VIEW_MARGIN;
  const lngMargin = (view.east - view.west) * VIEW_MARGIN;
  const bounds: Bounds = {
    south: view.south - latMargin,
    north: view.north + latMargin,
    west: view.west - lngMargin,
    east: view.east + lngMargin,
  };
  if (view.zoom >= clustering.zoomLimit) {
    // Pins only: the points of the cells in view, and the selected ones wherever they are. The
    // cells are those of the last grouped zoom, which a zoom in from it has already: a grid of
    // its own would sort every point of the list again for nothing but culling.
    const grid = gridFor(projected, clustering.zoomLimit - 1, clustering.cellPixels);
    const { start, members } = grid;
    const shown: number[] = [...projected.selected];
    visitCells(grid, bounds, (slot, whole) => {
      if (whole) {
        for (let m = start[slot]; m < start[slot + 1]; m++) shown.push(members[m]);
        return;
      }
      const count = pointsInside(grid, projected, slot, bounds);
      for (let k = 0; k < count; k++) shown.push(scratch[k]);
    });
    shown.sort((a, b) => a - b);
    return placeGroups(points, shown).map((f) => f.group);
  }
  const grid = gridFor(projected, view.zoom, clustering.cellPixels);
  const { start, members } = grid;
  const facts = factsOf(grid);
  const known = facts.wholes;
  const found = placeGroups(points, projected.selected);
  visitCells(grid, bounds, (slot, whole) => {
    const cover = whole ? 2 : cellCover(grid, facts, projected, slot, bounds);
    if (cover === 0) return;
    const from = start[slot];
    const to = start[slot + 1];
    const count = cover === 2 ? to - from : pointsInside(grid, projected, slot, bounds);
    if (count === 0) return;
    if (count === to - from) {
      let group = known[slot];
      if (!group) {
        group = cellGroup(cellKey(grid, slot), points, projected, members.subarray(from, to));
        known[slot] = group;
      }
      found.push({ first: members[from], group });
      return;
    }
    const cut = facts.cuts[slot];
    if (cut && sameIndexes(cut.indexes, count)) {
      found.push({ first: scratch[0], group: cut.group });
      return;
    }
    const indexes = scratch.slice(0, count);
    const group = cellGroup(cellKey(grid, slot), points, projected, indexes);
    facts.cuts[slot] = { indexes, group };
    found.push({ first: scratch[0], group });
  });
  found.sort(byFirst);
  return found.map((f) => f.group);
}
