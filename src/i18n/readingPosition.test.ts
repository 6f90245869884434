/*
 * Pins down how readingSection turns one scroll position into a section id. The table varies
 * offset, heights and card offset against fixed headings, while the later cases vary the headings
 * themselves. Expected values sit on both sides of each limit, so a change to the probe share, its
 * cap or the end slack fails a row here.
 */
import { readingSection } from './readingPosition';

// The last heading sits so low that the reading line can never reach it.
const ids = ['a', 'b', 'c', 'd'] as const;
/**
 * At the greatest offset, 3000 - 800 = 2200, the probe is only 2300, so d at 2800 can be chosen by
 * the end rule alone.
 */
const offsets = { a: 0, b: 400, c: 900, d: 2800 };

describe('readingSection', () => {
  // With card offset 250 the probe is 1000 + 100 - 250 = 850, short of c at 900, hence b.
  it.each([
    // offset, visible height, content height, card offset, expected
    [0, 800, 3000, 0, 'a', 'top of the document'],
    [299, 800, 3000, 0, 'a', 'a probe capped at 100 lies at 399, just above b'],
    [300, 800, 3000, 0, 'b', 'a probe capped at 100 reaches b at 400'],
    [339, 300, 3000, 0, 'a', 'with 300 visible the probe lies 60 down, at 399'],
    [340, 300, 3000, 0, 'b', 'with 300 visible the probe lies 60 down, at 400'],
    [1000, 800, 3000, 0, 'c', 'inside c'],
    [1000, 800, 3000, 250, 'b', 'the card offset moves every section down'],
    [2200, 800, 3000, 0, 'd', 'the very bottom selects the last section'],
    [2198, 800, 3000, 0, 'd', 'two points from the bottom still counts as the end'],
    [2197, 800, 3000, 0, 'c', 'three points from the bottom the probe rule applies'],
    [0, 900, 500, 0, 'a', 'at offset 0 the end rule never applies'],
  ] as const)(
    'offset %d, visible %d, content %d, card %d gives %s: %s',
    (y, h, H, card, expected, _why) => {
      const metrics = { offset: y, visibleHeight: h, contentHeight: H };
      expect(readingSection(ids, offsets, card, metrics)).toBe(expected);
    },
  );

  it('skips unmeasured sections and falls back to the first when none qualifies', () => {
    const metrics = { offset: 1000, visibleHeight: 800, contentHeight: 3000 };
    expect(readingSection(ids, { a: 0, b: 400, d: 2800 }, 0, metrics)).toBe('b');
    // The probe is 1100, above both measured headings, so the first id is returned although it has
    // no offset itself.
    expect(readingSection(ids, { b: 1500, c: 2000 }, 0, metrics)).toBe('a');
    expect(readingSection(ids, {}, 0, metrics)).toBe('a');
  });

  it('takes the last section in document order whose offset is at most the probe', () => {
    const metrics = { offset: 600, visibleHeight: 800, contentHeight: 3000 };
    // The probe is 700. Both b and d qualify, and d wins by its place in ids, not by its smaller
    // offset of 300.
    expect(readingSection(ids, { a: 0, b: 400, c: 900, d: 300 }, 0, metrics)).toBe('d');
  });
});
