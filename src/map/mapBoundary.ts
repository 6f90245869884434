// Which area outline the map wants, and how it is drawn.
import type { BoundaryFeature, Event } from '../guide/api';

export type MapBoundary = {
  /** The outline stands for a selected event without coordinates. */
  approximate: boolean;
  boundary: BoundaryFeature | null;
  pending: boolean;
};

/** Path style of the outline, in the map library's field names. */
export type MapBoundaryStyle = {
  color: string;
  weight: number;
  opacity: number;
  fillColor: string;
  fillOpacity: number;
  dashArray?: string;
};

const exactStyle = {
  color: '#8e532f',
  weight: 3.5,
  opacity: 0.9,
  fillColor: '#b87e45',
  fillOpacity: 0.24,
} as const satisfies MapBoundaryStyle;

const approximateStyle = {
  color: '#8e532f',
  weight: 3,
  opacity: 0.9,
  fillColor: '#dc9e61',
  fillOpacity: 0.2,
  dashArray: '7 6',
} as const satisfies MapBoundaryStyle;

export function hasMapPoint(event: Pick<Event, 'latitude' | 'longitude'>): boolean {
  return event.latitude != null && event.longitude != null;
}

export function mapBoundaryStyle(approximate: boolean): MapBoundaryStyle {
  return approximate ? { ...approximateStyle } : { ...exactStyle };
}

export type OutlineRequest = {
  /** Empty when no outline is wanted. */
  key: string;
  city: string;
  area: string;
  approximate: boolean;
};

type SelectedFields = Pick<Event, 'latitude' | 'longitude' | 'city_id' | 'district'>;

/** The outline wanted for the city, the chosen district and the selected event. */
export function outlineRequest(
  cityId: string | null | undefined,
  district: string | null | undefined,
  selected: SelectedFields | null | undefined,
): OutlineRequest {
  const unlocated = selected && !hasMapPoint(selected) ? selected : null;
  const city = (unlocated?.city_id ? unlocated.city_id : cityId) ?? '';
  const area = ((unlocated ? unlocated.district : district) ?? '').trim();
  const approximate = unlocated !== null;
  const key =
    city !== '' && (approximate || area !== '') ? JSON.stringify([city, area, approximate]) : '';
  return { key, city, area, approximate };
}
