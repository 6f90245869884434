// The selected event (highlighted card, selected pin), the event pinned on the map by "show on
// map", and the event whose detail sheet is open.
import { useCallback, useMemo, useState } from 'react';

import type { Event } from './api';

export type SelectionView = {
  /** The events shown, in which the selected one is looked up. */
  events: readonly Event[];
  /** A pinned event can show: the events page in the map view. */
  pinnable: boolean;
  /** The detail sheet shows the listed copy of its event (the refreshed saved copy). */
  detailFromEvents: boolean;
};

export type Selection = {
  selected: Event | null;
  detail: Event | null;
  /** The events plus the pinned one when it is not among them. */
  mapEvents: readonly Event[];
  select: (id: string | null) => void;
  setDetail: (event: Event | null) => void;
  /** Selects the event and pins it on the map; closes the detail sheet. */
  focus: (event: Event) => void;
  unpin: () => void;
  /** Clears the selection and the pin. */
  deselect: () => void;
  /** Clears the selection, the pin and the detail sheet. */
  clear: () => void;
};

export function useSelection({ events, pinnable, detailFromEvents }: SelectionView): Selection {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [mapFocus, setMapFocus] = useState<Event | null>(null);
  const [detailEvent, setDetailEvent] = useState<Event | null>(null);

  const select = useCallback((id: string | null) => setSelectedId(id), []);
  const setDetail = useCallback((event: Event | null) => setDetailEvent(event), []);
  const focus = useCallback((event: Event) => {
    setSelectedId(event.id);
    setMapFocus(event);
    setDetailEvent(null);
  }, []);
  const unpin = useCallback(() => setMapFocus(null), []);
  const deselect = useCallback(() => {
    setSelectedId(null);
    setMapFocus(null);
  }, []);
  const clear = useCallback(() => {
    setDetailEvent(null);
    setSelectedId(null);
    setMapFocus(null);
  }, []);

  const pinned = pinnable && mapFocus && mapFocus.id === selectedId ? mapFocus : null;
  const mapEvents = useMemo(
    () => (pinned && !events.some((e) => e.id === pinned.id) ? [...events, pinned] : events),
    [events, pinned],
  );
  const selected = events.find((e) => e.id === selectedId) ?? pinned;
  const detail =
    detailFromEvents && detailEvent
      ? (events.find((e) => e.id === detailEvent.id) ?? detailEvent)
      : detailEvent;

  return {
    selected: selected ?? null,
    detail,
    mapEvents,
    select,
    setDetail,
    focus,
    unpin,
    deselect,
    clear,
  };
}
