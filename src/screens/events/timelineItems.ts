// The timeline's sections flattened into one list of items, as a virtualised list draws them.
import type { LocalDay } from '../../events/days';
import type { PlacedEvent, TimelineDay } from '../../events/timelineDays';

export type TimelineItem =
  | { readonly kind: 'band'; readonly key: string; readonly day: LocalDay }
  | { readonly kind: 'emptyDay'; readonly key: string; readonly day: LocalDay }
  | PlacedEvent;

/** Day headers show for a range of days, or whenever there is more than one section. */
export function showsDayHeaders(
  dateTo: LocalDay | null,
  sections: readonly TimelineDay[],
): boolean {
  return dateTo !== null || sections.length > 1;
}

/** Each section's band (when headers are on), its empty-day line when it has no events, its rows. */
export function timelineItems(sections: readonly TimelineDay[], headers: boolean): TimelineItem[] {
  const items: TimelineItem[] = [];
  for (const [day, rows] of sections) {
    if (headers) items.push({ kind: 'band', key: `band:${day}`, day });
    if (rows.length === 0) items.push({ kind: 'emptyDay', key: `empty:${day}`, day });
    for (let i = 0; i < rows.length; i += 1) items.push(rows[i]);
  }
  return items;
}
