/*
 * Exercises the pool through its public calls: labels decide which item take prefers, size follows
 * puts and takes, and trim and forEach agree on what remains.
 */
import { sparePool } from './sparePool';

describe('sparePool', () => {
  it('hands out an item of the asked label first, then any, and counts what is left', () => {
    const pool = sparePool<string>();
    pool.put('a1', '12');
    pool.put('b1', '7');
    pool.put('a2', '12');
    expect(pool.take('7')).toBe('b1');
    // Taking b1 emptied label '7' and removed it, so this second request falls through to an item
    // of '12'.
    expect(['a1', 'a2']).toContain(pool.take('7'));
    expect(pool.size).toBe(1);
    expect(['a1', 'a2']).toContain(pool.take('12'));
    expect(pool.take('12')).toBeUndefined();
    expect(pool.size).toBe(0);
  });

  it('trims down to what is kept, dropping each item once, and visits the rest', () => {
    const pool = sparePool<number>();
    for (let i = 0; i < 6; i++) pool.put(i, String(i % 3));
    const dropped: number[] = [];
    pool.trim(2, (item) => dropped.push(item));
    const left: number[] = [];
    pool.forEach((item) => left.push(item));
    expect(pool.size).toBe(2);
    expect([...dropped, ...left].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(left).toHaveLength(2);
    // Stopped early: what is not dropped yet stays, to be trimmed again later.
    const stopped: number[] = [];
    // The check runs before each removal: it passes with nothing stopped, then fails after one,
    // leaving one of the two.
    pool.trim(
      0,
      (item) => stopped.push(item),
      () => stopped.length < 1,
    );
    expect(stopped).toHaveLength(1);
    expect(pool.size).toBe(1);
  });
});
