// Fast reading of instants as local days and clock times. Formatting every instant with Intl costs
// microseconds, which long listings multiply; instead the zone's offset is read once per quarter
// hour of time and the wall clock is plain arithmetic. A quarter hour in which the offset changes
// is read instant by instant, so the texts are exactly those of the zone's formatter.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;
const QUARTER = 15 * MINUTE;
// Outside these years the instant is simply formatted.
const FAST_FROM = Date.UTC(1900, 0, 1);
const FAST_TO = Date.UTC(2200, 0, 1);
// Bounds the memory of long-running sessions; the tables are cheap to rebuild.
const TABLE_LIMIT = 20_000;

type Zone = {
  /** Year, month, day, hour, minute and second in the zone. */
  format: Intl.DateTimeFormat;
  /** Offset from UTC in ms per quarter hour; NaN where the offset changes within it. */
  offsets: Map<number, number>;
  /** Readings of instant texts: listings label the same instants again and again. */
  readings: Map<string, WallReading | null>;
};

export type WallReading = { day: string; clock: string };

const zones = new Map<string, Zone>();
const dayTexts = new Map<number, string>();
const pad = (n: number) => String(n).padStart(2, '0');
const CLOCKS = Array.from(
  { length: 24 * 60 },
  (_, m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`,
);

function makeZone(name: string): Zone {
  const format = new Intl.DateTimeFormat('sv-SE', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZone: name,
  });
  return { format, offsets: new Map(), readings: new Map() };
}

let lastName = '';
let lastZone: Zone | null = null;

/** The zone's reader; a name the platform does not know reads as the fallback zone. */
export function zoneReader(name: string, fallback: string): Zone {
  if (name === lastName && lastZone !== null) return lastZone;
  let zone = zones.get(name);
  if (!zone) {
    try {
      zone = makeZone(name);
    } catch {
      zone = name === fallback ? makeZone('UTC') : zoneReader(fallback, fallback);
    }
    zones.set(name, zone);
  }
  lastName = name;
  lastZone = zone;
  return zone;
}

/** Wall-clock fields of a whole-second instant, as [year, month, day, hour, minute, second]. */
function fields(zone: Zone, ms: number): number[] | null {
  const digits = zone.format.format(new Date(ms)).match(/\d+/g);
  if (!digits || digits.length < 6) return null;
  return digits.map(Number);
}

function offsetAt(zone: Zone, ms: number): number {
  const f = fields(zone, ms);
  if (!f) return NaN;
  // Some engines still write midnight as 24 despite the 23-hour cycle.
  return Date.UTC(f[0], f[1] - 1, f[2], f[3] % 24, f[4], f[5]) - ms;
}

function quarterOffset(zone: Zone, ms: number): number {
  const quarter = Math.floor(ms / QUARTER);
  let offset = zone.offsets.get(quarter);
  if (offset === undefined) {
    const start = quarter * QUARTER;
    const first = offsetAt(zone, start);
    const last = offsetAt(zone, start + QUARTER - SECOND);
    offset = first === last ? first : NaN;
    if (zone.offsets.size >= TABLE_LIMIT) zone.offsets.clear();
    zone.offsets.set(quarter, offset);
  }
  return offset;
}

function dayText(dayNumber: number): string {
  let text = dayTexts.get(dayNumber);
  if (text === undefined) {
    const date = new Date(dayNumber * DAY);
    text = `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(
      date.getUTCDate(),
    )}`;
    if (dayTexts.size >= TABLE_LIMIT) dayTexts.clear();
    dayTexts.set(dayNumber, text);
  }
  return text;
}

function slowReading(zone: Zone, ms: number): WallReading | null {
  const whole = Math.floor(ms / SECOND) * SECOND;
  const f = fields(zone, whole);
  if (!f) return null;
  return {
    day: `${String(f[0]).padStart(4, '0')}-${pad(f[1])}-${pad(f[2])}`,
    clock: `${pad(f[3] % 24)}:${pad(f[4])}`,
  };
}

/** Wall clock offset of the instant: local time minus UTC, in ms; NaN when it must be formatted. */
function wallTime(zone: Zone, ms: number): number {
  if (!(ms >= FAST_FROM && ms < FAST_TO)) return NaN;
  const offset = quarterOffset(zone, ms);
  return Number.isNaN(offset) ? NaN : ms + offset;
}

/** The local day ("YYYY-MM-DD") of the instant in the zone, or "" for a bad instant. */
export function readDay(zone: Zone, ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const wall = wallTime(zone, ms);
  if (Number.isNaN(wall)) return slowReading(zone, ms)?.day ?? '';
  return dayText(Math.floor(wall / DAY));
}

/** The clock time ("HH:MM") of the instant in the zone, or "" for a bad instant. */
export function readClock(zone: Zone, ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const wall = wallTime(zone, ms);
  if (Number.isNaN(wall)) return slowReading(zone, ms)?.clock ?? '';
  const inDay = wall - Math.floor(wall / DAY) * DAY;
  return CLOCKS[Math.floor(inDay / MINUTE)];
}

const ZERO = 48;

/** Two decimal digits at the position, or -1. */
function two(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The instant of an ISO 8601 date-time, as Date.parse reads it. The service's usual forms
 * ("2025-06-14T18:00:00+02:00", "…Z", with milliseconds) are read by hand, which is many times
 * faster; everything else goes to Date.parse.
 */
export function parseInstant(text: string): number {
  const length = text.length;
  if (length < 17 || length > 29 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) {
    return Date.parse(text);
  }
  const high = two(text, 0);
  const low = two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  if (
    high < 0 ||
    low < 0 ||
    text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > MONTH_DAYS[month - 1] ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59
  ) {
    return Date.parse(text);
  }
  let at = 16;
  let second = 0;
  let millisecond = 0;
  if (text.charCodeAt(at) === 58) {
    second = two(text, at + 1);
    if (second < 0 || second > 59) return Date.parse(text);
    at += 3;
    if (text.charCodeAt(at) === 46) {
      const tenths = text.charCodeAt(at + 1) - ZERO;
      const rest = two(text, at + 2);
      if (!(tenths >= 0 && tenths <= 9) || rest < 0) return Date.parse(text);
      millisecond = tenths * 100 + rest;
      at += 4;
    }
  }
  let offset: number;
  const sign = text.charCodeAt(at);
  if (sign === 90 && at + 1 === length) {
    offset = 0;
  } else if ((sign === 43 || sign === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
    const offsetHours = two(text, at + 1);
    const offsetMinutes = two(text, at + 4);
    if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) {
      return Date.parse(text);
    }
    offset = (sign === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * MINUTE;
  } else {
    return Date.parse(text);
  }
  const year = high * 100 + low;
  // Date.UTC reads years below 100 as 19xx.
  if (year < 1000) return Date.parse(text);
  if (month === 2 && day === 29 && !(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0))) {
    return Date.parse(text);
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset;
}

/** Day and clock time of an instant text in the zone, or null when the text is not an instant. */
export function readText(zone: Zone, text: string): WallReading | null {
  let reading = zone.readings.get(text);
  if (reading === undefined) {
    const ms = parseInstant(text);
    reading = Number.isFinite(ms) ? { day: readDay(zone, ms), clock: readClock(zone, ms) } : null;
    if (zone.readings.size >= TABLE_LIMIT) zone.readings.clear();
    zone.readings.set(text, reading);
  }
  return reading;
}

type Recent = { text: string; zone: string; reading: WallReading | null };

// Labelling a row reads the same start and end a few times in a row: the last two readings are
// kept in front of the tables.
let latest: Recent = { text: '', zone: '', reading: null };
let before: Recent = { text: '', zone: '', reading: null };

/** Day and clock time of an instant text in a named zone (unknown names read as `fallback`). */
export function readInstant(text: string, zone: string, fallback: string): WallReading | null {
  if (text === latest.text && zone === latest.zone) return latest.reading;
  const older = before;
  before = latest;
  latest = older;
  if (text !== older.text || zone !== older.zone) {
    older.text = text;
    older.zone = zone;
    older.reading = readText(zoneReader(zone, fallback), text);
  }
  return older.reading;
}
