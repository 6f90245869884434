/*
 * Probes withinBounds on both sides of its limits on nesting, number of values and characters of
 * text.
 */
import { withinBounds } from './answerChecks';

const nested = (depth: number): unknown => {
  // The number at the core is no level. In nested(32) the innermost object is taken at depth 31
  // and passes; in nested(33) it is taken at depth 32 and refused.
  let value: unknown = 1;
  for (let i = 0; i < depth; i += 1) value = { a: value };
  return value;
};
/** An object of so many keys, each holding a number: two values a key. */
const keys = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [i, 0]));

describe('withinBounds', () => {
  it.each([
    ['a value that holds nothing', 'text', true],
    ['32 objects one inside the other', nested(32), true],
    ['33 objects one inside the other', nested(33), false],
    ['arrays count as levels too', [[[nested(30)]]], false],
    ['999,999 values: the object, its keys and their numbers', keys(499_999), true],
    ['1,000,001 values', keys(500_000), false],
    ['8 MiB of text across keys and values', { ['k'.repeat(4 << 20)]: 'v'.repeat(4 << 20) }, true],
    ['a character more, in a key', { ['k'.repeat((4 << 20) + 1)]: 'v'.repeat(4 << 20) }, false],
  ])('%s', (_case, body, expected) => {
    expect(withinBounds(body)).toBe(expected);
  });
});
