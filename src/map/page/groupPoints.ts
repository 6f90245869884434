// The markers of one draw: the places near the view, folded into grid squares when dense.
// Page code: see mapPageScript.ts.
import type { MapClustering, MapPoint } from '../mapPoints';
import type { ProjectedPoints } from './pointGrid';
import { gridFor, projectPoints, squareOf } from './pointGrid';

export type MapView = { zoom: number; south: number; west: number; north: number; east: number };

export type MarkerGroup = {
  /** Registry key: the place key of a pin, "cell:column:row" of a cluster. */
  key: string;
  cluster: boolean;
  latitude: number;
  longitude: number;
  total: number;
  members: MapPoint[];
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
  if (a.cluster !== b.cluster || a.total !== b.total || a.members.length !== b.members.length) {
    return false;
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

/** The markers of one draw: culled to the widened view and folded into grid squares when dense. */
export function groupPoints(
  points: readonly MapPoint[],
  view: MapView,
  clustering: MapClustering,
  projected: ProjectedPoints = projectPoints(points),
): MarkerGroup[] {
  const dense = points.length >= clustering.minimumPlaces;
  const grouped = dense && view.zoom < clustering.zoomLimit;
  const latMargin = (view.north - view.south) * VIEW_MARGIN;
  const lngMargin = (view.east - view.west) * VIEW_MARGIN;
  const south = view.south - latMargin;
  const north = view.north + latMargin;
  const west = view.west - lngMargin;
  const east = view.east + lngMargin;
  const grid = grouped ? gridFor(projected, view.zoom, clustering.cellPixels) : null;
  const pass = grid ? ++grid.passes : 0;
  // One list of groups in creation order, found through grid squares or place keys.
  const groups: { key: string; members: MapPoint[] }[] = [];
  const places = new Map<string, number>();
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    const { latitude, longitude } = point;
    if (
      dense &&
      !point.selected &&
      (latitude < south || latitude > north || longitude < west || longitude > east)
    ) {
      continue;
    }
    if (grid && !point.selected) {
      const known = grid.square[i];
      const square = known >= 0 ? known : squareOf(grid, projected, i);
      if (grid.pass[square] !== pass) {
        grid.pass[square] = pass;
        grid.group[square] = groups.length;
        groups.push({ key: grid.keys[square], members: [point] });
      } else {
        groups[grid.group[square]].members.push(point);
      }
    } else {
      const slot = places.get(point.key);
      if (slot === undefined) {
        places.set(point.key, groups.length);
        groups.push({ key: point.key, members: [point] });
      } else {
        groups[slot].members.push(point);
      }
    }
  }
  return groups.map((group) => describeGroup(group.key, group.members));
}
