// Where a pressed cluster takes the view. Page code: see mapPageScript.ts.
import type { MapPoint } from '../mapPoints';
import { worldPixel } from './pointGrid';

const FIT_INSET = 60;

/** Highest whole zoom at which the members' bounding box fits the view less the inset. */
export function fittingZoom(
  members: readonly MapPoint[],
  size: { x: number; y: number },
  minZoom: number,
  maxZoom: number,
): number {
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (const member of members) {
    const [x, y] = worldPixel(member.latitude, member.longitude, 0);
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  const width = size.x - FIT_INSET;
  const height = size.y - FIT_INSET;
  if (width <= 0 || height <= 0) return minZoom;
  // A tiny tolerance keeps an exact fit from falling to the level below through rounding.
  const along = (room: number, extent: number) =>
    extent > 0 ? Math.floor(Math.log2(room / extent) + 1e-9) : Infinity;
  const zoom = Math.min(along(width, right - left), along(height, bottom - top));
  return Math.max(minZoom, Math.min(maxZoom, zoom));
}

/** A cluster press zooms in by at least one level, up to the map's maximum. */
export function clusterZoom(current: number, fitting: number, maxZoom: number): number {
  return Math.min(Math.max(current + 1, fitting), maxZoom);
}
