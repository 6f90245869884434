// A web modal is a layer in the same page: while one is shown, the app and the sheets under it
// leave the accessibility tree and the tab order, so a screen reader cannot wander behind it.
import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

/** The body-level layers of the sheets now shown, in the order they were shown. */
const layers: HTMLElement[] = [];
/** What this module made inert, so that it gives back only that. */
const covered = new Set<HTMLElement>();

function bodyLayer(node: HTMLElement): HTMLElement {
  let layer = node;
  while (layer.parentElement !== null && layer.parentElement !== document.body) {
    layer = layer.parentElement;
  }
  return layer;
}

function update(): void {
  const top = layers.at(-1);
  const behind = new Set<HTMLElement>();
  const root = document.getElementById('root');
  if (top !== undefined && root !== null) behind.add(root);
  for (const layer of layers) if (layer !== top) behind.add(layer);
  for (const layer of covered) {
    if (behind.has(layer)) continue;
    layer.inert = false;
    covered.delete(layer);
  }
  for (const layer of behind) {
    if (layer.inert) continue;
    layer.inert = true;
    covered.add(layer);
  }
}

/** While `shown`, everything but the sheet that holds `layer` (the last one shown) is inert. */
export function useInertBackground(shown: boolean, layer: RefObject<View | null>): void {
  // A passive effect, so the modal's own effects, which note the focused opener to give focus
  // back to on closing, run first: an inert page has no focused element.
  useEffect(() => {
    const node = layer.current as unknown;
    if (!shown || !(node instanceof HTMLElement)) return undefined;
    const own = bodyLayer(node);
    layers.push(own);
    update();
    return () => {
      const at = layers.lastIndexOf(own);
      if (at >= 0) layers.splice(at, 1);
      update();
    };
  }, [shown, layer]);
}
