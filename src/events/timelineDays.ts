// Day sections of the events timeline: one section per day of the chosen range, events in the
// listing's order, and events that began earlier but still run placed once at the head of the range.
import type { Event } from '../guide/api';
import { DEFAULT_TIMEZONE, eventDay, localDay, shiftDay } from './days';
import type { LocalDay } from './days';
import { parseInstant } from './zoneClock';

export type TimelineDay = readonly [day: LocalDay, events: Event[]];

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

// A guard against a range that would build an absurd number of empty sections.
const MAX_SECTIONS = 400;

/** The day on which an event that has an end is last running; "" without a usable end. */
function lastRunningDay(event: Event): LocalDay {
  if (!event.end_at) return '';
  const end = parseInstant(event.end_at);
  if (Number.isNaN(end)) return '';
  // An end at midnight belongs to the day before.
  return localDay(new Date(end - 1), event.timezone ?? DEFAULT_TIMEZONE);
}

/** One section for every day from `first` to `last`, in day order, empty ones included. */
export function groupTimelineDays(
  events: readonly Event[],
  first: LocalDay,
  last?: LocalDay | null,
): TimelineDay[] {
  // A single day has no last day: the guide keeps it as null.
  last ??= first;
  if (!DAY_FORM.test(first) || !DAY_FORM.test(last) || first > last) return [];
  const sections: TimelineDay[] = [];
  const byDay = new Map<LocalDay, Event[]>();
  for (let day = first; day <= last && sections.length < MAX_SECTIONS; day = shiftDay(day, 1)) {
    const list: Event[] = [];
    sections.push([day, list]);
    byDay.set(day, list);
  }
  const head = sections[0][1];
  for (const event of events) {
    const day = eventDay(event);
    if (day === '') continue;
    if (day < first) {
      if (lastRunningDay(event) >= first) head.push(event);
      continue;
    }
    byDay.get(day)?.push(event);
  }
  return sections;
}

/** The row shows "on this day" instead of a start time. */
export function isOngoingOnDay(event: Event, day: LocalDay): boolean {
  return event.all_day || eventDay(event) < day;
}
