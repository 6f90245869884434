// Calendar days of a city. A LocalDay is "YYYY-MM-DD" text, so text order is calendar order.
// One exception to pure rules here: `eventTimes` keeps its readings on the event records it is
// given, in a private class field (see below). Long timelines read every record several times per
// draw and again on every regrouping (the timeline benchmark measures it); the records' fields,
// keys and JSON are left untouched.
import type { Event } from '../guide/api';
import { readDay, readInstant, readText } from './zoneClock';
import { zoneReader } from './zoneReaders';
import type { WallReading } from './zoneReaders';

export type LocalDay = string;
export type HourRange = readonly [from: number, to: number];

export const DEFAULT_TIMEZONE = 'Europe/Warsaw';

const pad = (n: number) => String(n).padStart(2, '0');

/** Clock time of the instant in the zone, "HH:MM" with hours 00 to 23; "" for a bad instant. */
export function time(at: string, zone: string = DEFAULT_TIMEZONE): string {
  return readInstant(at, zone, DEFAULT_TIMEZONE)?.clock ?? '';
}

/** The LocalDay of the instant in the zone; "" for a bad instant. */
export function localDay(
  at: string | Date = new Date(),
  zone: string = DEFAULT_TIMEZONE,
): LocalDay {
  if (typeof at === 'string') return readInstant(at, zone, DEFAULT_TIMEZONE)?.day ?? '';
  return readDay(zoneReader(zone, DEFAULT_TIMEZONE), at.getTime());
}

export type EventTimes = { start: WallReading | null; end: WallReading | null };
type TimedEvent = Pick<Event, 'start_at' | 'timezone'> & { end_at?: string | null };
type EventTimesEntry = EventTimes & { start_at: string; end_at: unknown; timezone: unknown };

// Long listings label each event several times per draw; the readings are kept per record and
// taken again only when the record's times are not the ones they were read from.
// They ride on the record in a private field: nothing outside this module can see it (not keys,
// JSON, spreads or equality), reading it is as cheap as a property, and adding it to a record that
// has just arrived costs a fraction of Object.defineProperty, which a fresh page of events pays
// once per record. The base class hands back the record it is given, so that constructing a Stamp
// adds the field to that very record.
class Receiver {
  constructor(record: object) {
    return record;
  }
}

class Stamp extends Receiver {
  #times: EventTimesEntry;

  private constructor(record: object, times: EventTimesEntry) {
    super(record);
    this.#times = times;
  }

  static read(record: object): EventTimesEntry | undefined {
    return #times in record ? (record as Stamp).#times : undefined;
  }

  static write(record: object, times: EventTimesEntry): void {
    if (#times in record) (record as Stamp).#times = times;
    else if (Object.isExtensible(record)) new Stamp(record, times);
  }
}

// A row asks for the same record's times a few times in a row.
let lastEvent: object | null = null;
let lastEntry: EventTimesEntry | null = null;

/** Local day and clock time of the event's start and end (null for a missing or bad instant). */
export function eventTimes(event: TimedEvent): EventTimes {
  const known = event === lastEvent ? lastEntry : Stamp.read(event);
  if (
    known &&
    known.start_at === event.start_at &&
    known.end_at === event.end_at &&
    known.timezone === event.timezone
  ) {
    lastEvent = event;
    lastEntry = known;
    return known;
  }
  const zone = zoneReader(event.timezone ?? DEFAULT_TIMEZONE, DEFAULT_TIMEZONE);
  const entry: EventTimesEntry = {
    start_at: event.start_at,
    end_at: event.end_at,
    timezone: event.timezone,
    start: readText(zone, event.start_at),
    end: event.end_at ? readText(zone, event.end_at) : null,
  };
  Stamp.write(event, entry);
  lastEvent = event;
  lastEntry = entry;
  return entry;
}

/** The local day on which the event starts. */
export function eventDay(event: TimedEvent): LocalDay {
  return eventTimes(event).start?.day ?? '';
}

function noonUtc(day: LocalDay): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date, 12));
}

function writeDay(date: Date): LocalDay {
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(
    date.getUTCDate(),
  )}`;
}

/** The day that many calendar days later (earlier when negative). */
export function shiftDay(day: LocalDay, days: number): LocalDay {
  const date = noonUtc(day);
  date.setUTCDate(date.getUTCDate() + days);
  return writeDay(date);
}

/** Weekday of a LocalDay, Sunday 0 to Saturday 6. */
export function weekdayOf(day: LocalDay): number {
  return noonUtc(day).getUTCDay();
}

/** First and last day of the weekend range: a Sunday alone, else the coming Saturday and Sunday. */
export function weekend(day: LocalDay): readonly [LocalDay, LocalDay] {
  const weekday = weekdayOf(day);
  if (weekday === 0) return [day, day];
  const saturday = shiftDay(day, 6 - weekday);
  return [saturday, shiftDay(saturday, 1)];
}
