// Loading a list that someone shared: the id comes from the route's `list` parameter.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { fetchFavoriteShare, isShareId } from './api';
import type { Event } from './api';

export type SharedList = { items: Event[] | null; loading: boolean };

type Loaded = { id: string; items: Event[] | null };

/** A single text of exactly 32 lower-case hexadecimal digits; anything else is no id. */
export function shareIdFrom(value: unknown): string | null {
  return isShareId(value) ? value : null;
}

export function useSharedFavorites(): SharedList {
  const { list } = useLocalSearchParams<{ list?: string | string[] }>();
  const shareId = shareIdFrom(list);
  const [started, setStarted] = useState(false);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // The first draw shows progress until the loader has looked at the route.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
    if (shareId === null) return undefined;
    const controller = new AbortController();
    void fetchFavoriteShare(shareId, controller.signal).then((result) => {
      if (controller.signal.aborted) return;
      setLoaded({ id: shareId, items: result.ok ? result.value : null });
    });
    return () => controller.abort();
  }, [shareId]);

  const current = loaded !== null && loaded.id === shareId ? loaded : null;
  return {
    items: current?.items ?? null,
    loading: !started || (shareId !== null && current === null),
  };
}
