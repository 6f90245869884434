/*
 * Checks how saved events are split into past and upcoming and then arranged by city and day. The
 * current time is passed in as a fixed instant, so results don't depend on when the tests run. The
 * first group of cases covers the split and its order on flat lists; the second covers the city
 * timelines, including the names and sorting of cities. Most expectations compare ids, because
 * order is what matters there.
 */
import { groupSavedEvents, savedCityTimelines } from './savedTimelines';
import type { SavedCityTimeline } from './savedTimelines';
import { getTranslation } from '../i18n/catalogue';
import { cityRecord, eventRecord } from '../test/records';

// Saturday 14 June 2025, 12:00 in Warsaw.
const NOW = new Date('2025-06-14T10:00:00Z');

describe('groupSavedEvents', () => {
  // An end equal to the current instant already counts as past. Without an end the start day
  // decides: 05:00Z today is still upcoming hours later, while 20:00Z yesterday is past. An
  // unreadable end is treated like a missing one.
  it.each([
    ['past', 'ended a minute ago', '2025-06-14T08:00:00Z', '2025-06-14T09:59:00Z'],
    ['past', 'ends right now', '2025-06-14T08:00:00Z', '2025-06-14T10:00:00Z'],
    ['upcoming', 'ends in a minute', '2025-06-14T08:00:00Z', '2025-06-14T10:01:00Z'],
    ['upcoming', 'started this morning without an end', '2025-06-14T05:00:00Z', null],
    ['past', 'started yesterday without an end', '2025-06-13T20:00:00Z', null],
    ['upcoming', 'starts later', '2025-06-20T18:00:00Z', undefined],
    ['past', 'has an unreadable end and started yesterday', '2025-06-13T20:00:00Z', 'soon'],
  ])('%s: an event that %s', (part, _, start_at, end_at) => {
    const event = eventRecord({ start_at, end_at });
    const split = groupSavedEvents([event], NOW);
    expect(split[part as 'past' | 'upcoming']).toEqual([event]);
  });

  it('judges an event without an end by the day in its own zone', () => {
    // 23:30 on the 13th in Lisbon, but already the 14th in Warsaw.
    const event = eventRecord({ start_at: '2025-06-13T22:30:00Z', end_at: null });
    // The copy differs in its zone alone, so nothing else can explain why the same instant changes
    // sides.
    const lisbon = { ...event, timezone: 'Europe/Lisbon' };
    expect(groupSavedEvents([event], NOW).upcoming).toEqual([event]);
    expect(groupSavedEvents([lisbon], NOW).past).toEqual([lisbon]);
  });

  it('orders upcoming earliest first and past latest first, keeping ties in saved order', () => {
    // u1a and u1b start at the same instant, 10:00Z, written with different offsets. Comparing the
    // raw texts would put u1b first; comparing instants leaves them tied, in saved order.
    const events = [
      eventRecord({ id: 'p2', start_at: '2025-06-12T10:00:00Z', end_at: null }),
      eventRecord({ id: 'u2', start_at: '2025-06-16T10:00:00Z', end_at: null }),
      eventRecord({ id: 'u1a', start_at: '2025-06-15T12:00:00+02:00', end_at: null }),
      eventRecord({ id: 'p1', start_at: '2025-06-10T10:00:00Z', end_at: null }),
      eventRecord({ id: 'u1b', start_at: '2025-06-15T10:00:00Z', end_at: null }),
    ];
    const split = groupSavedEvents(events, NOW);
    expect(split.upcoming.map((e) => e.id)).toEqual(['u1a', 'u1b', 'u2']);
    expect(split.past.map((e) => e.id)).toEqual(['p2', 'p1']);
  });

  it.each([
    ['whole minutes', ':00'],
    ['starts with seconds among them', ':30'],
  ])('orders %s, equal starts in saved order and unreadable ones after all others', (_, second) => {
    // a1 and a2 tie at 09:00Z. Only the start of b takes the varying seconds, and the expected
    // order is the same for both rows.
    const events = [
      eventRecord({ id: 'bad1', start_at: 'soon', end_at: null }),
      eventRecord({ id: 'b', start_at: `2025-06-20T10:00${second}Z`, end_at: null }),
      eventRecord({ id: 'a1', start_at: '2025-06-20T09:00:00Z', end_at: null }),
      eventRecord({ id: 'bad2', start_at: 'later', end_at: null }),
      eventRecord({ id: 'a2', start_at: '2025-06-20T11:00:00+02:00', end_at: null }),
      eventRecord({ id: 'c', start_at: '2025-06-21T10:00:00Z', end_at: null }),
    ];
    const split = groupSavedEvents(events, NOW);
    expect(split.upcoming.map((e) => e.id)).toEqual(['a1', 'a2', 'b', 'c']);
    // Without a readable start or end they count as past, which lists the latest first.
    expect(split.past.map((e) => e.id)).toEqual(['bad2', 'bad1']);
    // Starts before 1970 have negative timestamps and must still sort as dates. The two equal
    // starts come out as o1, o2, the reverse of their saved order, just like the unreadable ones
    // above.
    const old = [
      eventRecord({ id: 'o2', start_at: '1969-07-20T20:17:00Z', end_at: null }),
      eventRecord({ id: 'o1', start_at: '1969-07-20T20:17:00Z', end_at: null }),
      eventRecord({ id: 'o0', start_at: '1965-03-18T08:34:00Z', end_at: null }),
    ];
    expect(groupSavedEvents(old, NOW).past.map((e) => e.id)).toEqual(['o1', 'o2', 'o0']);
  });
});

/**
 * Reduces each timeline to its days and event ids, so a failure shows the grouping and order
 * without whole records.
 */
const shape = (timelines: SavedCityTimeline[]) =>
  timelines.map(({ city, name, upcoming, past }) => ({
    city,
    name,
    upcoming: upcoming.map(({ day, events }) => [day, events.map((e) => e.id)]),
    past: past.map(({ day, events }) => [day, events.map((e) => e.id)]),
  }));

describe('savedCityTimelines', () => {
  // A listed city without saved events gets no timeline of its own.
  it('gives no groups for no events', () => {
    expect(savedCityTimelines([], [cityRecord()], getTranslation('en'), NOW)).toEqual([]);
  });

  it('splits each city into days, past days latest first with timed events first', () => {
    // The end is always null here, so the start day alone places an event in the past or upcoming
    // part.
    const at = (id: string, start_at: string, all_day = false) =>
      eventRecord({ id, start_at, all_day, end_at: null });
    // The events are deliberately out of order. Both all-day events start earlier than the timed
    // ones of their day, so sorting by start alone would put them first.
    const events = [
      at('jun11-allday', '2025-06-11T08:00:00+02:00', true),
      at('jun11-late', '2025-06-11T20:00:00+02:00'),
      at('jun12', '2025-06-12T10:00:00+02:00'),
      at('jun11-early', '2025-06-11T09:00:00+02:00'),
      at('jun16', '2025-06-16T10:00:00+02:00'),
      at('jun15-allday', '2025-06-15T00:00:00+02:00', true),
      at('jun15', '2025-06-15T19:00:00+02:00'),
    ];
    // Past days run latest first, but the events within a day still run earliest first: 09:00,
    // 20:00, then the all-day one.
    expect(shape(savedCityTimelines(events, [cityRecord()], getTranslation('pl'), NOW))).toEqual([
      {
        city: 'warszawa',
        name: 'Warszawa',
        upcoming: [
          ['2025-06-15', ['jun15', 'jun15-allday']],
          ['2025-06-16', ['jun16']],
        ],
        past: [
          ['2025-06-12', ['jun12']],
          ['2025-06-11', ['jun11-early', 'jun11-late', 'jun11-allday']],
        ],
      },
    ]);
  });

  // Polish treats Ś as a letter of its own after S, so Sztum comes first. English sees an accented
  // S and lets the next letter decide, r before z.
  it.each([
    ['pl', ['Sztum', 'Śrem']],
    ['en', ['Śrem', 'Sztum']],
  ] as const)('sorts cities by displayed name in the collation of %s', (language, names) => {
    const cities = [
      cityRecord({ id: 'srem', name: 'Śrem' }),
      cityRecord({ id: 'sztum', name: 'Sztum' }),
    ];
    const events = [
      eventRecord({ id: 'a', city_id: 'srem' }),
      eventRecord({ id: 'b', city_id: 'sztum' }),
    ];
    // Both saved orders must give the same result, which rules out a list that merely follows its
    // input. The copy is needed because reverse changes the array in place.
    for (const order of [events, [...events].reverse()]) {
      const timelines = savedCityTimelines(order, cities, getTranslation(language), NOW);
      expect(timelines.map((timeline) => timeline.name)).toEqual(names);
    }
  });

  it.each([
    ['a catalogue name when the catalogue knows the id', 'lisbon', 'Lisbon'],
    ['the id itself otherwise', 'gdynia', 'gdynia'],
  ])('names a city missing from the list by %s', (_, city, name) => {
    // The city list holds just the default record, so neither id can take its name from there.
    const timelines = savedCityTimelines(
      [eventRecord({ city_id: city })],
      [cityRecord()],
      getTranslation('en'),
      NOW,
    );
    expect(timelines.map((timeline) => [timeline.city, timeline.name])).toEqual([[city, name]]);
  });

  it('prefers the catalogue’s name over the list’s', () => {
    // The list and the catalogue disagree on this id, so the expected name shows which of them was
    // used.
    const cities = [cityRecord({ id: 'lisbon', name: 'Lisboa' })];
    const [timeline] = savedCityTimelines(
      [eventRecord({ city_id: 'lisbon' })],
      cities,
      getTranslation('en'),
      NOW,
    );
    expect(timeline.name).toBe('Lisbon');
  });
});
