// The search box's state: the typed text, the pause before asking, one request at a time, and
// the suggestions that answer the current text and have not yet passed.
import { useState } from 'react';

import { DEFAULT_TIMEZONE, eventDay, localDay } from '../../events/days';
import { fetchSuggestions, formEncode } from '../../guide/api';
import type { Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import { API } from '../../settings';
import { useKeyedRequest } from '../../useKeyedRequest';

export const SEARCH_PAUSE_MS = 150;
const MIN_QUERY_LENGTH = 2;

export type EventSearch = {
  query: string;
  setQuery: (query: string) => void;
  suggestions: readonly Event[];
};

type SearchResult = { readonly address: string; readonly events: readonly Event[] };

const NONE: readonly Event[] = [];

/** Resolves after `ms` unless the signal fires first, which rejects. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

export function suggestionsAddress(city: string, text: string): string {
  return `${API}/api/v1/events/suggestions?${formEncode([
    ['city', city],
    ['q', text],
  ])}`;
}

export function useEventSearch(
  guide: Pick<Guide, 'prefs' | 'today'>,
  active: boolean,
  now: () => Date = () => new Date(),
): EventSearch {
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<SearchResult | null>(null);
  const city = guide.prefs.city;
  const trimmed = query.trim();
  // Counted in UTF-16 code units, as the service counts them.
  const long = trimmed.length >= MIN_QUERY_LENGTH;
  const address = suggestionsAddress(city, trimmed);

  // One attempt per text, city and day: a new one cancels the pause and the request of the last.
  const attempt = active && long ? JSON.stringify([address, guide.today]) : null;
  useKeyedRequest(
    attempt,
    async (signal) => {
      await pause(SEARCH_PAUSE_MS, signal);
      const answer = await fetchSuggestions(city, trimmed, signal);
      return answer.ok ? answer.value : NONE;
    },
    (events) => setResult({ address, events }),
  );

  const current = active && long && result !== null && result.address === address;
  const events = current ? result.events : NONE;
  const moment = events.length === 0 ? null : now();
  const suggestions = moment
    ? events.filter(
        (event) => eventDay(event) >= localDay(moment, event.timezone ?? DEFAULT_TIMEZONE),
      )
    : NONE;

  return { query, setQuery, suggestions };
}
