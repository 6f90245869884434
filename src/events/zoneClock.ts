// Fast reading of instants as local days and clock times. Formatting every instant with Intl costs
// microseconds, which long listings multiply; instead the zone's offset is read once per quarter
// hour of time and the wall clock is plain arithmetic. A quarter hour in which the offset changes
// is read instant by instant, so the texts are exactly those of the zone's formatter.
// A page of events that has just arrived brings thousands of new instant texts: with a JIT they
// are read digit by digit rather than looked up by text (hashing a new string costs more than
// reading it); without one (Hermes, the engine of the phone builds) the reading costs
// microseconds and a lookup is one native step, so there readings are kept by text, per zone.
// The offsets are kept per day of time, 96 quarters to a small array.

import { formatOffset, formatReading } from './zoneFormat';
import { zoneReader } from './zoneReaders';
import type { WallReading, Zone } from './zoneReaders';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;
const QUARTER = 15 * MINUTE;
// Outside these years the instant is simply formatted.
const FAST_FROM = Date.UTC(1900, 0, 1);
const FAST_TO = Date.UTC(2200, 0, 1);
const FAST_FROM_MINUTE = FAST_FROM / MINUTE;
const FAST_TO_MINUTE = FAST_TO / MINUTE;
// Bounds the memory of long-running sessions; the tables are cheap to rebuild.
const TABLE_LIMIT = 20_000;
const DAY_LIMIT = 1_000;
const READING_DAY_LIMIT = 200;
const QUARTERS_A_DAY = 96;
const MINUTES_A_DAY = 24 * 60;
// A quarter hour whose offset has not been read yet.
const UNREAD = Infinity;

const dayTexts = new Map<number, string>();
const pad = (n: number) => String(n).padStart(2, '0');
const CLOCKS = Array.from(
  { length: 24 * 60 },
  (_, m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`,
);

/** The offsets of the day's 96 quarter hours (UNREAD until read). */
function dayOffsets(zone: Zone, day: number): Float64Array {
  if (zone.lastDay === day && zone.lastOffsets !== null) return zone.lastOffsets;
  let offsets = zone.offsets.get(day);
  if (offsets === undefined) {
    offsets = new Float64Array(QUARTERS_A_DAY).fill(UNREAD);
    if (zone.offsets.size >= DAY_LIMIT) zone.offsets.clear();
    zone.offsets.set(day, offsets);
  }
  zone.lastDay = day;
  zone.lastOffsets = offsets;
  return offsets;
}

/** Reads and keeps the offset of a quarter hour: NaN when it changes within the quarter. */
function readQuarter(zone: Zone, offsets: Float64Array, slot: number, quarter: number): number {
  const start = quarter * QUARTER;
  const first = formatOffset(zone.format, start);
  const last = formatOffset(zone.format, start + QUARTER - SECOND);
  const offset = first === last ? first : NaN;
  offsets[slot] = offset;
  return offset;
}

// The quarter hour of each minute of a day: a table is quicker than dividing for every instant.
const QUARTER_OF = Uint8Array.from({ length: MINUTES_A_DAY }, (_, m) => Math.floor(m / 15));

/** Offset from UTC in ms of the quarter hour holding a minute of a UTC day; NaN where it changes. */
function quarterOffset(zone: Zone, day: number, inDay: number): number {
  const offsets = dayOffsets(zone, day);
  const slot = QUARTER_OF[inDay];
  const offset = offsets[slot];
  return offset === UNREAD ? readQuarter(zone, offsets, slot, day * QUARTERS_A_DAY + slot) : offset;
}

/** Offset from UTC in ms of the quarter hour holding the minute; NaN where it changes within it. */
function minuteOffset(zone: Zone, minute: number): number {
  const day = Math.floor(minute / MINUTES_A_DAY);
  return quarterOffset(zone, day, minute - day * MINUTES_A_DAY);
}

let lastDayNumber = NaN;
let lastDayText = '';

function dayText(dayNumber: number): string {
  if (dayNumber === lastDayNumber) return lastDayText;
  let text = dayTexts.get(dayNumber);
  if (text === undefined) {
    const date = new Date(dayNumber * DAY);
    text = `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(
      date.getUTCDate(),
    )}`;
    if (dayTexts.size >= TABLE_LIMIT) dayTexts.clear();
    dayTexts.set(dayNumber, text);
  }
  lastDayNumber = dayNumber;
  lastDayText = text;
  return text;
}

/** Wall clock offset of the instant: local time minus UTC, in ms; NaN when it must be formatted. */
function wallTime(zone: Zone, ms: number): number {
  if (!(ms >= FAST_FROM && ms < FAST_TO)) return NaN;
  const offset = minuteOffset(zone, Math.floor(ms / MINUTE));
  return Number.isNaN(offset) ? NaN : ms + offset;
}

/** The local day ("YYYY-MM-DD") of the instant in the zone, or "" for a bad instant. */
export function readDay(zone: Zone, ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const wall = wallTime(zone, ms);
  if (Number.isNaN(wall)) return formatReading(zone.format, ms)?.day ?? '';
  return dayText(Math.floor(wall / DAY));
}

/** The clock time ("HH:MM") of the instant in the zone, or "" for a bad instant. */
export function readClock(zone: Zone, ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const wall = wallTime(zone, ms);
  if (Number.isNaN(wall)) return formatReading(zone.format, ms)?.clock ?? '';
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

/** Days from 1970-01-01 to a valid proleptic Gregorian date (as Date.UTC counts them). */
function civilDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const inEra = y - era * 400;
  const inYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return (
    era * 146_097 + inEra * 365 + Math.floor(inEra / 4) - Math.floor(inEra / 100) + inYear - 719_468
  );
}

// What the last scan read: whole minutes since the epoch and the milliseconds within the minute.
// Kept outside the return value so that the hot path never boxes a number.
let scannedMinute = 0;
let scannedRest = 0;
// The month last scanned and the day number of its first: a listing's instants share a few months.
let scannedMonth = NaN;
let monthFirst = 0;

/**
 * Reads the service's usual forms ("2025-06-14T18:00:00+02:00", "…Z", with milliseconds) by
 * hand into `scannedMinute` and `scannedRest`; false for any other text, which is left to
 * Date.parse.
 */
function scanInstant(text: string): boolean {
  const length = text.length;
  if (length < 17 || length > 29 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) {
    return false;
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
    return false;
  }
  let at = 16;
  let second = 0;
  let millisecond = 0;
  if (text.charCodeAt(at) === 58) {
    second = two(text, at + 1);
    if (second < 0 || second > 59) return false;
    at += 3;
    if (text.charCodeAt(at) === 46) {
      const tenths = text.charCodeAt(at + 1) - ZERO;
      const rest = two(text, at + 2);
      if (!(tenths >= 0 && tenths <= 9) || rest < 0) return false;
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
      return false;
    }
    offset = (sign === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  } else {
    return false;
  }
  const year = high * 100 + low;
  // Date.parse has its own rules for years below 1000.
  if (year < 1000) return false;
  if (month === 2 && day === 29 && !(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0))) {
    return false;
  }
  const monthKey = year * 16 + month;
  if (monthKey !== scannedMonth) {
    scannedMonth = monthKey;
    monthFirst = civilDays(year, month, 1);
  }
  scannedMinute = ((monthFirst + day - 1) * 24 + hour) * 60 + minute - offset;
  scannedRest = second * SECOND + millisecond;
  return true;
}

/** The instant of an ISO 8601 date-time, as Date.parse reads it. */
export function parseInstant(text: string): number {
  return scanInstant(text) ? scannedMinute * MINUTE + scannedRest : Date.parse(text);
}

// Hermes runs bytecode only, without a JIT.
let byText = (globalThis as { HermesInternal?: unknown }).HermesInternal != null;

/** Whether readings are kept by text (without a JIT) or read by hand; for measuring and tests. */
export function keepReadingsByText(on: boolean): void {
  byText = on;
}

/** Day and clock time of an instant text in the zone, or null when the text is not an instant. */
export function readText(zone: Zone, text: string): WallReading | null {
  if (!byText) return readByHand(zone, text);
  const known = zone.readings.get(text);
  if (known !== undefined) return known;
  const reading = readByHand(zone, text);
  if (reading !== null) keepReading(zone, text, reading);
  return reading;
}

function keepReading(zone: Zone, text: string, reading: WallReading): void {
  if (zone.readings.size >= TABLE_LIMIT) zone.readings.clear();
  zone.readings.set(text, reading);
}

function readByHand(zone: Zone, text: string): WallReading | null {
  if (!scanInstant(text)) {
    const ms = Date.parse(text);
    return Number.isFinite(ms) ? readTime(zone, text, ms) : null;
  }
  const minute = scannedMinute;
  if (minute >= FAST_FROM_MINUTE && minute < FAST_TO_MINUTE) {
    const day = Math.floor(minute / MINUTES_A_DAY);
    const inDay = minute - day * MINUTES_A_DAY;
    // Whole-minute offsets (every zone's since the 1970s) move the clock by whole minutes, and
    // by less than a day, so the wall clock is at most one day away.
    const shift = quarterOffset(zone, day, inDay) / MINUTE;
    if (shift === Math.floor(shift) && shift > -MINUTES_A_DAY && shift < MINUTES_A_DAY) {
      const wall = inDay + shift;
      if (wall < 0) return dayReading(day - 1, wall + MINUTES_A_DAY);
      if (wall >= MINUTES_A_DAY) return dayReading(day + 1, wall - MINUTES_A_DAY);
      return dayReading(day, wall);
    }
  }
  return readTime(zone, text, minute * MINUTE + scannedRest);
}

function readTime(zone: Zone, text: string, ms: number): WallReading {
  const wall = wallTime(zone, ms);
  return Number.isNaN(wall) ? slowText(zone, text, ms) : wallReading(Math.floor(wall / MINUTE));
}

// Readings are shared by minute of wall-clock time, which reads the same in every zone: a listing
// holds far fewer distinct minutes than records, and shared readings stay in the processor's cache.
const dayReadings = new Map<number, (WallReading | undefined)[]>();
let readingsDay = NaN;
let readingsOfDay: (WallReading | undefined)[] = [];

/** The day and clock of a minute of wall-clock time. */
function wallReading(minute: number): WallReading {
  const day = Math.floor(minute / MINUTES_A_DAY);
  return dayReading(day, minute - day * MINUTES_A_DAY);
}

/** The day and clock of a minute of a wall-clock day. */
function dayReading(day: number, inDay: number): WallReading {
  if (day !== readingsDay) {
    let list = dayReadings.get(day);
    if (list === undefined) {
      list = new Array<WallReading | undefined>(MINUTES_A_DAY).fill(undefined);
      if (dayReadings.size >= READING_DAY_LIMIT) dayReadings.clear();
      dayReadings.set(day, list);
    }
    readingsDay = day;
    readingsOfDay = list;
  }
  let reading = readingsOfDay[inDay];
  if (reading === undefined) {
    reading = { day: dayText(day), clock: CLOCKS[inDay] };
    readingsOfDay[inDay] = reading;
  }
  return reading;
}

/** A reading formatted by the zone's formatter, kept by its text. */
function slowText(zone: Zone, text: string, ms: number): WallReading {
  let reading = zone.readings.get(text);
  if (!reading) {
    reading = { day: readDay(zone, ms), clock: readClock(zone, ms) };
    keepReading(zone, text, reading);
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
