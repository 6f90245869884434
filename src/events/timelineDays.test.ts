/*
 * Pins down which days of a range get a section, which section an event lands in, and which
 * readings its row carries. The cases hand groupTimelineDays small listings and compare the
 * sections it returns, often reduced to event ids. An event's day is its local day in its own
 * zone, so the date written in a UTC text can differ from the section expected here.
 */
import { groupTimelineDays } from './timelineDays';
import { eventRecord } from '../test/records';

/**
 * Reduces each section to its day and event ids, so a mismatch shows placement and order without
 * whole records.
 */
const ids = (sections: ReturnType<typeof groupTimelineDays>) =>
  sections.map(([day, rows]) => [day, rows.map((row) => row.event.id)]);

describe('groupTimelineDays', () => {
  // An undefined or null last day becomes the first, giving one section. A reversed range or a day
  // not in YYYY-MM-DD form gives no sections at all.
  it.each([
    ['a weekend', '2025-06-14', '2025-06-15', ['2025-06-14', '2025-06-15']],
    ['a single day', '2025-06-14', undefined, ['2025-06-14']],
    ['a single day without a last day', '2025-06-14', null, ['2025-06-14']],
    ['a range across a month end', '2025-06-30', '2025-07-01', ['2025-06-30', '2025-07-01']],
    ['a reversed range', '2025-06-15', '2025-06-14', []],
    ['a malformed day', 'soon', undefined, []],
  ])('makes one section per day of %s, even when empty', (_, first, last, days) => {
    expect(groupTimelineDays([], first, last).map(([day]) => day)).toEqual(days);
  });

  it('places events by their local day, keeping the listing order within a day', () => {
    // Both 22:30Z starts share one instant: Lisbon is at UTC+1 in June and reads 23:30 on the
    // 14th, while the other record reads 00:30 on the 15th. That one stays behind "sun", which
    // starts at 10:00, because rows are not sorted by start.
    const events = [
      eventRecord({ id: 'sun', start_at: '2025-06-15T10:00:00+02:00', end_at: null }),
      eventRecord({ id: 'sat-late', start_at: '2025-06-14T22:30:00Z', end_at: null }),
      eventRecord({ id: 'sat', start_at: '2025-06-14T09:00:00+02:00', end_at: null }),
      eventRecord({ id: 'lisbon', start_at: '2025-06-14T22:30:00Z', timezone: 'Europe/Lisbon' }),
    ];
    expect(ids(groupTimelineDays(events, '2025-06-14', '2025-06-15'))).toEqual([
      ['2025-06-14', ['sat', 'lisbon']],
      ['2025-06-15', ['sun', 'sat-late']],
    ]);
  });

  // The last running day is read one millisecond before the end. An end at 00:01 still falls on
  // the 14th and is carried, while one at 00:00 falls on the 13th and is dropped.
  it.each([
    ['a running exhibition', '2025-06-20T18:00:00+02:00', ['2025-06-14', ['x']]],
    ['an event ending just after midnight', '2025-06-14T00:01:00+02:00', ['2025-06-14', ['x']]],
    ['an event ending exactly at midnight', '2025-06-14T00:00:00+02:00', ['2025-06-14', []]],
    ['an event that ended the evening before', '2025-06-13T20:00:00+02:00', ['2025-06-14', []]],
    ['an event without an end', null, ['2025-06-14', []]],
    ['an event with an unreadable end', 'later', ['2025-06-14', []]],
  ])('carries %s from an earlier day only onto the first day', (_, end_at, firstSection) => {
    const event = eventRecord({
      id: 'x',
      all_day: true,
      start_at: '2025-06-11T10:00:00+02:00',
      end_at,
    });
    // The second section stays empty even for the exhibition that runs until the 20th: a carried
    // event is placed once, not on each day it covers.
    expect(ids(groupTimelineDays([event], '2025-06-14', '2025-06-15'))).toEqual([
      firstSection,
      ['2025-06-15', []],
    ]);
  });

  it('keeps beside each event the readings of its own start and end, carried ones included', () => {
    const events = [
      eventRecord({ id: 'own', start_at: '2025-06-14T10:00:00+02:00', end_at: null }),
      eventRecord({
        id: 'carried',
        start_at: '2025-06-11T10:00:00Z',
        end_at: '2025-06-16T08:30:00Z',
        timezone: 'Europe/Lisbon',
      }),
      eventRecord({ id: 'sun', start_at: '2025-06-15T22:30:00Z', end_at: '2025-06-15T23:45:00Z' }),
      eventRecord({ id: 'odd', start_at: '2025-06-14T20:00:00+02:00', end_at: 'late' }),
    ];
    // With the range starting on the 15th, "own" and "odd" began too early and have no readable
    // end, so neither can be carried. The carried row keeps its true start, 11 June, although it
    // sits under the 15th.
    const readings = groupTimelineDays(events, '2025-06-15', '2025-06-16').map(([day, rows]) => [
      day,
      rows.map((row) => [row.key, row.start, row.end]),
    ]);
    expect(readings).toEqual([
      [
        '2025-06-15',
        [['carried', { day: '2025-06-11', clock: '11:00' }, { day: '2025-06-16', clock: '09:30' }]],
      ],
      [
        '2025-06-16',
        [['sun', { day: '2025-06-16', clock: '00:30' }, { day: '2025-06-16', clock: '01:45' }]],
      ],
    ]);
    // Starting on the 14th, both events begin inside the range, so a missing or unreadable end no
    // longer excludes them and merely gives a null end.
    const [[, saturday]] = groupTimelineDays(events, '2025-06-14');
    expect(saturday.map((row) => [row.event.id, row.day, row.start.clock, row.end])).toEqual([
      ['own', '2025-06-14', '10:00', null],
      ['carried', '2025-06-14', '11:00', { day: '2025-06-16', clock: '09:30' }],
      ['odd', '2025-06-14', '20:00', null],
    ]);
  });

  it('puts carried events in the listing order among the first day’s own events', () => {
    const events = [
      eventRecord({ id: 'own', start_at: '2025-06-14T10:00:00+02:00' }),
      eventRecord({
        id: 'carried',
        start_at: '2025-06-13T10:00:00+02:00',
        end_at: '2025-06-16T10:00:00+02:00',
      }),
    ];
    // The carried event began a day earlier yet comes second: carried and own events are added in
    // the same walk through the listing.
    expect(ids(groupTimelineDays(events, '2025-06-14'))).toEqual([
      ['2025-06-14', ['own', 'carried']],
    ]);
  });

  // "broken" has a usable end reaching past the range, but an unreadable start skips the event
  // before its end is considered.
  it('leaves out events after the range and events with an unreadable start', () => {
    const events = [
      eventRecord({ id: 'after', start_at: '2025-06-16T10:00:00+02:00' }),
      eventRecord({ id: 'broken', start_at: 'tba', end_at: '2025-06-16T10:00:00+02:00' }),
    ];
    expect(ids(groupTimelineDays(events, '2025-06-14', '2025-06-15'))).toEqual([
      ['2025-06-14', []],
      ['2025-06-15', []],
    ]);
  });
});

describe('the rows that show "on this day"', () => {
  it.each([
    ['a timed event on its own day', false, '2025-06-14T18:00:00+02:00', false],
    ['an all-day event on its own day', true, '2025-06-14T10:00:00+02:00', true],
    ['a timed event carried from an earlier day', false, '2025-06-11T18:00:00+02:00', true],
    [
      'an event that starts after midnight UTC but on the day in Warsaw',
      false,
      '2025-06-13T23:30:00Z',
      false,
    ],
  ])('%s', (_, all_day, start_at, ongoing) => {
    // The end at 23:00 on the 14th keeps the event from the 11th running into the range; without
    // it there would be no row to check.
    const event = eventRecord({ all_day, start_at, end_at: '2025-06-14T23:00:00+02:00' });
    const [[, rows]] = groupTimelineDays([event], '2025-06-14');
    expect(rows.map((row) => row.ongoing)).toEqual([ongoing]);
  });
});
