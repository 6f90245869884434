/*
 * Loads the saved page on demand, passing on its named export.
 */
import { webChunk } from '../webChunk';

export const LazySavedPage = webChunk(() => import('./SavedPage').then((m) => m.SavedPage));
