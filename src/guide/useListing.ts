// The events listing of the chosen city, days and filters, with the filter resets: a chosen
// district or category the answer no longer offers is cleared, and the load without it decides.
import { useState } from 'react';

import { useKeyedRequest } from '../useKeyedRequest';
import type { Event } from './api';
import { fetchEvents } from './fetchEvents';
import type { Preferences } from './preferences';

export type ConnectionErrorKey = '' | 'connectionError';

export type Listing = {
  events: readonly Event[];
  total: number;
  categoryIds: readonly string[];
  districts: readonly string[];
};

export type ListingHolder = {
  /** The last applied listing. */
  listing: Listing;
  /** The request key of the last load that ended (not superseded), or null before any. */
  loadedKey: string | null;
  error: ConnectionErrorKey;
};

export type ListingInput = {
  /** The load's key, or null while no listing is wanted. A new key starts a new load. */
  requestKey: string | null;
  query: string;
  district: string;
  category: string;
  change: (next: (current: Preferences) => Preferences) => void;
};

export const EMPTY_LISTING: Listing = { events: [], total: 0, categoryIds: [], districts: [] };

function distinctDistricts(items: readonly Event[]): string[] {
  const seen = new Set<string>();
  for (const item of items) if (item.district) seen.add(item.district);
  return [...seen];
}

export function useListing({
  requestKey,
  query,
  district,
  category,
  change,
}: ListingInput): ListingHolder {
  const [listing, setListing] = useState<Listing>(EMPTY_LISTING);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [error, setError] = useState<ConnectionErrorKey>('');

  useKeyedRequest(
    requestKey,
    (signal) => {
      // A new load starts without the previous load's report.
      setError('');
      return fetchEvents(query, signal);
    },
    (result, key) => {
      if (!result.ok) {
        setListing(EMPTY_LISTING);
        setError('connectionError');
        setLoadedKey(key);
        return;
      }
      const answer = result.value;
      const districts = answer.available_districts ?? distinctDistricts(answer.items);
      if (
        district !== '' &&
        answer.available_districts != null &&
        !answer.available_districts.includes(district)
      ) {
        // Superseded: the load without the district decides what is shown.
        setListing((current) => ({ ...current, districts }));
        change((current) => ({ ...current, district: '' }));
        return;
      }
      const categoryIds = answer.available_categories ?? answer.items.map((e) => e.category_id);
      if (category !== 'all' && !categoryIds.includes(category)) {
        setListing((current) => ({ ...current, districts, categoryIds }));
        change((current) => ({ ...current, category: 'all' }));
        return;
      }
      setListing({ events: answer.items, total: answer.total, categoryIds, districts });
      setLoadedKey(key);
    },
  );

  return { listing, loadedKey, error };
}
