// Calendar days of a city. A LocalDay is "YYYY-MM-DD" text, so text order is calendar order.
import type { Event } from '../guide/api';

export type LocalDay = string;
export type HourRange = readonly [from: number, to: number];

export const DEFAULT_TIMEZONE = 'Europe/Warsaw';

type ZoneFormatters = { clock: Intl.DateTimeFormat; day: Intl.DateTimeFormat };

const zoneCache = new Map<string, ZoneFormatters>();

function makeFormatters(zone: string): ZoneFormatters {
  return {
    clock: new Intl.DateTimeFormat('pl', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: zone,
    }),
    day: new Intl.DateTimeFormat('sv-SE', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      timeZone: zone,
    }),
  };
}

function formatters(zone: string): ZoneFormatters {
  let entry = zoneCache.get(zone);
  if (!entry) {
    try {
      entry = makeFormatters(zone);
    } catch {
      // A zone name the platform does not know reads as the default zone.
      entry = zone === DEFAULT_TIMEZONE ? makeFormatters('UTC') : formatters(DEFAULT_TIMEZONE);
    }
    zoneCache.set(zone, entry);
  }
  return entry;
}

function instant(value: string | Date): Date | null {
  const date = typeof value === 'string' ? new Date(value) : value;
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Clock time of the instant in the zone, "HH:MM" with hours 00 to 23; "" for a bad instant. */
export function time(at: string, zone: string = DEFAULT_TIMEZONE): string {
  const date = instant(at);
  if (!date) return '';
  const digits = formatters(zone).clock.format(date).match(/\d+/g);
  if (!digits || digits.length < 2) return '';
  // Some engines still write midnight as 24 despite the 23-hour cycle.
  const hour = Number(digits[0]) % 24;
  return `${pad(hour)}:${digits[1].padStart(2, '0')}`;
}

/** The LocalDay of the instant in the zone; "" for a bad instant. */
export function localDay(
  at: string | Date = new Date(),
  zone: string = DEFAULT_TIMEZONE,
): LocalDay {
  const date = instant(at);
  if (!date) return '';
  const digits = formatters(zone).day.format(date).match(/\d+/g);
  if (!digits || digits.length < 3) return '';
  const [year, month, day] = digits;
  return `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** The local day on which the event starts. */
export function eventDay(event: Pick<Event, 'start_at' | 'timezone'>): LocalDay {
  return localDay(event.start_at, event.timezone ?? DEFAULT_TIMEZONE);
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
