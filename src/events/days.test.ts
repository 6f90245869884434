/*
 * Checks how instants become local days and clock times in a named zone, and how LocalDay texts
 * are shifted and turned into weekends. The record tests change the same object between calls,
 * because eventTimes keeps its readings on the record and must notice when they no longer fit.
 * They also check that this storage stays invisible from outside.
 */
import { eventDay, eventTimes, localDay, shiftDay, time, weekend } from './days';

describe('local days and clock times', () => {
  // The first row is 23:30 UTC on the night of the spring change, when Warsaw is still one hour
  // ahead, so it already reads 00:30 on the 30th.
  it.each([
    // instant, zone, day, clock
    ['2025-03-29T23:30:00Z', 'Europe/Warsaw', '2025-03-30', '00:30'],
    ['2025-06-14T22:05:00Z', 'Europe/Warsaw', '2025-06-15', '00:05'],
    ['2025-06-14T23:59:00+02:00', 'Europe/Warsaw', '2025-06-14', '23:59'],
    // Spring forward: 01:30 UTC is 03:30 in Warsaw and 02:30 in London.
    ['2025-03-30T01:30:00Z', 'Europe/Warsaw', '2025-03-30', '03:30'],
    ['2025-03-30T01:30:00Z', 'Europe/London', '2025-03-30', '02:30'],
    // Fall back: the repeated hour reads the same clock in both passes.
    ['2025-10-26T00:30:00Z', 'Europe/Warsaw', '2025-10-26', '02:30'],
    ['2025-10-26T01:30:00Z', 'Europe/Warsaw', '2025-10-26', '02:30'],
    ['2025-10-26T00:30:00Z', 'Europe/Lisbon', '2025-10-26', '01:30'],
    ['2025-06-14T16:00:00Z', 'Europe/Lisbon', '2025-06-14', '17:00'],
    // An unknown zone reads as the default one rather than failing.
    ['2025-03-29T23:30:00Z', 'Mars/Olympus', '2025-03-30', '00:30'],
  ])('%s in %s is %s at %s', (at, zone, day, clock) => {
    expect(localDay(at, zone)).toBe(day);
    expect(time(at, zone)).toBe(clock);
  });

  it('gives empty texts for an instant that does not parse', () => {
    expect(localDay('soon', 'Europe/Warsaw')).toBe('');
    expect(time('soon')).toBe('');
  });

  it('takes an event without a zone in Warsaw time', () => {
    expect(eventDay({ start_at: '2025-03-29T23:30:00Z' })).toBe('2025-03-30');
    expect(eventDay({ start_at: '2025-03-29T23:30:00Z', timezone: 'Europe/London' })).toBe(
      '2025-03-29',
    );
  });

  it('reads an event record again when its times change', () => {
    // `never` is a text that does not parse, so the end reads as null, just as a missing one does.
    const event = { start_at: '2025-06-14T22:30:00Z', end_at: 'never', timezone: 'Europe/Warsaw' };
    expect(eventTimes(event)).toMatchObject({
      start: { day: '2025-06-15', clock: '00:30' },
      end: null,
    });
    // The object stays the same, so recognising it is not enough: eventTimes compares the stored
    // start, end and zone texts as well.
    event.start_at = '2025-06-14T10:00:00Z';
    event.end_at = '2025-06-14T11:15:00Z';
    expect(eventTimes(event)).toMatchObject({
      start: { day: '2025-06-14', clock: '12:00' },
      end: { day: '2025-06-14', clock: '13:15' },
    });
  });

  it('reads a record again when only its zone changes, and a spread copy on its own', () => {
    const event = { start_at: '2025-06-14T22:30:00Z', timezone: 'Europe/Warsaw' };
    expect(eventDay(event)).toBe('2025-06-15');
    // The copy is made after the first reading. A reading kept in an ordinary property would be
    // spread along with it.
    const copy = { ...event, start_at: '2025-06-14T10:00:00Z' };
    event.timezone = 'Europe/London';
    // 22:30 UTC is 23:30 in London, still the 14th, whereas Warsaw had it on the 15th.
    expect(eventTimes(event).start).toEqual({ day: '2025-06-14', clock: '23:30' });
    expect(eventTimes(copy).start).toEqual({ day: '2025-06-14', clock: '12:00' });
    expect(Object.getOwnPropertySymbols(event)).toEqual([]);
  });

  it('leaves the record’s JSON as it was, and reads frozen records too', () => {
    const event = { start_at: '2025-06-14T22:30:00Z', timezone: 'Europe/Warsaw' };
    const text = JSON.stringify(event);
    expect(eventDay(event)).toBe('2025-06-15');
    expect(JSON.stringify(event)).toBe(text);
    expect(Object.keys(event)).toEqual(['start_at', 'timezone']);
    // A frozen record cannot take the private field, so its reading is returned without being
    // stored on it.
    expect(eventDay(Object.freeze({ ...event, start_at: '2025-06-14T10:00:00Z' }))).toBe(
      '2025-06-14',
    );
  });

  it('reads now when no instant is given', () => {
    const now = new Date();
    expect(localDay()).toBe(localDay(now));
  });
});

describe('day arithmetic', () => {
  // shiftDay counts from noon UTC, so the days on which clocks change are ordinary steps. From
  // 2025-12-31, 365 days reach the end of 2026 and one more gives 2027-01-01.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-06-14', 0, '2025-06-14'],
    ['2025-12-31', 366, '2027-01-01'],
  ])('shiftDay(%s, %i) is %s', (day, by, expected) => {
    expect(shiftDay(day, by)).toBe(expected);
  });

  // Saturday lies 6 minus the weekday ahead: five days from a Monday, none from a Saturday. Sunday
  // is 0 and would land six days later, so it is handled on its own.
  it.each([
    ['2025-06-09', '2025-06-14', '2025-06-15'], // Monday
    ['2025-06-13', '2025-06-14', '2025-06-15'], // Friday
    ['2025-06-14', '2025-06-14', '2025-06-15'], // Saturday
    ['2025-06-15', '2025-06-15', '2025-06-15'], // Sunday alone
    ['2025-12-29', '2026-01-03', '2026-01-04'], // across a year
  ])('weekend of %s is %s to %s', (day, first, last) => {
    expect(weekend(day)).toEqual([first, last]);
  });
});
