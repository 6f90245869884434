/*
 * Pins down the projection behind the map grid: known Web Mercator positions, agreement between
 * the bulk and the single-point projection, and the choice of the next zoom to index. The last
 * part fills the shared grids map through gridFor first, because unindexedNeighbour looks there
 * for zooms that already have an entry.
 */
import type { MapPoint } from '../mapPoints';
import { placeKey } from '../mapPoints';
import { gridFor, projectPoints, unindexedNeighbour, worldPixel } from './pointGrid';

function point(id: string, latitude: number, longitude: number, selected = false): MapPoint {
  const key = placeKey(latitude, longitude);
  return { key, count: 2, latitude, longitude, id, title: id, color: '#123456', selected };
}

describe('worldPixel', () => {
  it.each([
    [0, 0, 0, [128, 128]],
    [0, -180, 1, [0, 256]],
    [85.0511287798, 180, 0, [256, 0]],
    [89.9, 0, 0, [128, 0]],
  ])('%p, %p at zoom %p is %p', (latitude, longitude, zoom, expected) => {
    const [x, y] = worldPixel(latitude, longitude, zoom);
    expect(x).toBeCloseTo(expected[0], 6);
    expect(y).toBeCloseTo(expected[1], 6);
  });
});

describe('projectPoints', () => {
  it('gives exactly the zoom-0 positions of worldPixel', () => {
    const points = [point('a', 52.2297, 21.0122), point('b', -33.9, 151.2), point('c', 89, -180)];
    const { x, y } = projectPoints(points);
    points.forEach((p, i) => {
      // Scaling by a power of two is exact, so any difference here means the two written-out
      // formulas have drifted apart.
      expect([x[i] * 2 ** 13, y[i] * 2 ** 13]).toEqual(worldPixel(p.latitude, p.longitude, 13));
    });
  });
});

describe('unindexedNeighbour', () => {
  const points = [point('a', 52.2297, 21.0122), point('b', 52.23, 21.02)];
  it.each([
    ['the zoom in first', 12, [], 13],
    ['the zoom out once the zoom in has its index', 12, [13], 11],
    ['nothing once both have one', 12, [11, 13], null],
    ['no zoom from the pins-only level on', 17, [16], null],
    ['no zoom below the map’s least', 3, [4], null],
    ['no level between whole zooms', 12.5, [], null],
  ])('gives %s', (_, zoom, indexed, expected) => {
    const projected = projectPoints(points);
    for (const level of indexed) gridFor(projected, level, 62);
    // With limits 3 and 18, zoom 17 skips level 18 and finds 16 indexed, so the result is null.
    expect(unindexedNeighbour(projected, zoom, 3, 18)).toBe(expected);
  });
});
