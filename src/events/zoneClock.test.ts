/*
 * Holds the hand-written instant reading to the platform's own answers: parseInstant must equal
 * Date.parse, and readInstant must equal what Intl prints for the zone. The readInstant cases run
 * twice, with readings kept by text and without. The tables in zoneClock live at module level, so
 * readings from one case can still be there for the next, and the results must not depend on that.
 */
import { keepReadingsByText, parseInstant, readInstant } from './zoneClock';

describe('parseInstant', () => {
  it.each([
    '2025-06-14T18:00:00+02:00',
    '2025-06-14T18:00:00Z',
    '2025-06-14T18:00:00.250Z',
    '2025-06-14T18:00:00.999-03:30',
    '2025-06-14T18:00Z',
    '2025-06-14T18:00+01:00',
    '2024-02-29T12:00:00Z',
    '2025-12-31T23:59:59+14:00',
    // Forms read by Date.parse itself.
    '2025-02-29T12:00:00Z',
    '2025-06-31T12:00:00Z',
    '2025-06-14T24:00:00Z',
    '2025-06-14T18:00:00.1234Z',
    '2025-06-14T18:00:00+0200',
    '2025-06-14',
    '0099-06-14T18:00:00Z',
    '2025-13-14T18:00:00Z',
    '2025-06-14 18:00:00Z',
    'soon',
    '',
  ])('reads %p as Date.parse does', (text) => {
    // Unreadable texts give NaN on both sides, and toBe treats NaN as equal to itself, so these
    // rows need no separate check.
    expect(parseInstant(text)).toBe(Date.parse(text));
  });
});

// Exercises the day count over century leap rules and before 1970, where minutes go negative:
// 1969-12-31T23:59:59Z is minute -1 plus 59,000 ms, which makes -1000.
describe('parseInstant across the calendar', () => {
  it.each([
    '1000-01-01T00:00:00Z',
    '1600-02-29T12:00:00Z',
    '1899-12-31T23:59:59.999Z',
    '1900-02-28T12:00:00-05:00',
    '1969-12-31T23:59:59Z',
    '2000-02-29T00:00:00+14:00',
    '2100-03-01T00:00:00Z',
    '9999-12-31T23:59:59Z',
    // Not leap years: Date.parse decides.
    '1900-02-29T12:00:00Z',
    '2100-02-29T12:00:00Z',
  ])('reads %p as Date.parse does', (text) => {
    expect(parseInstant(text)).toBe(Date.parse(text));
  });
});

// Phone builds keep readings by text; the results must not depend on it.
describe.each([false, true])('readInstant, readings kept by text: %p', (byText) => {
  // The switch is a module variable, so it is set back afterwards; otherwise the setting would
  // outlast this block.
  beforeAll(() => keepReadingsByText(byText));
  afterAll(() => keepReadingsByText(false));

  // Builds a new formatter on each call and uses none of the tables under test. The sv-SE form
  // puts year, month, day, hour and minute in that order, so the digit groups can be taken by
  // position; an hour printed as 24 counts as 00.
  const reference = (ms: number, zone: string) => {
    const digits = new Intl.DateTimeFormat('sv-SE', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: zone,
    })
      .format(new Date(ms))
      .match(/\d+/g)!;
    return {
      day: `${digits[0]}-${digits[1]}-${digits[2]}`,
      clock: `${digits[3] === '24' ? '00' : digits[3]}:${digits[4]}`,
    };
  };

  it.each([
    ['Europe/Warsaw', '2025-03-30T00:00:00Z'],
    ['Europe/Warsaw', '2025-10-26T00:00:00Z'],
    ['Europe/Lisbon', '2025-10-25T23:00:00Z'],
    ['Asia/Kathmandu', '2025-06-14T17:00:00Z'],
    ['Australia/Lord_Howe', '2025-04-05T14:00:00Z'],
    ['America/St_Johns', '2025-11-02T02:00:00Z'],
    // Changes that fall inside a quarter hour, between offsets with seconds.
    ['Africa/Monrovia', '1972-01-06T22:45:00Z'],
    ['Europe/Dublin', '1916-10-01T00:30:00Z'],
  ])('gives the zone’s own day and clock around changes of offset in %s', (zone, from) => {
    const start = Date.parse(from);
    // 240 steps of 61 seconds cover just over four hours. Warsaw's change at 01:00Z comes an hour
    // in, so minutes on both sides of it are read.
    for (let step = 0; step < 4 * 60; step += 1) {
      const ms = start + step * 61_000;
      const text = new Date(ms).toISOString();
      // The text stands on both sides so that a failure names the instant that was misread.
      expect([text, readInstant(text, zone, 'Europe/Warsaw')]).toEqual([text, reference(ms, zone)]);
    }
  });

  it('reads an unknown zone as the fallback and a bad instant as nothing', () => {
    // 23:30Z is 00:30 the next day in Warsaw, still at UTC+1 because the clocks change at 01:00Z.
    expect(readInstant('2025-03-29T23:30:00Z', 'Mars/Olympus', 'Europe/Warsaw')).toEqual({
      day: '2025-03-30',
      clock: '00:30',
    });
    expect(readInstant('soon', 'Europe/Warsaw', 'Europe/Warsaw')).toBeNull();
  });

  it('keeps every zone’s readings apart when a listing mixes zones', () => {
    // More zones than the reader keeps at hand, so that they take each other's places.
    const zones = [
      'Europe/Warsaw',
      'Europe/London',
      'Asia/Kathmandu',
      'America/St_Johns',
      'Europe/Lisbon',
      'Pacific/Chatham',
      'Australia/Lord_Howe',
      'Europe/Dublin',
    ];
    const texts = ['2025-06-14T22:30:00Z', '2025-03-30T01:30:00+00:00', '2025-10-26T00:59:00Z'];
    // The first round fills the tables and later rounds may read from them. Zones change fastest,
    // so neighbouring reads share a text and differ only in zone, which a lookup by text alone
    // would confuse.
    for (let round = 0; round < 3; round += 1) {
      for (const text of texts) {
        for (const zone of zones) {
          expect([zone, text, readInstant(text, zone, 'Europe/Warsaw')]).toEqual([
            zone,
            text,
            reference(Date.parse(text), zone),
          ]);
        }
      }
    }
  });

  it('reads correctly after its tables of days have been cleared', () => {
    // Over a thousand days apart and back: each day has its own table of offsets.
    const days = Array.from({ length: 1100 }, (_, i) => Date.UTC(2020, 0, 1 + 3 * i, 21, 45));
    // 1100 distinct days exceed the limits of 1,000 offset tables and 200 reading tables, so both
    // are cleared on the way. The first 50 days are then read again after their entries have gone.
    for (const ms of [...days, ...days.slice(0, 50)]) {
      const text = new Date(ms).toISOString();
      expect([text, readInstant(text, 'America/St_Johns', 'Europe/Warsaw')]).toEqual([
        text,
        reference(ms, 'America/St_Johns'),
      ]);
    }
  });

  it('formats instants outside the fast years directly', () => {
    // One year lies before 1900 and one after 2200, the bounds of the offset arithmetic, so both
    // readings come from the zone's formatter.
    for (const text of ['1850-06-14T12:00:00Z', '2300-06-14T12:00:00Z']) {
      expect(readInstant(text, 'Europe/Warsaw', 'Europe/Warsaw')).toEqual(
        reference(Date.parse(text), 'Europe/Warsaw'),
      );
    }
  });
});
