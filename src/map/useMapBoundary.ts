// The area outline of the map: the chosen district, or the area of a selected event that has no
// coordinates. Only the latest finished lookup is kept.
import { useEffect, useState } from 'react';

import type { BoundaryFeature, Event } from '../guide/api';
import { fetchMapBoundary } from '../guide/api';
import type { MapBoundary } from './mapBoundary';
import { outlineRequest } from './mapBoundary';

type Stored = { key: string; outline: BoundaryFeature | null };

export function useMapBoundary(
  cityId: string | null | undefined,
  district: string,
  selected: Event | null | undefined,
): MapBoundary {
  const { key, city, area, approximate } = outlineRequest(cityId, district, selected);
  const [stored, setStored] = useState<Stored | null>(null);

  useEffect(() => {
    if (key === '' || city === '') return undefined;
    const controller = new AbortController();
    const { signal } = controller;
    void (async () => {
      let answer = await fetchMapBoundary(city, area || null, signal);
      // The area of an event without coordinates falls back to its whole city.
      if (answer.kind === 'missing' && area !== '' && approximate && !signal.aborted) {
        answer = await fetchMapBoundary(city, null, signal);
      }
      if (signal.aborted) return;
      setStored({ key, outline: answer.kind === 'feature' ? answer.feature : null });
    })();
    return () => controller.abort();
  }, [key, city, area, approximate]);

  const current = stored !== null && key !== '' && stored.key === key;
  return {
    approximate,
    boundary: current ? stored.outline : null,
    pending: key !== '' && !current,
  };
}
