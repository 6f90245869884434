// Translated titles for the timeline rows on screen, asked for one batch at a time.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchEventTranslations } from './api';
import type { Event } from './api';
import { emptyTitleCache, nextTitleBatch, titleKey, withTitleBatch } from './titleCache';
import type { ListingIndex, TitleCache } from './titleCache';

export type TimelineTitles = {
  title: (event: Event) => string;
  available: boolean;
  showOriginals: boolean;
  toggle: () => void;
};

/**
 * The listing's records by id, indexed at the first lookup: a long listing's index takes
 * milliseconds that its first draw need not wait for, and the first lookups come after it.
 */
function lazyIndex(events: readonly Event[]): ListingIndex {
  let byId: Map<string, Event> | null = null;
  return {
    get: (id) => (byId ??= new Map(events.map((event) => [event.id, event]))).get(id),
  };
}

export function useTimelineTitles(
  events: readonly Event[],
  visible: readonly Event[],
  language: string,
): TimelineTitles {
  const [cache, setCache] = useState<TitleCache>(emptyTitleCache);
  const [originalsFor, setOriginalsFor] = useState<string | null>(null);
  const showOriginals = originalsFor === language;
  const listing = useMemo(() => lazyIndex(events), [events]);

  const inFlight = useRef<AbortController | null>(null);

  // Closing the screen cancels the batch in flight; nothing else does.
  useEffect(
    () => () => {
      inFlight.current?.abort();
      inFlight.current = null;
    },
    [],
  );

  useEffect(() => {
    if (showOriginals || inFlight.current !== null) return;
    const batch = nextTitleBatch(visible, listing, language, cache);
    if (batch.length === 0) return;
    const controller = new AbortController();
    inFlight.current = controller;
    const ids = batch.map((event) => event.id);
    void fetchEventTranslations(ids, language, controller.signal).then((result) => {
      if (controller.signal.aborted) return;
      inFlight.current = null;
      // The new entries run this step again for the next batch.
      setCache((previous) =>
        withTitleBatch(previous, batch, language, result.ok ? result.value : null),
      );
    });
  }, [visible, listing, language, showOriginals, cache]);

  const title = useCallback(
    (event: Event): string => {
      if (showOriginals || event.title_language === language) return event.title;
      return cache.get(titleKey(language, event))?.text ?? event.title;
    },
    [cache, showOriginals, language],
  );

  const available = useMemo(() => {
    for (const entry of cache.values()) {
      if (entry.text === null || entry.language !== language) continue;
      const event = listing.get(entry.id);
      if (event && event.title === entry.title && event.title_language !== language) return true;
    }
    return false;
  }, [cache, listing, language]);

  const toggle = useCallback(() => {
    setOriginalsFor(showOriginals ? null : language);
  }, [showOriginals, language]);

  return { title, available, showOriginals, toggle };
}
