/*
 * Checks how day sections become one flat list, and when day bands are part of it. The table runs
 * both functions together: the end date and the sections decide on headers, and that answer feeds
 * the flattening. Items are compared by key, which tells a band, an empty day and an event apart.
 * The last test looks at the row objects themselves.
 */
import { showsDayHeaders, timelineItems } from './timelineItems';
import type { PlacedEvent, TimelineDay } from '../../events/timelineDays';
import type { Event } from '../../guide/api';
import { eventRecord } from '../../test/records';

const a = eventRecord({ id: 'a' });
const b = eventRecord({ id: 'b' });
/**
 * Returns keys: `band:` or `empty:` with the date, or the bare event id for a row.
 */
const kinds = (sections: TimelineDay[], headers: boolean) =>
  timelineItems(sections, headers).map((item) => item.key);
// The readings only ride along here; their values are the grouping's concern.
const noon = { day: '2025-06-14', clock: '12:00' };
const row = (date: string, event: Event): PlacedEvent => ({
  kind: 'row',
  key: event.id,
  day: date,
  event,
  start: noon,
  end: null,
  ongoing: false,
});
const day = (date: string, events: Event[]): TimelineDay => [
  date,
  events.map((event) => row(date, event)),
];

describe('timelineItems', () => {
  it.each<[string, TimelineDay[], string | null, string[]]>([
    ['a single day with events: rows alone', [day('2025-06-13', [a, b])], null, ['a', 'b']],
    ['a single empty day: its line', [day('2025-06-13', [])], null, ['empty:2025-06-13']],
    [
      'a weekend with an empty Sunday: bands, rows and the line',
      [day('2025-06-14', [a]), day('2025-06-15', [])],
      '2025-06-15',
      ['band:2025-06-14', 'a', 'band:2025-06-15', 'empty:2025-06-15'],
    ],
    [
      'a Sunday weekend of one day: still its band',
      [day('2025-06-15', [b])],
      '2025-06-15',
      ['band:2025-06-15', 'b'],
    ],
  ])('%s', (_, sections, dateTo, keys) => {
    // In the last case one section still gets its band, because an end date alone turns headers
    // on.
    expect(kinds(sections, showsDayHeaders(dateTo, sections))).toEqual(keys);
  });

  it('hands the list the sections’ own rows, in order, between the bands', () => {
    const sections = [day('2025-06-14', [a, b]), day('2025-06-15', [b])];
    const items = timelineItems(sections, true);
    expect(items.filter((item) => item.kind === 'row')).toEqual([
      ...sections[0][1],
      ...sections[1][1],
    ]);
    // Index 0 is the band, so the first row is at 1. `toBe` asks for the same object; the
    // `toEqual` above would accept a copy.
    expect(items[1]).toBe(sections[0][1][0]);
  });
});
