// Drawing the markers of the page's latest points, at most once per animation frame.
// Page code: see mapPageScript.ts.
import type * as Leaflet from 'leaflet';

import type { MapClustering, MapPoint } from '../mapPoints';
import type { MapView, MarkerGroup } from './groupPoints';
import { groupPoints } from './groupPoints';
import type { MarkerRegistry } from './markerRegistry';
import type { ProjectedPoints } from './pointGrid';
import { gridFor, projectPoints, unindexedNeighbour } from './pointGrid';

export type MarkerDrawing = {
  /** The points of the latest update; drawn at the next `schedule`. */
  keep: (points: unknown) => void;
  /** Asks for one draw on the next animation frame. */
  schedule: () => void;
};

/**
 * The groups in view, then the ones in the margin around it, each in their own order; `inView`
 * says how many come first.
 */
export function inViewFirst(
  groups: readonly MarkerGroup[],
  view: MapView,
): { groups: MarkerGroup[]; inView: number } {
  const inView: MarkerGroup[] = [];
  const around: MarkerGroup[] = [];
  for (const group of groups) {
    const { latitude, longitude } = group;
    const seen =
      latitude >= view.south &&
      latitude <= view.north &&
      longitude >= view.west &&
      longitude <= view.east;
    (seen ? inView : around).push(group);
  }
  return { groups: inView.concat(around), inView: inView.length };
}

const NO_POINTS: MapPoint[] = [];
const pointList = (points: unknown): readonly MapPoint[] =>
  Array.isArray(points) ? (points as MapPoint[]) : NO_POINTS;

export function markerDrawing(
  host: Window,
  map: Leaflet.Map,
  registry: MarkerRegistry,
  clustering: MapClustering,
): MarkerDrawing {
  let frame = 0;
  // The latest update's points, with their positions worked out when the update came rather than
  // in the frame that draws them, which has the markers to build: a long list would otherwise
  // make that one long frame.
  let kept: { points: readonly MapPoint[]; positions: ProjectedPoints } | null = null;
  let preparing = 0;

  // The cell indexes of the zooms next to the one shown are made while the page is idle, one a
  // time and once the markers are all built: a zoom by one level then finds its index made
  // instead of sorting every point in its first frame.
  const neighbour = () =>
    kept && kept.points.length >= clustering.minimumPlaces
      ? unindexedNeighbour(kept.positions, map.getZoom(), map.getMinZoom(), clustering.zoomLimit)
      : null;
  const prepare = () => {
    preparing = 0;
    const level = neighbour();
    if (!kept || level === null) return;
    if (frame === 0 && !registry.building()) {
      gridFor(kept.positions, level, clustering.cellPixels);
    }
    askToPrepare();
  };
  const askToPrepare = () => {
    if (preparing !== 0 || neighbour() === null) return;
    const idle = (host as Partial<Pick<Window, 'requestIdleCallback'>>).requestIdleCallback;
    preparing = idle ? idle.call(host, prepare, { timeout: 1000 }) : host.setTimeout(prepare, 250);
  };

  const draw = () => {
    if (!kept) return;
    const started = host.performance.now();
    const bounds = map.getBounds();
    const view: MapView = {
      zoom: map.getZoom(),
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
    const { points, positions } = kept;
    const ordered = inViewFirst(groupPoints(points, view, clustering, positions), view);
    registry.show(ordered.groups, ordered.inView, started);
    askToPrepare();
  };

  const schedule = () => {
    if (frame !== 0) return;
    frame = host.requestAnimationFrame(() => {
      frame = 0;
      draw();
    });
  };

  map.on('moveend zoomend resize', schedule);

  return {
    keep: (points) => {
      const list = pointList(points);
      // The same list again (a new selection, say) keeps its positions.
      if (kept?.points !== list) kept = { points: list, positions: projectPoints(list) };
    },
    schedule,
  };
}
