// The saved page's grouping: by city, then upcoming and past, then by day.
import type { City, Event } from '../guide/api';
import { getTranslation } from '../i18n/catalogue';
import type { TranslationBundle } from '../i18n/catalogue';
import { DEFAULT_TIMEZONE, eventDay, localDay } from './days';
import type { LocalDay } from './days';
import { parseInstant } from './zoneClock';

export type SavedDay = { day: LocalDay; events: Event[] };

export type SavedCityTimeline = {
  city: string;
  name: string;
  upcoming: SavedDay[];
  past: SavedDay[];
};

export type SavedSplit = { upcoming: Event[]; past: Event[] };

type Keyed = { event: Event; start: number };

/** Start instant for sorting; an unreadable start sorts after every readable one. */
function keyed(event: Event): Keyed {
  const start = parseInstant(event.start_at);
  return { event, start: Number.isNaN(start) ? Infinity : start };
}

function byStart(a: Keyed, b: Keyed): number {
  return a.start === b.start ? 0 : a.start < b.start ? -1 : 1;
}

const MINUTE = 60_000;
// Whole-minute starts (nearly all) sort as one number each, the minute and the position below it,
// which the engine sorts natively; the position keeps equal starts in saved order.
const POSITIONS = 2 ** 20;
const MINUTE_RANGE = 2 ** 32;

/** The events by start, earliest first and equal starts in the order given. */
function byStartOrder(events: readonly Event[]): Keyed[] {
  const entries = events.map(keyed);
  if (entries.length >= POSITIONS) return entries.sort(byStart);
  const keys = new Float64Array(entries.length);
  const unreadable: Keyed[] = [];
  let count = 0;
  for (let at = 0; at < entries.length; at += 1) {
    const { start } = entries[at];
    if (start === Infinity) {
      unreadable.push(entries[at]);
      continue;
    }
    const minute = start / MINUTE;
    if (!Number.isInteger(minute) || Math.abs(minute) >= MINUTE_RANGE) return entries.sort(byStart);
    keys[count] = minute * POSITIONS + at;
    count += 1;
  }
  const sorted = keys.subarray(0, count).sort();
  const order: Keyed[] = [];
  for (let at = 0; at < count; at += 1) {
    const key = sorted[at];
    order.push(entries[key - Math.floor(key / POSITIONS) * POSITIONS]);
  }
  for (const entry of unreadable) order.push(entry);
  return order;
}

function isPast(event: Event, now: Date): boolean {
  const end = event.end_at ? parseInstant(event.end_at) : NaN;
  if (!Number.isNaN(end)) return end <= now.getTime();
  // Without an end the event stays upcoming for the whole of its start day.
  return eventDay(event) < localDay(now, event.timezone ?? DEFAULT_TIMEZONE);
}

/** Upcoming events earliest first; past events latest start first, each with its start. */
function splitKeyed(events: readonly Event[], now: Date): { upcoming: Keyed[]; past: Keyed[] } {
  const upcoming: Keyed[] = [];
  const past: Keyed[] = [];
  for (const entry of byStartOrder(events)) {
    (isPast(entry.event, now) ? past : upcoming).push(entry);
  }
  past.reverse();
  return { upcoming, past };
}

const eventOf = ({ event }: Keyed) => event;

/** Upcoming events earliest first; past events latest start first. */
export function groupSavedEvents(events: readonly Event[], now: Date = new Date()): SavedSplit {
  const { upcoming, past } = splitKeyed(events, now);
  return { upcoming: upcoming.map(eventOf), past: past.map(eventOf) };
}

function timedFirst(a: Keyed, b: Keyed): number {
  if (a.event.all_day !== b.event.all_day) return a.event.all_day ? 1 : -1;
  return byStart(a, b);
}

/** Timed events first, then all-day ones, each in the order given. */
function timedBeforeAllDay(list: readonly Keyed[]): Event[] {
  const timed: Event[] = [];
  const allDay: Event[] = [];
  for (const { event } of list) (event.all_day ? allDay : timed).push(event);
  return allDay.length === 0 ? timed : timed.concat(allDay);
}

/**
 * Days in the order of their first event; within a day timed events first, earliest first.
 * Events given earliest first are already in start order within each day.
 */
function intoDays(events: readonly Keyed[], earliestFirst: boolean): SavedDay[] {
  const days = new Map<LocalDay, Keyed[]>();
  for (const entry of events) {
    const day = eventDay(entry.event);
    const list = days.get(day);
    if (list) list.push(entry);
    else days.set(day, [entry]);
  }
  return Array.from(days, ([day, list]) => ({
    day,
    events: earliestFirst ? timedBeforeAllDay(list) : list.sort(timedFirst).map(eventOf),
  }));
}

/** Saved events by city (sorted by displayed name), each split into upcoming and past days. */
export function savedCityTimelines(
  events: readonly Event[],
  cities: readonly City[],
  bundle: TranslationBundle = getTranslation('pl'),
  now: Date = new Date(),
): SavedCityTimeline[] {
  const byCity = new Map<string, Event[]>();
  for (const event of events) {
    const list = byCity.get(event.city_id);
    if (list) list.push(event);
    else byCity.set(event.city_id, [event]);
  }
  const names = new Map(cities.map((city) => [city.id, city.name]));
  const timelines = Array.from(byCity, ([city, list]): SavedCityTimeline => {
    const { upcoming, past } = splitKeyed(list, now);
    return {
      city,
      name: bundle.cityName(city, names.get(city) ?? city),
      upcoming: intoDays(upcoming, true),
      past: intoDays(past, false),
    };
  });
  const collator = new Intl.Collator(bundle.locale);
  return timelines.sort((a, b) => collator.compare(a.name, b.name));
}
