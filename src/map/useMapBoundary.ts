// The area outline of the map: the chosen district, or the area of a selected event that has no
// coordinates. Only the latest finished lookup is kept.
import type { Event } from '../guide/api';
import { fetchMapBoundary } from '../guide/api';
import { useKeyedResult } from '../useKeyedRequest';
import type { MapBoundary } from './mapBoundary';
import { outlineRequest } from './mapBoundary';

export function useMapBoundary(
  cityId: string | null | undefined,
  district: string,
  selected: Event | null | undefined,
): MapBoundary {
  const { key, city, area, approximate } = outlineRequest(cityId, district, selected);
  const wanted = key !== '' && city !== '';

  const outline = useKeyedResult(wanted ? key : null, async (signal) => {
    let answer = await fetchMapBoundary(city, area || null, signal);
    // The area of an event without coordinates falls back to its whole city.
    if (answer.kind === 'missing' && area !== '' && approximate && !signal.aborted) {
      answer = await fetchMapBoundary(city, null, signal);
    }
    return answer.kind === 'feature' ? answer.feature : null;
  });

  return {
    approximate,
    boundary: outline.value ?? null,
    pending: wanted && !outline.settled,
  };
}
