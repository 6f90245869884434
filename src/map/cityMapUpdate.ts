// The whole map state sent to the map page, and the page's messages.
import type { BoundaryFeature, City, Event, MapTiles } from '../guide/api';
import { DEFAULT_TILE_URL } from '../settings';
import type { MapBoundary, MapBoundaryStyle } from './mapBoundary';
import { hasMapPoint, mapBoundaryStyle } from './mapBoundary';
import type { MapPoint } from './mapPoints';

export type LatLng = [latitude: number, longitude: number];

export type CityMapUpdate = {
  points: MapPoint[];
  point: LatLng | null;
  center: LatLng;
  city?: string;
  district: string;
  tiles: MapTiles;
  boundary: BoundaryFeature | null;
  approximate: boolean;
  outlineKey: string;
  style: MapBoundaryStyle;
};

export const DEFAULT_MAP_TILES: MapTiles = {
  tile_url: DEFAULT_TILE_URL,
  attribution: '© OpenStreetMap',
};

/** Warsaw: where the map opens, and the centre of a city without coordinates. */
export const DEFAULT_MAP_CENTER: LatLng = [52.23, 21.01];

export type CityMapInput = {
  points: MapPoint[];
  selected: Pick<Event, 'latitude' | 'longitude'> | null | undefined;
  city: Pick<City, 'id' | 'latitude' | 'longitude'> | null | undefined;
  district: string;
  tiles: MapTiles;
  outline: MapBoundary;
};

function coordinate(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function keyPart(value: unknown): string {
  return value == null ? '' : String(value);
}

export function cityMapUpdate(input: CityMapInput): CityMapUpdate {
  const { selected, city, outline } = input;
  const point: LatLng | null =
    selected && hasMapPoint(selected)
      ? [Number(selected.latitude), Number(selected.longitude)]
      : null;
  const boundary = outline.boundary;
  const outlineKey = boundary
    ? [
        keyPart(city?.id),
        keyPart(boundary.properties?.name),
        keyPart(boundary.properties?.level),
        String(outline.approximate),
      ].join(':')
    : '';
  return {
    points: input.points,
    point,
    center: [
      coordinate(city?.latitude, DEFAULT_MAP_CENTER[0]),
      coordinate(city?.longitude, DEFAULT_MAP_CENTER[1]),
    ],
    ...(city ? { city: city.id } : {}),
    district: input.district,
    tiles: input.tiles,
    boundary,
    approximate: outline.approximate,
    outlineKey,
    style: mapBoundaryStyle(outline.approximate),
  };
}

/**
 * JSON of the update, safe to write into the page's script: "<" cannot close a script element,
 * and the two line separators stay escapes for engines that reject them in literals.
 */
export function cityMapPayloadText(update: CityMapUpdate): string {
  return JSON.stringify(update)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Script text that hands the payload to the page, once the page defines its entry point. */
export function updateScript(payloadText: string): string {
  return `window.updateCityMap&&window.updateCityMap(${payloadText});true;`;
}
