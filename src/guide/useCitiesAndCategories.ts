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

/** Both lists change only when both answers succeed; a failure keeps the last good pair. */
export function useCitiesAndCategories(reloadCount: number): CitiesAndCategories {
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [ended, setEnded] = useState<string | null>(null);
  const round = String(reloadCount);

  useKeyedRequest(
    round,
    (signal) => Promise.all([fetchCities(signal), fetchCategories(signal)]),
    ([cityAnswer, categoryAnswer], key) => {
      if (cityAnswer.ok && categoryAnswer.ok) {
        setLists({ cities: cityAnswer.value, categories: categoryAnswer.value });
      }
      setEnded(key);
    },
  );

  return { ...lists, settled: ended === round };
}
