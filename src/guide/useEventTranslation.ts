// The translated title of the one event the detail sheet shows, with a switch back to the original.
import { useCallback, useEffect, useState } from 'react';

import { fetchEventTranslation } from './api';
import type { Event } from './api';

export type EventTranslation = {
  title: string;
  available: boolean;
  translated: boolean;
  toggle: () => void;
};

/** A translation for this key, or null when the service has none for it. */
type Stored = { key: string; title: string | null };

type Subject = Pick<Event, 'id' | 'title' | 'title_language'>;

export function useEventTranslation(event: Subject | null, language: string): EventTranslation {
  const id = event?.id ?? '';
  const original = event?.title ?? '';
  const key = JSON.stringify([id, original, language]);
  const wanted = id !== '' && original !== '' && event?.title_language !== language;
  const [stored, setStored] = useState<Stored | null>(null);
  const [originalShown, setOriginalShown] = useState<string | null>(null);

  useEffect(() => {
    if (!wanted) return undefined;
    const controller = new AbortController();
    const entry = JSON.stringify([id, original, language]);
    void fetchEventTranslation(id, language, controller.signal).then((result) => {
      if (controller.signal.aborted) return;
      // No answer at all says nothing about the translation.
      if (!result.ok && result.status === null) return;
      const candidate = result.ok ? result.value.title.trim() : '';
      const usable =
        result.ok &&
        result.value.original === original &&
        candidate !== '' &&
        candidate !== original;
      setStored({ key: entry, title: usable ? candidate : null });
    });
    return () => controller.abort();
  }, [id, original, language, wanted]);

  const translation = wanted && stored !== null && stored.key === key ? stored.title : null;
  const translated = translation !== null && originalShown !== key;

  const toggle = useCallback(() => {
    setOriginalShown(translated ? key : null);
  }, [translated, key]);

  return {
    title: translated ? translation : original,
    available: translation !== null,
    translated,
    toggle,
  };
}
