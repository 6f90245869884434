/*
 * Gives webChunk a dynamic import, narrowed to the picker's named export.
 */
import { webChunk } from '../webChunk';

export const LazyCalendarPicker = webChunk(() =>
  import('./CalendarPicker').then((m) => m.CalendarPicker),
);
