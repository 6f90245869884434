// The translated title of the one event the detail sheet shows, with a switch back to the original.
import { useCallback, useState } from 'react';

import { fetchEventTranslation } from './api';
import type { Event } from './api';
import { useKeyedResult } from '../useKeyedRequest';

export type EventTranslation = {
  title: string;
  available: boolean;
  translated: boolean;
  toggle: () => void;
  /** A translation is wanted and the service has not answered for this title yet. */
  pending: boolean;
};

type Subject = Pick<Event, 'id' | 'title' | 'title_language'>;

export function useEventTranslation(event: Subject | null, language: string): EventTranslation {
  const id = event?.id ?? '';
  const original = event?.title ?? '';
  const key = JSON.stringify([id, original, language]);
  const wanted = id !== '' && original !== '' && event?.title_language !== language;
  const [originalShown, setOriginalShown] = useState<string | null>(null);

  // The stored value is the translation, or null when the service has none for this key.
  const { value, settled } = useKeyedResult<string | null>(wanted ? key : null, async (signal) => {
    const result = await fetchEventTranslation(id, language, signal);
    // No answer at all says nothing about the translation.
    if (!result.ok && result.status === null) return undefined;
    const candidate = result.ok ? result.value.title.trim() : '';
    const usable =
      result.ok && result.value.original === original && candidate !== '' && candidate !== original;
    return usable ? candidate : null;
  });

  const translation = value ?? null;
  const translated = translation !== null && originalShown !== key;

  const toggle = useCallback(() => {
    setOriginalShown(translated ? key : null);
  }, [translated, key]);

  return {
    title: translated ? translation : original,
    available: translation !== null,
    translated,
    toggle,
    pending: !settled,
  };
}
