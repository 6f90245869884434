// The view rules of updateCityMap: what each update changes on the map, beside the markers.
// Page code: see mapPageScript.ts.
import type * as Leaflet from 'leaflet';

import type { CityMapUpdate, LatLng } from '../cityMapUpdate';
import { escapeHtml } from './markerMarkup';

export type UpdateSteps = {
  /** The tile source is new: the tile layer is replaced. */
  tiles: boolean;
  /** The city or district is new: the view jumps to the centre at zoom 12. */
  reset: boolean;
  /** The outline is new: the old one goes, the new one (if any) is drawn. */
  outline: boolean;
};

export type ViewMove = { kind: 'centre'; point: LatLng } | { kind: 'fit' } | { kind: 'stay' };

export function isLatLng(value: unknown): value is LatLng {
  return (
    Array.isArray(value) &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

function sameLatLng(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) && a[0] === b[0] && a[1] === b[1];
}

export function updateSteps(prior: CityMapUpdate | null, next: CityMapUpdate): UpdateSteps {
  const nextTiles = next.tiles ?? { tile_url: '', attribution: '' };
  return {
    tiles:
      !prior ||
      prior.tiles?.tile_url !== nextTiles.tile_url ||
      prior.tiles?.attribution !== nextTiles.attribution,
    reset: !prior || prior.city !== next.city || prior.district !== next.district,
    outline: !prior || prior.outlineKey !== next.outlineKey,
  };
}

/** Centre on a newly selected point, else fit a new outline when nothing is selected. */
export function viewMove(
  prior: CityMapUpdate | null,
  next: CityMapUpdate,
  steps: UpdateSteps,
  outlineDrawn: boolean,
): ViewMove {
  const point = isLatLng(next.point) ? next.point : null;
  if (point && (steps.reset || !prior?.point || !sameLatLng(prior.point, point))) {
    return { kind: 'centre', point };
  }
  if (outlineDrawn && !point && (steps.reset || steps.outline)) return { kind: 'fit' };
  return { kind: 'stay' };
}

/** Applies each update to the map; `center` stands in for an update's unusable centre. */
export function cityMapView(
  L: typeof Leaflet,
  map: Leaflet.Map,
  center: LatLng,
): (next: CityMapUpdate) => void {
  let prior: CityMapUpdate | null = null;
  let tiles: Leaflet.TileLayer | null = null;
  let outline: Leaflet.GeoJSON | null = null;

  return (next) => {
    const last = prior;
    prior = next;
    const steps = updateSteps(last, next);
    if (steps.tiles) {
      const nextTiles = next.tiles ?? { tile_url: '', attribution: '' };
      if (tiles) map.removeLayer(tiles);
      tiles = L.tileLayer(String(nextTiles.tile_url), {
        attribution: escapeHtml(String(nextTiles.attribution ?? '')),
        maxZoom: 19,
      }).addTo(map);
    }
    if (steps.reset) {
      map.setView(isLatLng(next.center) ? next.center : center, 12, { animate: false });
    }
    if (steps.outline) {
      if (outline) map.removeLayer(outline);
      outline = null;
      if (next.boundary) {
        try {
          const style = { ...next.style };
          outline = L.geoJSON(next.boundary, { style: () => style, interactive: false }).addTo(map);
        } catch {
          outline = null;
        }
      }
    }
    const move = viewMove(last, next, steps, outline !== null);
    if (move.kind === 'centre') {
      map.setView(move.point, map.getZoom(), { animate: false });
    } else if (move.kind === 'fit' && outline) {
      const area = outline.getBounds();
      if (area.isValid()) {
        map.fitBounds(area, {
          paddingTopLeft: [16, 42],
          paddingBottomRight: [16, next.approximate ? 102 : 16],
          maxZoom: 15,
        });
      }
    }
  };
}
