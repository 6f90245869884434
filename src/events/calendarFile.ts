// Events as an iCalendar file, for the user's own calendar application.
import { createEvents } from 'ics';
import type { DateArray, DateTime, EventAttributes } from 'ics';

import type { Event } from '../guide/api';
import { BRAND } from '../i18n/catalogue';
import { eventTimes, shiftDay } from './days';
import { eventAction } from './eventFacts';
import { parseInstant } from './zoneClock';

const HOUR = 3_600_000;
const LINE_OCTETS = 75;
const PRODUCT_ID = `-//${BRAND}//Event guide//EN`;

// Control characters are not allowed in text values; line breaks become one kind, which the
// writer then escapes.
function plainText(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/\r\n?|[\u2028\u2029]/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .trim();
}

// The writer escapes SUMMARY, LOCATION and DESCRIPTION but takes UID as it is.
const escapedText = (text: string) => text.replace(/([\\;,])/g, '\\$1').replace(/\n/g, '\\n');

const dateOf = (day: string): DateArray => {
  const [year, month, date] = day.split('-').map(Number);
  return [year, month, date];
};

function linkOf(event: Event): string | undefined {
  const url = eventAction(event)?.url;
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

type Times = {
  start: DateTime;
  end: DateTime;
  startInputType?: 'utc';
  startOutputType?: 'utc';
};

// All-day events cover whole local days of their own zone, the end day exclusive; timed events
// are instants. An event whose start cannot be read has no times.
function timesOf(event: Event): Times | null {
  if (event.all_day) {
    const { start, end } = eventTimes(event);
    if (!start) return null;
    let last = end && end.day > start.day ? end.day : start.day;
    // Ending at midnight does not take in the day that midnight opens.
    if (end && end.day > start.day && end.clock === '00:00') last = shiftDay(end.day, -1);
    return { start: dateOf(start.day), end: dateOf(shiftDay(last, 1)) };
  }
  const start = parseInstant(event.start_at);
  if (!Number.isFinite(start)) return null;
  const given = event.end_at ? parseInstant(event.end_at) : NaN;
  const end = Number.isFinite(given) && given > start ? given : start + HOUR;
  return {
    start: Math.floor(start / 1000) * 1000,
    end: Math.floor(end / 1000) * 1000,
    startInputType: 'utc',
    startOutputType: 'utc',
  };
}

// DTSTAMP: the writer takes it as `timestamp`, which its types leave out.
type Entry = EventAttributes & { timestamp: number };

function attributesOf(event: Event, stamp: number): Entry | null {
  const times = timesOf(event);
  if (!times) return null;
  const title = plainText(event.title);
  const location = plainText(event.venue);
  const description = plainText(event.schedule_note);
  return {
    ...times,
    uid: `${escapedText(plainText(event.id))}@${BRAND.toLowerCase()}`,
    timestamp: stamp,
    title: title || undefined,
    location: location || undefined,
    description: description || undefined,
    url: linkOf(event),
    status: event.status === 'cancelled' ? 'CANCELLED' : undefined,
  };
}

const accepted = (entry: Entry) => createEvents([entry]).error === null;

// The writer's own link check is narrower than the URL standard (no IPv6 hosts, no one-digit
// ports), and one refused value would lose the whole file: such a link is left out, and an event
// it still refuses is left out.
function written(entry: Entry): Entry | null {
  if (accepted(entry)) return entry;
  if (entry.url === undefined) return null;
  const bare = { ...entry, url: undefined };
  return accepted(bare) ? bare : null;
}

const utf8Length = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** One content line folded into lines of at most 75 octets, never inside a UTF-8 character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    // Continuation lines start with a space, which counts.
    const room = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

// The writer folds after 75 characters, which for most scripts is far more than 75 octets: its
// lines are unfolded and folded again by octets.
function refolded(text: string): string {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => `${foldLine(line)}\r\n`)
    .join('');
}

/**
 * An iCalendar text (RFC 5545) with one event per given event that has a readable start, or
 * null when none has one or the text cannot be written. `stamp` is the moment the file is made.
 */
export function calendarFile(events: readonly Event[], stamp: Date = new Date()): string | null {
  const at = stamp.getTime();
  if (!Number.isFinite(at)) return null;
  const attributes = events
    .map((event) => attributesOf(event, Math.floor(at / 1000) * 1000))
    .map((entry) => entry && written(entry))
    .filter((entry): entry is Entry => entry !== null);
  if (attributes.length === 0) return null;
  const { error, value } = createEvents(attributes, { productId: PRODUCT_ID });
  if (error || !value) return null;
  return refolded(value);
}

/** A file name for the text, made from a title: no path or control characters, at most 60 long. */
export function calendarFileName(title: string): string {
  const name = Array.from(
    title
      .normalize('NFC')
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
      .trim()
      .replace(/\s+/g, '-'),
  )
    .slice(0, 60)
    .join('')
    .replace(/^[-.]+|[-.]+$/g, '');
  return `${name || 'event'}.ics`;
}
