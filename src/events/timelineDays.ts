// Day sections of the events timeline: one section per day of the chosen range, events in the
// listing's order, and events that began earlier but still run placed once at the head of the range.
// Each section keeps the start and end readings of its events beside them: a page of events that
// has just arrived is read once here, and its rows label themselves from these readings.
import type { Event } from '../guide/api';
import { DEFAULT_TIMEZONE, eventTimes, shiftDay } from './days';
import type { EventTimes, LocalDay } from './days';
import { parseInstant, readDay, readText, zoneReader } from './zoneClock';
import type { WallReading, Zone } from './zoneClock';

export type TimelineDay = readonly [
  day: LocalDay,
  events: Event[],
  /** The start reading of each event, in the events' order. */
  starts: WallReading[],
  /** The end reading of each event (null without a readable end). */
  ends: (WallReading | null)[],
];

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
    const section: TimelineDay = [day, [], [], []];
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
    section[1].push(event);
    section[2].push(start);
    section[3].push(event.end_at ? readText(zone, event.end_at) : null);
  }
  return sections;
}

/** The row shows "on this day" instead of a start time. */
export function isOngoingOnDay(event: Event, day: LocalDay, times?: EventTimes): boolean {
  if (event.all_day) return true;
  const start = (times ?? eventTimes(event)).start;
  return (start?.day ?? '') < day;
}
