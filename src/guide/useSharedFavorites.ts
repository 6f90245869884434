// Loading a list that someone shared: the id comes from the route's `list` parameter.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { fetchCities, fetchFavoriteShare, isShareId } from './api';
import type { City, Event } from './api';
import { useKeyedResult } from '../useKeyedRequest';

export type SharedList = {
  items: Event[] | null;
  loading: boolean;
  /** The service's cities, for the names on the cards; empty until known or when unavailable. */
  cities: readonly City[];
};

const NO_CITIES: readonly City[] = [];

/** A single text of exactly 32 lower-case hexadecimal digits; anything else is no id. */
export function shareIdFrom(value: unknown): string | null {
  return isShareId(value) ? value : null;
}

export function useSharedFavorites(): SharedList {
  const { list } = useLocalSearchParams<{ list?: string | string[] }>();
  const shareId = shareIdFrom(list);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // The first draw shows progress until the loader has looked at the route.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
  }, []);

  const loaded = useKeyedResult(shareId, async (signal, id) => {
    const result = await fetchFavoriteShare(id, signal);
    return result.ok ? result.value : null;
  });

  // Only a list can show a city; the cards keep the city id until the names arrive.
  const cities = useKeyedResult(shareId === null ? null : 'cities', async (signal) => {
    const result = await fetchCities(signal);
    return result.ok ? result.value : undefined;
  });

  return {
    items: loaded.value ?? null,
    loading: !started || !loaded.settled,
    cities: cities.value ?? NO_CITIES,
  };
}
