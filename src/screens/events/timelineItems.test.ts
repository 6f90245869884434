import { showsDayHeaders, timelineItems } from './timelineItems';
import type { TimelineDay } from '../../events/timelineDays';
import { eventRecord } from '../../test/records';

const a = eventRecord({ id: 'a' });
const b = eventRecord({ id: 'b' });
const kinds = (sections: TimelineDay[], headers: boolean) =>
  timelineItems(sections, headers).map((item) => item.key);

describe('timelineItems', () => {
  it.each<[string, TimelineDay[], string | null, string[]]>([
    ['a single day with events: rows alone', [['2025-06-13', [a, b]]], null, ['a', 'b']],
    ['a single empty day: its line', [['2025-06-13', []]], null, ['empty:2025-06-13']],
    [
      'a weekend with an empty Sunday: bands, rows and the line',
      [
        ['2025-06-14', [a]],
        ['2025-06-15', []],
      ],
      '2025-06-15',
      ['band:2025-06-14', 'a', 'band:2025-06-15', 'empty:2025-06-15'],
    ],
    [
      'a Sunday weekend of one day: still its band',
      [['2025-06-15', [b]]],
      '2025-06-15',
      ['band:2025-06-15', 'b'],
    ],
  ])('%s', (_, sections, dateTo, keys) => {
    expect(kinds(sections, showsDayHeaders(dateTo, sections))).toEqual(keys);
  });

  it('keeps the section day on each row, for its time column', () => {
    const items = timelineItems([['2025-06-14', [a]]], false);
    expect(items).toEqual([{ kind: 'row', key: 'a', day: '2025-06-14', event: a }]);
  });
});
