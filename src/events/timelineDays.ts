// Day sections of the events timeline: one section per day of the chosen range, events in the
// listing's order, and events that began earlier but still run placed once at the head of the range.
// Each section holds its events as the list's rows, with the start and end readings beside them: a
// page of events that has just arrived is read once here, and its rows label themselves from these
// readings. The rows are built in the shape the list draws, so that the list takes them as they are
// and the listing is walked only once.
import type { Event } from '../guide/api';
import { DEFAULT_TIMEZONE, shiftDay } from './days';
import type { LocalDay } from './days';
import { parseInstant, readDay, readText } from './zoneClock';
import { zoneReader } from './zoneReaders';
import type { WallReading, Zone } from './zoneReaders';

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
  /** The row shows "on this day" instead of a start time: all day, or begun on an earlier day. */
  readonly ongoing: boolean;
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
  // The sections of the last two start days: most events start on a day of the range, and a
  // reading's day text is one shared string per day, which compares at once with itself.
  let oneDay = '';
  let oneSection: TimelineDay | undefined;
  let otherDay = '';
  let otherSection: TimelineDay | undefined;
  for (const event of events) {
    const zone = zoneReader(event.timezone ?? DEFAULT_TIMEZONE, DEFAULT_TIMEZONE);
    const start = readText(zone, event.start_at);
    if (start === null) continue;
    const startDay = start.day;
    let section: TimelineDay | undefined;
    if (startDay === oneDay) {
      section = oneSection;
    } else if (startDay === otherDay) {
      section = otherSection;
    } else if (startDay === '') {
      continue;
    } else if (startDay < first) {
      const end = event.end_at ? readText(zone, event.end_at) : null;
      if (end === null) continue;
      // Only an end in the first hours of a day can have its last running minute on the day
      // before (at midnight, or across a change of the clocks); other ends need no second reading.
      const lastDay = end.clock > '02:59' ? end.day : lastRunningDay(event, zone);
      if (lastDay < first) continue;
      head[1].push(placed(event, first, start, end, true));
      continue;
    } else {
      section = byDay.get(startDay);
      otherDay = oneDay;
      otherSection = oneSection;
      oneDay = startDay;
      oneSection = section;
    }
    if (section === undefined) continue;
    const end = event.end_at ? readText(zone, event.end_at) : null;
    section[1].push(placed(event, section[0], start, end, event.all_day));
  }
  return sections;
}

const placed = (
  event: Event,
  day: LocalDay,
  start: WallReading,
  end: WallReading | null,
  ongoing: boolean,
): PlacedEvent => ({ kind: 'row', key: event.id, day, event, start, end, ongoing });
