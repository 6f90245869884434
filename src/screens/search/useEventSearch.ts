// The search box's state: the typed text, the pause before asking, one request at a time, and
// the suggestions that answer the current text and have not yet passed.
import { useEffect, useState } from 'react';

import { DEFAULT_TIMEZONE, eventDay, localDay } from '../../events/days';
import { API, fetchSuggestions, formEncode } from '../../guide/api';
import type { Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';

export const SEARCH_PAUSE_MS = 150;
const MIN_QUERY_LENGTH = 2;

export type EventSearch = {
  query: string;
  setQuery: (query: string) => void;
  suggestions: readonly Event[];
};

type SearchResult = { readonly address: string; readonly events: readonly Event[] };

const NONE: readonly Event[] = [];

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

  useEffect(() => {
    if (!active || !long) return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      void fetchSuggestions(city, trimmed, controller.signal).then((answer) => {
        if (controller.signal.aborted) return;
        setResult({ address, events: answer.ok ? answer.value : NONE });
      });
    }, SEARCH_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
    // "today" is an input: a new day asks again.
  }, [active, long, trimmed, city, address, guide.today]);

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
