// A heart pressed on the saved page takes its card away, and the focus with it: the focus moves
// on to the heart of the card that now stands in its place (or the one before it, or the page's
// one action once the last is gone), so the next removal is one key away.
import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '../frame/moveFocus';

type NodeRef = (node: View | null) => void;

export type RemovalFocus = {
  /** The ref of an event's heart; one per id, kept, so that the cards need not redraw. */
  heartRef: (id: string) => NodeRef;
  /** The ref of what the page offers once no card is left. */
  emptyRef: NodeRef;
};

/** `order`: the ids of the cards as the page shows them. */
export function useRemovalFocus(order: readonly string[]): RemovalFocus {
  const nodes = useRef(new Map<string, View>());
  const refs = useRef(new Map<string, NodeRef>());
  const empty = useRef<View | null>(null);
  const shown = useRef<readonly string[]>(order);

  const heartRef = useCallback((id: string) => {
    let ref = refs.current.get(id);
    if (ref === undefined) {
      ref = (node) => {
        if (node === null) nodes.current.delete(id);
        else nodes.current.set(id, node);
      };
      refs.current.set(id, ref);
    }
    return ref;
  }, []);
  const emptyRef = useCallback<NodeRef>((node) => {
    empty.current = node;
  }, []);

  useEffect(() => {
    const before = shown.current;
    shown.current = order;
    const kept = new Set(order);
    const at = before.findIndex((id) => !kept.has(id));
    if (at < 0) return;
    const next =
      before.slice(at + 1).find((id) => kept.has(id)) ??
      before
        .slice(0, at)
        .reverse()
        .find((id) => kept.has(id));
    const node = next === undefined ? empty.current : nodes.current.get(next);
    // Only where the focus went with the card: a removal made elsewhere (the detail sheet,
    // another tab) leaves it where it is.
    moveFocus(node ?? null, true);
  }, [order]);

  return { heartRef, emptyRef };
}
