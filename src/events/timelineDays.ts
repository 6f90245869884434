// Day sections of the events timeline: one section per day of the chosen range, events in the
// listing's order, and events that began earlier but still run placed once at the head of the range.
// Each section holds its events as the list's rows, with the start and end readings beside them: a
// page of events that has just arrived is read once here, and its rows label themselves from these
// readings. The rows are built in the shape the list draws, so that the list takes them as they are
// and the listing is walked only once.
import type { Event } from '../guide/api';
import { DEFAULT_TIMEZONE, eventTimes, shiftDay } from './days';
import type { EventTimes, LocalDay } from './days';
import { parseInstant, readDay, readText, zoneReader } from './zoneClock';
import type { WallReading, Zone } from './zoneClock';

/** An event placed on a day of the timeline. */
export type PlacedEvent = {
  readonly kind: 'row';
  /** The event's id. */
  readonly key: string;
  readonly day: LocalDay;
  readonly event: Event;
  /** The event's start and end (null without a readable end), as read when it was placed. */
  readonly start: WallReading;
  readonly end: WallReading | null;
};

export type TimelineDay = readonly [day: LocalDay, rows: PlacedEvent[]];

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

// A guard against a range that would build an absurd number of empty sections.
const MAX_SECTIONS = 400;

/** The day on which an event that has an end is last running; "" without a usable end. */
function lastRunningDay(event: Event, zone: Zone): LocalDay {
  if (!event.end_at) return '';
  const end = parseInstant(event.end_at);
  if (Number.isNaN(end)) return '';
  // An end at midnight belongs to the day before.
  return readDay(zone, end - 1);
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
  const byDay = new Map<LocalDay, TimelineDay>();
  for (let day = first; day <= last && sections.length < MAX_SECTIONS; day = shiftDay(day, 1)) {
    const section: TimelineDay = [day, []];
    sections.push(section);
    byDay.set(day, section);
  }
  const head = sections[0];
  for (const event of events) {
    const zone = zoneReader(event.timezone ?? DEFAULT_TIMEZONE, DEFAULT_TIMEZONE);
    const start = readText(zone, event.start_at);
    if (start === null || start.day === '') continue;
    let section: TimelineDay | undefined = head;
    if (start.day < first) {
      if (lastRunningDay(event, zone) < first) continue;
    } else if (start.day !== first) {
      section = byDay.get(start.day);
      if (section === undefined) continue;
    }
    const end = event.end_at ? readText(zone, event.end_at) : null;
    section[1].push({ kind: 'row', key: event.id, day: section[0], event, start, end });
  }
  return sections;
}

/** The row shows "on this day" instead of a start time. */
export function isOngoingOnDay(event: Event, day: LocalDay, times?: EventTimes): boolean {
  if (event.all_day) return true;
  const start = (times ?? eventTimes(event)).start;
  return (start?.day ?? '') < day;
}
