// The cities and categories of the service, asked for together at start and on every retry.
import { useState } from 'react';

import { useKeyedRequest } from '../useKeyedRequest';
import { fetchCategories, fetchCities } from './api';
import type { Category, City } from './api';

export type CitiesAndCategories = {
  cities: readonly City[];
  categories: readonly Category[];
  /** The request for the current round has ended, whatever it gave. */
  settled: boolean;
};

type Lists = Pick<CitiesAndCategories, 'cities' | 'categories'>;

const NO_LISTS: Lists = { cities: [], categories: [] };

/**
 * Both lists change only when both answers succeed; a failure keeps the last good pair. Until a
 * pair has arrived, each new listing (`listingKey`) that follows a failed round asks again: else a
 * service that was down at start would leave the place picker empty while the events come back.
 */
export function useCitiesAndCategories(
  reloadCount: number,
  listingKey: string | null = null,
): CitiesAndCategories {
  const [lists, setLists] = useState<Lists | null>(null);
  const [ended, setEnded] = useState<{ round: string; failed: boolean } | null>(null);
  const [attempt, setAttempt] = useState({ listingKey, count: 0 });
  const round = `${reloadCount}.${attempt.count}`;
  if (attempt.listingKey !== listingKey) {
    const again = lists === null && listingKey !== null && ended?.round === round && ended.failed;
    setAttempt({ listingKey, count: attempt.count + (again ? 1 : 0) });
  }

  useKeyedRequest(
    round,
    (signal) => Promise.all([fetchCities(signal), fetchCategories(signal)]),
    ([cityAnswer, categoryAnswer], key) => {
      const ok = cityAnswer.ok && categoryAnswer.ok;
      if (ok) {
        setLists({ cities: cityAnswer.value, categories: categoryAnswer.value });
      }
      setEnded({ round: key, failed: !ok });
    },
  );

  return { ...(lists ?? NO_LISTS), settled: ended?.round === round };
}
