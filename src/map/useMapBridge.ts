// The app's side of the map page: payloads go in only once the page has said it is ready, and
// every other message from the page is a pressed pin.
import type { RefObject } from 'react';
import { useCallback, useEffect, useRef } from 'react';

import type { MapFrameHandle } from './MapFrame';
import { MAP_READY_MESSAGE } from './mapPoints';

export type MapBridge = {
  /** Handed to the map frame, which sends through it. */
  frame: RefObject<MapFrameHandle | null>;
  /** A message from the page. */
  receive: (text: string) => void;
  /** The frame has started loading a page. */
  loadStart: () => void;
};

export function useMapBridge(payload: string, onSelect: (id: string) => void): MapBridge {
  const frame = useRef<MapFrameHandle>(null);
  const ready = useRef(false);
  const sent = useRef<string | null>(null);
  const latest = useRef(payload);
  const select = useRef(onSelect);

  useEffect(() => {
    select.current = onSelect;
  });

  const deliver = useCallback(() => {
    const text = latest.current;
    if (!ready.current || sent.current === text) return;
    sent.current = text;
    frame.current?.send(text);
  }, []);

  useEffect(() => {
    latest.current = payload;
    deliver();
  }, [payload, deliver]);

  const receive = useCallback(
    (text: string) => {
      if (text !== MAP_READY_MESSAGE) {
        select.current(text);
        return;
      }
      // A page that reports ready has nothing yet: it gets the latest payload whole.
      ready.current = true;
      sent.current = null;
      deliver();
    },
    [deliver],
  );

  const loadStart = useCallback(() => {
    ready.current = false;
    sent.current = null;
  }, []);

  return { frame, receive, loadStart };
}
