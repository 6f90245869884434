/*
 * Checks the outline data against the label table: which countries there are, how their paths are
 * written, and whether extents and label points agree. The paths are parsed back into points with
 * the same patterns that define the allowed format.
 */
import { countryOutlines } from './europeOutlines';
import { LABELLED_EXTENTS, labels } from './labels';

type Point = [number, number];

const DRAWING_ORDER =
  'RU NO FR LB TN DZ SY SE BY UA PL AT HU MD RO LT LV EE DE BG GR TR AL HR CH LU BE NL PT ES IE IT DK GB SI FI SK CZ CY MA BA MK RS ME XK'.split(
    ' ',
  );

/**
 * Polygon counts of the countries in several pieces; a code not listed here must have exactly one.
 */
const PARTS: Record<string, number> = { RU: 3, IT: 3, FR: 2, GR: 2, TR: 2, DK: 2, GB: 2 };

const NUMBER = '-?\\d+\\.\\d';
const PAIR = `${NUMBER} ${NUMBER}`;
/**
 * A move and at least two lines make three corners or more. The global flag makes match return
 * whole polygons.
 */
const POLYGON = new RegExp(`M${PAIR}(?:L${PAIR}){2,}Z`, 'g');
/**
 * Anchored at both ends, so a second decimal, a relative command or stray text between polygons
 * fails the path.
 */
const PATH = new RegExp(`^(?:M${PAIR}(?:L${PAIR}){2,}Z)+$`);

function polygonsOf(code: string): Point[][] {
  const outline = countryOutlines.find((o) => o.code === code);
  if (!outline) throw new Error(`no outline for ${code}`);
  return (outline.d.match(POLYGON) ?? []).map((polygon) =>
    (polygon.match(new RegExp(PAIR, 'g')) ?? []).map(
      (pair) => pair.split(' ').map(Number) as Point,
    ),
  );
}

// Even-odd rule over all polygons of the path, as the map fills it.
function inside([x, y]: Point, polygons: Point[][]): boolean {
  let crossings = 0;
  for (const ring of polygons) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      // An edge counts when its ends lie on different sides of y and it crosses to the right of x.
      // For the square 0 to 10 and the point (5, 5), only the edge at x = 10 counts: one crossing,
      // so inside. A horizontal edge fails the first test, which keeps the division from having a
      // zero divisor.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) crossings++;
    }
  }
  return crossings % 2 === 1;
}

describe('countryOutlines', () => {
  it('holds the 45 countries once each, in drawing order', () => {
    expect(countryOutlines.map((o) => o.code)).toEqual(DRAWING_ORDER);
  });

  it('writes every outline as closed polygons of absolute moves and lines, one decimal place', () => {
    const bad = countryOutlines.filter((o) => !PATH.test(o.d)).map((o) => o.code);
    expect(bad).toEqual([]);
  });

  it('keeps several parts only for the countries drawn in pieces', () => {
    const parts = Object.fromEntries(DRAWING_ORDER.map((code) => [code, polygonsOf(code).length]));
    expect(parts).toEqual(
      Object.fromEntries(DRAWING_ORDER.map((code) => [code, PARTS[code] ?? 1])),
    );
  });

  it.each(Object.entries(LABELLED_EXTENTS))(
    '%s spans where its label expects it',
    (code, expected) => {
      const points = polygonsOf(code).flat();
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      const actual = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      actual.forEach((value, i) => {
        // Three drawing units of slack: the left edge of PL, expected at 254.5, may lie between
        // 251.5 and 257.5.
        expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(3);
      });
    },
  );

  it.each(Object.entries(labels))('puts the %s label inside its country', (code, { x, y }) => {
    expect(inside([x, y], polygonsOf(code))).toBe(true);
  });

  it('reaches from the Atlantic to the far east of Russia, beyond the view box', () => {
    const points = DRAWING_ORDER.flatMap((code) => polygonsOf(code).flat());
    expect(Math.min(...points.map((p) => p[0]))).toBeLessThan(0);
    expect(Math.max(...points.map((p) => p[0]))).toBeGreaterThan(1700);
  });
});
