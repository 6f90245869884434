// The timeline's sections flattened into one list of items, as a virtualised list draws them.
import type { LocalDay } from '../../events/days';
import type { TimelineDay } from '../../events/timelineDays';
import type { WallReading } from '../../events/zoneClock';
import type { Event } from '../../guide/api';

export type TimelineItem =
  | { readonly kind: 'band'; readonly key: string; readonly day: LocalDay }
  | { readonly kind: 'emptyDay'; readonly key: string; readonly day: LocalDay }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly day: LocalDay;
      readonly event: Event;
      /** The event's start and end, as read when the sections were made. */
      readonly start: WallReading;
      readonly end: WallReading | null;
    };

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
  for (const [day, events, starts, ends] of sections) {
    if (headers) items.push({ kind: 'band', key: `band:${day}`, day });
    if (events.length === 0) items.push({ kind: 'emptyDay', key: `empty:${day}`, day });
    for (let i = 0; i < events.length; i += 1) {
      const event = events[i];
      items.push({ kind: 'row', key: event.id, day, event, start: starts[i], end: ends[i] });
    }
  }
  return items;
}
