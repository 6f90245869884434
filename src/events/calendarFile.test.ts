/*
 * Checks the iCalendar writer from two sides: each case's text is read back with ical.js to see
 * what a calendar application would understand, and its unfolded raw lines are compared to see how
 * the values are spelled. The table cases each write one record with the same fixed stamp through
 * both views. Separate tests then cover what those views hide, such as physical line lengths, or
 * what needs several calls, such as UIDs that stay the same between files. The last two groups
 * call the folding and file-name helpers directly.
 */
import ICAL from 'ical.js';

import { calendarFile, calendarFileName, foldLine } from './calendarFile';
import type { Event } from '../guide/api';
import { eventRecord } from '../test/records';

/**
 * The 250 milliseconds matter: calendarFile rounds the stamp down to whole seconds, so DTSTAMP
 * must come back as 08:15:30Z.
 */
const STAMP = new Date('2025-06-10T08:15:30.250Z');

/**
 * Cyrillic letters take two octets each in UTF-8 and the violin four, so this text passes 75
 * octets long before 75 characters. The violin is also a surrogate pair, which a fold by string
 * index could cut in half.
 */
const UKRAINIAN =
  'Вечір української поезії та музики у Львівському національному академічному театрі опери та балету імені Соломії Крушельницької 🎻';

/** The VEVENTs of a file as ical.js reads them. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    // An absent property reads as null, which is why cases without a link expect `url: null` and
    // not undefined.
    const value = (name: string) => vevent.getFirstPropertyValue(name);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      url: value('url'),
      status: value('status'),
      start: event.startDate.toString(),
      startIsDate: event.startDate.isDate,
      end: event.endDate.toString(),
      stamp: String(value('dtstamp')),
    };
  });
}

/** The unfolded content lines of the one VEVENT in the file. */
function rawLines(text: string): string[] {
  // Unfolding has to come before the split, or a folded value would be spread over several
  // entries. Only a space is handled as the fold mark, because foldLine joins its parts with CRLF
  // and a space.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  return lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'));
}

/**
 * `expected` is matched against the parsed event and may name just some fields. `lines` must each
 * occur as a whole raw line, in any order, while no raw line may contain an `absent` text anywhere
 * in it.
 */
type Case = {
  name: string;
  event: Partial<Event>;
  expected: Partial<ReturnType<typeof parsed>[number]>;
  lines: string[];
  absent?: string[];
};

/**
 * Fields a case does not set come from eventRecord, such as the title Koncert. All-day ends are
 * exclusive: an end at 23:59 on the 15th is written as the 16th, while an end at 00:00 on the 12th
 * first steps back to the 11th and is then written as the 12th. A missing end, or one before the
 * start, becomes the start plus an hour: 16:00Z gives 17:00Z. The IPv6 link parses as a URL but is
 * refused by the `ics` writer, so the event is tried again without it.
 */
const cases: Case[] = [
  {
    name: 'a timed event with an end',
    event: { start_at: '2025-06-14T18:00:00+02:00', end_at: '2025-06-14T20:00:00+02:00' },
    expected: { start: '2025-06-14T16:00:00Z', end: '2025-06-14T18:00:00Z', startIsDate: false },
    lines: ['DTSTART:20250614T160000Z', 'DTEND:20250614T180000Z'],
    absent: ['STATUS:', 'URL:', 'DESCRIPTION:'],
  },
  {
    name: 'a timed event without an end, given one hour',
    event: { start_at: '2025-06-14T18:30:00+02:00', end_at: null },
    expected: { start: '2025-06-14T16:30:00Z', end: '2025-06-14T17:30:00Z' },
    lines: ['DTSTART:20250614T163000Z', 'DTEND:20250614T173000Z'],
  },
  {
    name: 'an all-day event over several days, its end day exclusive',
    event: {
      all_day: true,
      start_at: '2025-06-10T00:00:00+02:00',
      end_at: '2025-06-15T23:59:00+02:00',
    },
    expected: { start: '2025-06-10', end: '2025-06-16', startIsDate: true },
    lines: ['DTSTART;VALUE=DATE:20250610', 'DTEND;VALUE=DATE:20250616'],
  },
  {
    name: 'an all-day event read in its own zone, not in UTC',
    event: {
      all_day: true,
      timezone: 'Europe/Lisbon',
      start_at: '2025-06-09T23:00:00Z',
      end_at: '2025-06-10T22:59:00Z',
    },
    expected: { start: '2025-06-10', end: '2025-06-11' },
    lines: ['DTSTART;VALUE=DATE:20250610', 'DTEND;VALUE=DATE:20250611'],
  },
  {
    name: 'an all-day event ending at midnight, which does not take the next day',
    event: {
      all_day: true,
      start_at: '2025-06-10T00:00:00+02:00',
      end_at: '2025-06-12T00:00:00+02:00',
    },
    expected: { start: '2025-06-10', end: '2025-06-12' },
    lines: ['DTSTART;VALUE=DATE:20250610', 'DTEND;VALUE=DATE:20250612'],
  },
  {
    name: 'a one-day event without an end',
    event: { all_day: true, start_at: '2025-06-10T00:00:00+02:00', end_at: null },
    expected: { start: '2025-06-10', end: '2025-06-11' },
    lines: ['DTSTART;VALUE=DATE:20250610', 'DTEND;VALUE=DATE:20250611'],
  },
  {
    name: 'a late show past midnight',
    event: {
      timezone: 'Europe/London',
      start_at: '2025-06-14T23:30:00+01:00',
      end_at: '2025-06-15T01:30:00+01:00',
    },
    expected: { start: '2025-06-14T22:30:00Z', end: '2025-06-15T00:30:00Z' },
    lines: ['DTSTART:20250614T223000Z', 'DTEND:20250615T003000Z'],
  },
  {
    name: 'an end before the start, given one hour',
    event: { start_at: '2025-06-14T18:00:00+02:00', end_at: '2025-06-14T17:00:00+02:00' },
    expected: { end: '2025-06-14T17:00:00Z' },
    lines: ['DTEND:20250614T170000Z'],
  },
  {
    name: 'texts with commas, semicolons, a backslash and line breaks',
    event: {
      title: 'Jazz, blues; soul \\ funk\nLive',
      venue: 'Klub Stodoła, sala B',
      schedule_note: 'Doors 19:00;\r\nstart 20:00\rlast entry 21:00',
    },
    expected: {
      summary: 'Jazz, blues; soul \\ funk\nLive',
      location: 'Klub Stodoła, sala B',
      description: 'Doors 19:00;\nstart 20:00\nlast entry 21:00',
    },
    lines: [
      'SUMMARY:Jazz\\, blues\\; soul \\\\ funk\\nLive',
      'LOCATION:Klub Stodoła\\, sala B',
      'DESCRIPTION:Doors 19:00\\;\\nstart 20:00\\nlast entry 21:00',
    ],
  },
  {
    name: 'a long Ukrainian title and note',
    event: { title: UKRAINIAN, schedule_note: UKRAINIAN, venue: 'Львівська опера' },
    expected: { summary: UKRAINIAN, description: UKRAINIAN, location: 'Львівська опера' },
    lines: [`SUMMARY:${UKRAINIAN}`],
  },
  {
    name: 'a cancelled event',
    event: { status: 'cancelled', registration_url: 'https://tickets.example.org/e1' },
    expected: { status: 'CANCELLED', url: null },
    lines: ['STATUS:CANCELLED'],
    absent: ['URL:'],
  },
  {
    name: 'the primary action as its link',
    event: {
      official_url: 'https://example.org/koncert?dzien=14,15',
      source_url: 'https://feed.example.org/1',
    },
    expected: { url: 'https://example.org/koncert?dzien=14,15' },
    lines: ['URL:https://example.org/koncert?dzien=14,15'],
  },
  {
    name: 'a javascript: link, never written',
    event: { source_url: 'javascript:alert(1)', registration_url: 'javascript:alert(2)' },
    expected: { url: null },
    lines: [],
    absent: ['URL:', 'javascript'],
  },
  {
    name: 'a link the writer refuses, left out without losing the event',
    event: { registration_url: 'http://[2001:db8::1]:8080/tickets' },
    expected: { url: null, summary: 'Koncert' },
    lines: ['SUMMARY:Koncert'],
    absent: ['URL:'],
  },
];

describe('calendarFile', () => {
  it.each(cases)('writes $name', ({ event, expected, lines, absent = [] }) => {
    const text = calendarFile([eventRecord(event)], STAMP);
    expect(text).not.toBeNull();
    // The rest must be empty: one record may not turn into two VEVENTs.
    const [entry, ...rest] = parsed(text!);
    expect(rest).toEqual([]);
    // The UID joins the record's id and the lower-cased brand. These two values hold for each
    // case, so the table does not repeat them.
    expect(entry).toMatchObject({ uid: 'e1@maravelo', stamp: '2025-06-10T08:15:30Z', ...expected });
    const raw = rawLines(text!);
    expect(raw).toEqual(expect.arrayContaining(lines));
    // The text is looked for at any position, so `javascript` would also be found inside another
    // property's value.
    for (const start of absent) expect(raw.some((line) => line.includes(start))).toBe(false);
  });

  it('ends every line with CRLF and folds at 75 octets without splitting a character', () => {
    // `DESCRIPTION:` takes 12 octets, so 63 of the 100 ASCII letters fill the first line. The
    // other 37 follow a fold space on the second, and the two-octet letters begin in the middle of
    // that line.
    const text = calendarFile(
      [eventRecord({ title: UKRAINIAN, schedule_note: `${'ab'.repeat(50)}${UKRAINIAN}` })],
      STAMP,
    )!;
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs taken out, a CR or LF still present would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends with CRLF, so the split leaves an empty last entry, which is dropped.
    const physical = text.split('\r\n').slice(0, -1);
    for (const line of physical) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // A split surrogate pair would not survive the round trip through UTF-8.
      expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
    }
    // Makes sure the sample really is folded; with texts that fit on one line, the loop above
    // would prove nothing about folding.
    expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(4);
    expect(physical.some((line) => line.startsWith('\t'))).toBe(false);
  });

  it('keeps one UID per event, so a second import updates it', () => {
    // The second id holds a semicolon, which calendarFile escapes itself because the writer takes
    // UIDs as they are. It must read back as the plain character.
    const events = [eventRecord({ id: 'waw-1' }), eventRecord({ id: 'lis/2 b;c' })];
    const first = parsed(calendarFile(events, STAMP)!);
    const later = parsed(calendarFile(events, new Date('2025-06-12T10:00:00Z'))!);
    expect(first.map((e) => e.uid)).toEqual(['waw-1@maravelo', 'lis/2 b;c@maravelo']);
    // Only the stamp may differ between the two files. A UID that depended on it would make a
    // second import add a copy instead of updating the event.
    expect(later.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
    expect(later[0].stamp).toBe('2025-06-12T10:00:00Z');
  });

  it('leaves out events whose start cannot be read, and gives nothing without any', () => {
    const good = eventRecord({ id: 'good' });
    const bad = eventRecord({ id: 'bad', start_at: 'soon' });
    // The unreadable event comes first, to show that it does not stop the ones after it.
    expect(parsed(calendarFile([bad, good], STAMP)!).map((e) => e.uid)).toEqual(['good@maravelo']);
    expect(calendarFile([bad], STAMP)).toBeNull();
    expect(calendarFile([], STAMP)).toBeNull();
    // An invalid stamp gives null even though the event itself is good.
    expect(calendarFile([good], new Date(NaN))).toBeNull();
  });
});

describe('foldLine', () => {
  // The first part holds 75 octets and later ones 74 plus their leading space, which stays visible
  // here because the split removes only the CRLF. The violin after 73 letters would make 77, so it
  // moves whole to the next line.
  it.each([
    ['a short line', 'SUMMARY:Koncert', ['SUMMARY:Koncert']],
    ['exactly 75 octets', 'X'.repeat(75), ['X'.repeat(75)]],
    ['76 octets', 'X'.repeat(76), ['X'.repeat(75), ' X']],
    // 36 two-octet letters after 4 octets make 76: the last letter moves whole.
    ['a two-octet letter at the edge', `ABCD${'ж'.repeat(36)}`, [`ABCD${'ж'.repeat(35)}`, ' ж']],
    ['a four-octet character at the edge', `${'X'.repeat(73)}🎻`, ['X'.repeat(73), ' 🎻']],
  ])('folds %s', (_, line, parts) => {
    expect(foldLine(line).split('\r\n')).toEqual(parts);
  });
});

describe('calendarFileName', () => {
  // Forbidden characters become spaces before the trim, runs of spaces become one hyphen, and
  // hyphens and dots at the ends go last. `../../etc/passwd` thus passes through
  // `..-..-etc-passwd` to `etc-passwd`. A name left empty becomes `event`, and the limit of 60
  // does not count the extension.
  it.each([
    ['Jazz w Stodole', 'Jazz-w-Stodole.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['Вечір поезії', 'Вечір-поезії.ics'],
    ['a:b*c?d"e<f>g|h\\i', 'a-b-c-d-e-f-g-h-i.ics'],
    ['   ', 'event.ics'],
    ['...', 'event.ics'],
    ['line\nbreak\u0000', 'line-break.ics'],
    ['x'.repeat(80), `${'x'.repeat(60)}.ics`],
  ])('names %p %p', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
