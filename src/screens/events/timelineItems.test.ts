import { showsDayHeaders, timelineItems } from './timelineItems';
import type { TimelineDay } from '../../events/timelineDays';
import type { Event } from '../../guide/api';
import { eventRecord } from '../../test/records';

const a = eventRecord({ id: 'a' });
const b = eventRecord({ id: 'b' });
const kinds = (sections: TimelineDay[], headers: boolean) =>
  timelineItems(sections, headers).map((item) => item.key);
// The readings only ride along here; their values are the grouping's concern.
const noon = { day: '2025-06-14', clock: '12:00' };
const day = (date: string, events: Event[]): TimelineDay => [
  date,
  events,
  events.map(() => noon),
  events.map(() => null),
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
    expect(kinds(sections, showsDayHeaders(dateTo, sections))).toEqual(keys);
  });

  it('keeps the section day and each event’s own readings on its row, for its labels', () => {
    const early = { day: '2025-06-14', clock: '09:00' };
    const late = { day: '2025-06-15', clock: '01:00' };
    const items = timelineItems([['2025-06-14', [a, b], [early, noon], [late, null]]], false);
    expect(items).toEqual([
      { kind: 'row', key: 'a', day: '2025-06-14', event: a, start: early, end: late },
      { kind: 'row', key: 'b', day: '2025-06-14', event: b, start: noon, end: null },
    ]);
  });
});
