// Events folded into drawable places: one pin per exact coordinate pair.
import type { Category, Event } from '../guide/api';

export type MapPoint = {
  key: string;
  count: number;
  latitude: number;
  longitude: number;
  id: string;
  title: string;
  color: string;
  selected: boolean;
};

/** Grouping constants of the map page, written into the page when it is built. */
export const mapClustering = {
  minimumPlaces: 28,
  zoomLimit: 18,
  cellPixels: 62,
} as const satisfies Record<string, number>;

export type MapClustering = typeof mapClustering;

/** The map page posts this once it has defined `updateCityMap`. */
export const MAP_READY_MESSAGE = 'maravelo-map-ready';

/** Pin colour when the category gives none that the pin artwork may carry. */
export const FALLBACK_PIN_COLOR = '#9c7756';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Shortest round-trip decimal forms of both coordinates, joined by a colon. */
export function placeKey(latitude: number, longitude: number): string {
  // String() of a number is its shortest form that reads back to the same number.
  return `${String(latitude)}:${String(longitude)}`;
}

/** The colour goes into the page's pin markup, so only "#" and six hex digits may pass. */
export function pinColor(color: unknown): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : FALLBACK_PIN_COLOR;
}

type Place = { key: string; count: number; representative: Event & Located };
type Located = { latitude: number; longitude: number };

export function mapPoints(
  events: readonly Event[],
  categories: readonly Category[],
  selectedId: string | null | undefined,
  eventCount: (count: number) => string,
): MapPoint[] {
  const colors = new Map<string, unknown>(categories.map((c) => [c.id, c.color]));
  const places = new Map<string, Place>();
  for (const event of events) {
    const { latitude, longitude } = event;
    if (latitude == null || longitude == null) continue;
    const located = { ...event, latitude, longitude };
    const key = placeKey(latitude, longitude);
    const place = places.get(key);
    if (!place) {
      places.set(key, { key, count: 1, representative: located });
    } else {
      place.count += 1;
      if (selectedId != null && event.id === selectedId) place.representative = located;
    }
  }
  const points: MapPoint[] = [];
  for (const { key, count, representative: event } of places.values()) {
    points.push({
      key,
      count,
      latitude: event.latitude,
      longitude: event.longitude,
      id: event.id,
      title: count === 1 ? event.title : `${eventCount(count)} · ${event.venue}`,
      color: pinColor(colors.get(event.category_id)),
      selected: selectedId != null && event.id === selectedId,
    });
  }
  return points;
}
