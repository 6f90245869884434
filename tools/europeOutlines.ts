// Builds src/place/europeOutlines.ts, the country outlines of the Europe map, from Natural Earth's
// 1:50m countries (world-atlas). Run `npx tsx tools/europeOutlines.ts` to rewrite the file, or with
// `--stdout` to print what it would write. It also prints how far the labelled countries' extents
// land from the extents the fixed label positions were placed for.
import { geoProjection } from 'd3-geo';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { transform } from 'topojson-client';
import type { Position } from 'geojson';

import { LABELLED_EXTENTS } from '../src/place/labels';

type Point = [number, number];

// Drawing order, ISO numeric id in the atlas (Kosovo has none and is found by name) and how many
// separate parts the map keeps.
const COUNTRIES = [
  ['RU', '643', 3],
  ['NO', '578', 1],
  ['FR', '250', 2],
  ['LB', '422', 1],
  ['TN', '788', 1],
  ['DZ', '012', 1],
  ['SY', '760', 1],
  ['SE', '752', 1],
  ['BY', '112', 1],
  ['UA', '804', 1],
  ['PL', '616', 1],
  ['AT', '040', 1],
  ['HU', '348', 1],
  ['MD', '498', 1],
  ['RO', '642', 1],
  ['LT', '440', 1],
  ['LV', '428', 1],
  ['EE', '233', 1],
  ['DE', '276', 1],
  ['BG', '100', 1],
  ['GR', '300', 2],
  ['TR', '792', 2],
  ['AL', '008', 1],
  ['HR', '191', 1],
  ['CH', '756', 1],
  ['LU', '442', 1],
  ['BE', '056', 1],
  ['NL', '528', 1],
  ['PT', '620', 1],
  ['ES', '724', 1],
  ['IE', '372', 1],
  ['IT', '380', 3],
  ['DK', '208', 2],
  ['GB', '826', 2],
  ['SI', '705', 1],
  ['FI', '246', 1],
  ['SK', '703', 1],
  ['CZ', '203', 1],
  ['CY', '196', 1],
  ['MA', '504', 1],
  ['BA', '070', 1],
  ['MK', '807', 1],
  ['RS', '688', 1],
  ['ME', '499', 1],
  ['XK', 'Kosovo', 1],
] as const;

// Douglas–Peucker tolerance in drawing units; coarser far outside the 460 × 372 view.
const TOLERANCE = 0.8;
const FAR_TOLERANCE = 3;
const VIEW = { x0: -40, y0: -40, x1: 500, y1: 412 };

// A part counts as European when some point of it lies in this lon/lat box, so that overseas
// departments and far islands never take the place of Corsica or Kaliningrad.
const inEuropeWindow = ([lon, lat]: Position) => lon > -14 && lon < 37 && lat > 33 && lat < 65;

// The parts kept for one country: each an outer ring as a list of arc references of the topology
// (holes such as San Marino and the Vatican are not drawn).
type Parts = number[][];
type Atlas = { arcs: Position[][]; parts: Map<string, Parts> };

// The parts of world-atlas's TopoJSON file that are read here.
type AtlasGeometry = {
  type: string;
  id?: string;
  properties?: { name?: string };
  arcs?: number[][] | number[][][];
};
type AtlasFile = {
  transform: Parameters<typeof transform>[0];
  arcs: Position[][];
  objects: { countries: { geometries: AtlasGeometry[] } };
};

function ringArea(ring: Position[]): number {
  let sum = 0;
  for (let i = 0; i < ring.length; i++) {
    const [a, b] = ring[i];
    const [c, d] = ring[(i + 1) % ring.length];
    sum += (a * d - c * b) * Math.cos((((b + d) / 2) * Math.PI) / 180);
  }
  return Math.abs(sum / 2);
}

// Joins a ring's arcs (a negative reference is arc ~i walked backwards), as topojson does.
function stitch<T>(arcs: T[][], references: number[]): T[] {
  const ring: T[] = [];
  for (const reference of references) {
    const arc = reference >= 0 ? arcs[reference] : arcs[~reference].slice().reverse();
    ring.push(...(ring.length > 0 ? arc.slice(1) : arc));
  }
  return ring;
}

function loadAtlas(): Atlas {
  const require = createRequire(__filename);
  const topology = require('world-atlas/countries-50m.json') as AtlasFile;
  const decode = transform(topology.transform);
  const arcs = topology.arcs.map((arc) => arc.map((point, i) => decode(point, i > 0)));
  const parts = new Map<string, Parts>();
  for (const [code, id, count] of COUNTRIES) {
    const geometry = topology.objects.countries.geometries.find(
      (g) => g.id === id || (g.id === undefined && g.properties?.name === id),
    );
    if (!geometry || (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon')) {
      throw new Error(`no atlas outline for ${code}`);
    }
    const polygons =
      geometry.type === 'Polygon' ? [geometry.arcs as number[][]] : (geometry.arcs as number[][][]);
    const ranked = polygons
      .map((polygon) => polygon[0])
      .map((references) => {
        const ring = stitch(arcs, references);
        return { references, european: ring.some(inEuropeWindow), area: ringArea(ring) };
      })
      .sort((a, b) => Number(b.european) - Number(a.european) || b.area - a.area);
    parts.set(
      code,
      ranked.slice(0, count).map((r) => r.references),
    );
  }
  return { arcs, parts };
}

// Equirectangular with a standard parallel: x = k·cos φ1·λ, y = k·φ (y downwards on screen).
// The globe is first turned about a centre in Europe (a small tilt and roll), which is what lets
// Iberia and the British Isles both sit where the labels expect them.
type Rotation = [number, number, number];
type Fit = { rotation: Rotation; sx: number; tx: number; sy: number; ty: number };

const CENTRE_LONGITUDE = 15;

function projectionOf(fit: Fit) {
  const ratio = fit.sx / fit.sy;
  const k = (fit.sy * 180) / Math.PI;
  return geoProjection((lambda, phi) => [lambda * ratio, phi])
    .rotate(fit.rotation)
    .scale(k)
    .translate([fit.tx, fit.ty])
    .precision(0);
}

// Unit form of a rotation: degrees of the turned globe, latitude negated (screen y grows down).
function unitProjection(rotation: Rotation) {
  const projection = geoProjection((lambda, phi) => [lambda, phi])
    .rotate(rotation)
    .scale(180 / Math.PI)
    .translate([0, 0])
    .precision(0);
  return (p: Position) => projection(p as Point) as Point;
}

// Best line t ≈ a·u + b in the largest-error sense: for a fixed slope the best offset centres the
// residuals, so only the slope needs a search (the half range is convex in it).
function chebyshevLine(u: number[], t: number[], lo: number, hi: number): [number, number] {
  const halfRange = (a: number) => {
    const r = t.map((ti, i) => ti - a * u[i]);
    return [(Math.max(...r) - Math.min(...r)) / 2, (Math.max(...r) + Math.min(...r)) / 2];
  };
  for (let step = 0; step < 200; step++) {
    const m1 = lo + (hi - lo) / 3;
    const m2 = hi - (hi - lo) / 3;
    if (halfRange(m1)[0] < halfRange(m2)[0]) hi = m2;
    else lo = m1;
  }
  const a = (lo + hi) / 2;
  return [a, halfRange(a)[1]];
}

type Extent = [number, number, number, number];

function extentOf(rings: Point[][]): Extent {
  const points = rings.flat();
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

// The offsets and scales that bring measured unit extents closest to the label extents, and the
// largest remaining error.
function fitExtents(
  rotation: Rotation,
  measured: Map<string, Extent>,
): { fit: Fit; error: number } {
  const u: number[] = [];
  const tu: number[] = [];
  const v: number[] = [];
  const tv: number[] = [];
  for (const [code, target] of Object.entries(LABELLED_EXTENTS)) {
    const e = measured.get(code)!;
    u.push(e[0], e[1]);
    tu.push(target[0], target[1]);
    v.push(e[2], e[3]);
    tv.push(target[2], target[3]);
  }
  const [sx, tx] = chebyshevLine(u, tu, 1, 30);
  const [sy, ty] = chebyshevLine(v, tv, 1, 30);
  let error = 0;
  u.forEach((value, i) => (error = Math.max(error, Math.abs(sx * value + tx - tu[i]))));
  v.forEach((value, i) => (error = Math.max(error, Math.abs(sy * value + ty - tv[i]))));
  return { fit: { rotation, sx, tx, sy, ty }, error };
}

type Rings = Map<string, Position[][]>;

function unitExtents(rings: Rings, rotation: Rotation): Map<string, Extent> {
  const unit = unitProjection(rotation);
  const extents = new Map<string, Extent>();
  for (const [code, country] of rings) {
    extents.set(code, extentOf(country.map((ring) => ring.map(unit))));
  }
  return extents;
}

// Grid search over the tilt and the roll, then a finer grid around the best.
function fitRotation(rings: Rings): Rotation {
  let best: { rotation: Rotation; error: number } = {
    rotation: [-CENTRE_LONGITUDE, 0, 0],
    error: Infinity,
  };
  for (const [span, step] of [
    [12, 1],
    [1, 0.1],
  ] as const) {
    const [, phi0, gamma0] = best.rotation;
    for (let phi = phi0 - span; phi <= phi0 + span + 1e-9; phi += step) {
      for (let gamma = gamma0 - span; gamma <= gamma0 + span + 1e-9; gamma += step) {
        const rotation: Rotation = [
          -CENTRE_LONGITUDE,
          Number(phi.toFixed(2)),
          Number(gamma.toFixed(2)),
        ];
        const { error } = fitExtents(rotation, unitExtents(rings, rotation));
        if (error < best.error) best = { rotation, error };
      }
    }
  }
  return best.rotation;
}

function perpendicular(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = Math.hypot(dx, dy);
  if (length === 0) return Math.hypot(p[0] - a[0], p[1] - a[1]);
  return Math.abs(dx * (a[1] - p[1]) - dy * (a[0] - p[0])) / length;
}

const outsideView = ([x, y]: Point) => x < VIEW.x0 || x > VIEW.x1 || y < VIEW.y0 || y > VIEW.y1;
const toleranceAt = (p: Point) => (outsideView(p) ? FAR_TOLERANCE : TOLERANCE);

// Douglas–Peucker where each point is measured against the tolerance of the place it lies in.
function douglasPeucker(points: Point[]): Point[] {
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    let worst = 1;
    let index = -1;
    for (let i = first + 1; i < last; i++) {
      const ratio = perpendicular(points[i], points[first], points[last]) / toleranceAt(points[i]);
      if (ratio > worst) {
        worst = ratio;
        index = i;
      }
    }
    if (index >= 0) {
      keep[index] = 1;
      stack.push([first, index], [index, last]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

// Arcs are simplified once each, so neighbours keep sharing the very same border. A closed arc
// (an island) is split at its point farthest from the start, so both halves keep their ends.
function simplifyArc(arc: Point[]): Point[] {
  const [x0, y0] = arc[0];
  const [x1, y1] = arc[arc.length - 1];
  if (x0 !== x1 || y0 !== y1 || arc.length < 4) return douglasPeucker(arc);
  let far = 0;
  let farthest = -1;
  arc.forEach((p, i) => {
    const d = Math.hypot(p[0] - x0, p[1] - y0);
    if (d > farthest) {
      farthest = d;
      far = i;
    }
  });
  return [...douglasPeucker(arc.slice(0, far + 1)), ...douglasPeucker(arc.slice(far)).slice(1)];
}

const fixed = (n: number) => {
  const text = n.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
};

function pathOf(rings: Point[][]): string {
  return rings
    .map((ring) => {
      const words: string[] = [];
      let previous = '';
      for (const [x, y] of ring) {
        const pair = `${fixed(x)} ${fixed(y)}`;
        if (pair === previous) continue;
        words.push(`${words.length === 0 ? 'M' : 'L'}${pair}`);
        previous = pair;
      }
      return `${words.join('')}Z`;
    })
    .join('');
}

export type OutlineBuild = { source: string; deviation: number; worst: string };

export function buildOutlines(): OutlineBuild {
  const { arcs, parts } = loadAtlas();
  const labelled: Rings = new Map(
    Object.keys(LABELLED_EXTENTS).map((code) => [
      code,
      parts.get(code)!.map((ring) => stitch(arcs, ring)),
    ]),
  );
  const rotation = fitRotation(labelled);
  const used = new Set(
    [...parts.values()].flat(2).map((reference) => (reference >= 0 ? reference : ~reference)),
  );
  const project = (fit: Fit) => {
    const projection = projectionOf(fit);
    const drawnArcs: Point[][] = arcs.map((arc, i) =>
      used.has(i) ? simplifyArc(arc.map((p) => projection(p as Point) as Point)) : [],
    );
    const drawn = new Map<string, Point[][]>();
    for (const [code, rings] of parts) {
      drawn.set(
        code,
        rings.map((ring) => stitch(drawnArcs, ring)),
      );
    }
    return drawn;
  };
  // Simplifying pulls in capes and peninsulas a little, so fit once on the full outlines and once
  // more on the simplified ones (measured back in unit form).
  let fit = fitExtents(rotation, unitExtents(labelled, rotation)).fit;
  let drawn = project(fit);
  const simplified = new Map<string, Extent>();
  for (const code of Object.keys(LABELLED_EXTENTS)) {
    const [x0, x1, y0, y1] = extentOf(drawn.get(code)!);
    simplified.set(code, [
      (x0 - fit.tx) / fit.sx,
      (x1 - fit.tx) / fit.sx,
      (y0 - fit.ty) / fit.sy,
      (y1 - fit.ty) / fit.sy,
    ]);
  }
  fit = fitExtents(rotation, simplified).fit;
  drawn = project(fit);

  let deviation = 0;
  let worst = '';
  for (const [code, target] of Object.entries(LABELLED_EXTENTS)) {
    const rounded = drawn
      .get(code)!
      .map((ring) => ring.map(([x, y]) => [Number(fixed(x)), Number(fixed(y))] as Point));
    extentOf(rounded).forEach((value, i) => {
      const off = Math.abs(value - target[i]);
      if (off > deviation) {
        deviation = off;
        worst = `${code} ${['x from', 'x to', 'y from', 'y to'][i]}`;
      }
    });
  }

  const standardParallel = (Math.acos(fit.sx / fit.sy) * 180) / Math.PI;
  const lines = [
    '// Generated by tools/europeOutlines.ts from world-atlas (Natural Earth 1:50m); do not edit.',
    `// Equirectangular, standard parallel ${standardParallel.toFixed(2)}°, ${fit.sy.toFixed(3)} units per degree, globe turned by ${fit.rotation.join(', ')}.`,
    '',
    'export type CountryOutline = { readonly code: string; readonly d: string };',
    '',
    'export const countryOutlines = [',
    ...COUNTRIES.map(([code]) => `  { code: '${code}', d: '${pathOf(drawn.get(code)!)}' },`),
    '] as const satisfies readonly CountryOutline[];',
    '',
  ];
  return { source: lines.join('\n'), deviation, worst };
}

const OUTPUT = resolve(__dirname, '../src/place/europeOutlines.ts');

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const build = buildOutlines();
  if (process.argv.includes('--stdout')) {
    process.stdout.write(build.source);
  } else {
    writeFileSync(OUTPUT, build.source);
    console.log(
      `wrote ${OUTPUT} (${(build.source.length / 1024).toFixed(1)} KB); largest deviation from the label extents ${build.deviation.toFixed(1)} (${build.worst})`,
    );
  }
}
