/*
 * Loads the detail sheet through a dynamic import, as its own chunk.
 */
import { webChunk } from '../webChunk';

export const LazyEventDetail = webChunk(() => import('./EventDetail').then((m) => m.EventDetail));
