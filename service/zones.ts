// Local days and clock times of instants in IANA zones, and the way back from a local
// wall-clock time to an instant. Formatters are cached per zone: seeding converts many times.

export type WallTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the runtime knows the zone. */
export function isZone(zone: string): boolean {
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** Date.UTC without its reading of years 0 to 99 as 1900 to 1999. */
export function utcMs(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
) {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

function measuredOffset(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = utcMs(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60000);
}

// European zones change their offset only on whole hours, so one measurement per hour will do.
const offsets = new Map<string, number>();

/** Offset of the zone from UTC at the instant, in minutes (east positive). */
export function offsetMinutes(ms: number, zone: string): number {
  const hour = Math.floor(ms / 3600000);
  const key = `${zone} ${hour}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    offset = measuredOffset(hour * 3600000, zone);
    if (offsets.size > 200000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
}

/** Wall-clock time of an instant (milliseconds) in a zone. */
export function wallTime(ms: number, zone: string): WallTime & { second: number } {
  const local = new Date(ms + offsetMinutes(ms, zone) * 60000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  };
}

/**
 * The instant at which the zone's clocks show the wall time. A wall time that the clocks skip
 * comes out shifted by the change.
 */
export function zonedInstant(time: WallTime, zone: string): number {
  const guess = utcMs(time.year, time.month - 1, time.day, time.hour, time.minute);
  const guessOffset = offsetMinutes(guess, zone);
  const first = guess - guessOffset * 60000;
  const firstOffset = offsetMinutes(first, zone);
  if (firstOffset === guessOffset) return first;
  const second = guess - firstOffset * 60000;
  return offsetMinutes(second, zone) === firstOffset ? second : first;
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** ISO 8601 text of the instant with the zone's offset at that moment, as 2026-12-23T19:00:00+01:00. */
export function isoInZone(ms: number, zone: string): string {
  const w = wallTime(ms, zone);
  const offset = offsetMinutes(ms, zone);
  const sign = offset < 0 ? '-' : '+';
  const date = `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
  const clock = `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
  return `${date}T${clock}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
}

/** The local day (YYYY-MM-DD) of an instant in a zone. */
export function localDayOf(ms: number, zone: string): string {
  const w = wallTime(ms, zone);
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
}

/** A YYYY-MM-DD text that names a real calendar day. */
export function isLocalDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(utcMs(year, month - 1, day, 12));
  return (
    year >= 1 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

/** The day that many calendar days later (noon UTC arithmetic, so no zone can move it). */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const shifted = new Date(utcMs(year, month - 1, date, 12) + days * 86400000);
  return shifted.toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  const a = Date.parse(`${from}T12:00:00Z`);
  const b = Date.parse(`${to}T12:00:00Z`);
  return Math.round((b - a) / 86400000);
}

/** The instant at which the day begins in the zone. */
export function dayStart(day: string, zone: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return zonedInstant({ year, month, day: date, hour: 0, minute: 0 }, zone);
}
