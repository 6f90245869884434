// Silhouette shapes for the city skylines: each returns SVG path data in picture coordinates
// (y grows downwards, `base` is the ground the shape stands on, `cx` its centre).
export type Random = () => number;

/**
 * Builds silhouettes as SVG path strings. Small helpers such as rect, poly and arch turn numbers
 * into closed subpaths, and the larger shapes place these by proportion and join the strings, so
 * one result can hold many subpaths. Variation comes from a generator made here from a seed text
 * and passed in as `rand`. Its state moves on with each call, so the same seed gives the same
 * picture only while shapes are built, and numbers drawn, in the same order. Where parts need
 * different painting, the result is an object with separate strings.
 */
export function random(seedText: string): Random {
  let seed = 2166136261;
  // Math.imul keeps the low 32 bits of the product; plain multiplication would lose them to
  // floating-point rounding and change the seed.
  for (const char of seedText) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  return () => {
    // The state lives in the closure, so two generators never disturb each other. `| 0` wraps the
    // sum to 32 bits.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before dividing by 2^32, so the result is at least 0 and
    // below 1. Index picks like Math.floor(rand() * 4) rely on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep paths short: 12.34 becomes "12.3". Position and size are rounded
 * separately, so a far edge can shift slightly: x 1.04 with width 2.04 ends at 3, not 3.1.
 */
const n = (v: number) => String(Math.round(v * 10) / 10);
type Pt = readonly [number, number];

export const rect = (x: number, y: number, w: number, h: number) =>
  `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;

/**
 * Needs at least one point, since the path must start with a coordinate pair. Z closes the
 * outline, so the first point need not be repeated.
 */
export const poly = (points: readonly Pt[]) =>
  `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;

/**
 * Drawn as two half arcs because SVG omits an arc whose start and end points coincide.
 */
export const circle = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number) =>
  `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z`;

/** Upper half of an ellipse standing on y. */
export const halfDome = (cx: number, y: number, rx: number, ry = rx) =>
  `M${n(cx - rx)} ${n(y)}A${n(rx)} ${n(ry)} 0 0 1 ${n(cx + rx)} ${n(y)}Z`;

/** A round arch opening (for cutting out of a filled shape with the even-odd rule). */
export const arch = (x: number, base: number, w: number, h: number) =>
  `M${n(x)} ${n(base)}V${n(base - h + w / 2)}A${n(w / 2)} ${n(w / 2)} 0 0 1 ${n(x + w)} ${n(base - h + w / 2)}V${n(base)}Z`;

export const spire = (cx: number, y: number, w: number, h: number) =>
  poly([
    [cx - w / 2, y],
    [cx, y - h],
    [cx + w / 2, y],
  ]);

/**
 * The foot is 0.7 w wide. The control points at 0.75 w only pull the curve outwards, so the bulge
 * ends up roughly w wide before narrowing to the tip at y - h.
 */
export const onion = (cx: number, y: number, w: number, h: number) =>
  `M${n(cx - w * 0.35)} ${n(y)}C${n(cx - w * 0.75)} ${n(y - h * 0.35)} ${n(cx - w * 0.1)} ${n(y - h * 0.6)} ${n(cx)} ${n(y - h)}C${n(cx + w * 0.1)} ${n(y - h * 0.6)} ${n(cx + w * 0.75)} ${n(y - h * 0.35)} ${n(cx + w * 0.35)} ${n(y)}Z`;

/**
 * 'flat' has no branch in tower, so it leaves the bare shaft.
 */
export type Top = 'flat' | 'spire' | 'pyramid' | 'dome' | 'onion' | 'crenel' | 'cap' | 'needle';

/** A square tower with a roof, optionally with a belfry opening. */
export function tower(cx: number, base: number, w: number, h: number, top: Top, topH = w) {
  const y = base - h;
  const parts = [rect(cx - w / 2, y, w, h)];
  if (top === 'spire') parts.push(spire(cx, y, w * 1.05, topH));
  if (top === 'pyramid') parts.push(spire(cx, y, w * 1.15, topH * 0.6));
  if (top === 'needle') parts.push(spire(cx, y, w * 0.35, topH));
  // The dome takes half of topH and the mast starts at its apex: topH 20 gives a dome of 10 and a
  // mast of 7.
  if (top === 'dome')
    parts.push(
      halfDome(cx, y, w / 2, topH * 0.5),
      rect(cx - 1.5, y - topH * 0.5 - topH * 0.35, 3, topH * 0.35),
    );
  if (top === 'onion') parts.push(onion(cx, y, w, topH), rect(cx - 0.8, y - topH - 8, 1.6, 8));
  if (top === 'cap') parts.push(halfDome(cx, y, w * 0.55, topH * 0.45));
  if (top === 'crenel') {
    // Teeth and gaps share one width, with a tooth at both ends, hence teeth * 2 - 1 slots. For w
    // = 28 there are 4 teeth in 7 slots of 4, the last covering 24 to 28. Narrow towers still get
    // 3.
    const teeth = Math.max(3, Math.round(w / 7));
    const tw = w / (teeth * 2 - 1);
    for (let i = 0; i < teeth; i++) parts.push(rect(cx - w / 2 + i * 2 * tw, y - tw, tw, tw));
  }
  return parts.join('');
}

/** A dome on a drum with a lantern. */
export function dome(
  cx: number,
  base: number,
  r: number,
  drumH: number,
  ry = r,
  lantern = r * 0.45,
) {
  // Everything above is stacked from the drum's top: dome, lantern, then a small spire. With r 20
  // and drumH 10 the heights are 10 + 20 + 6.3 + 4.5 = 40.8.
  const y = base - drumH;
  return [
    rect(cx - r * 0.92, y, r * 1.84, drumH),
    halfDome(cx, y, r, ry),
    rect(cx - r * 0.12, y - ry - lantern * 0.7, r * 0.24, lantern * 0.7),
    spire(cx, y - ry - lantern * 0.7, r * 0.18, lantern * 0.5),
  ].join('');
}

/** A church: a nave with a steep roof and a tower at one end. */
export function church(
  x: number,
  base: number,
  w: number,
  h: number,
  towerH: number,
  top: Top = 'spire',
) {
  // The ridge stands at 1.6 h, so a towerH below that leaves the tower's shaft lower than the nave
  // roof.
  const roof = h * 0.6;
  return [
    rect(x, base - h, w, h),
    poly([
      [x, base - h],
      [x + w / 2, base - h - roof],
      [x + w, base - h],
    ]),
    tower(x + w * 0.12, base, w * 0.22, towerH, top, towerH * 0.5),
  ].join('');
}

/** A terrace of houses between x0 and x1. */
export function houses(
  rand: Random,
  x0: number,
  x1: number,
  base: number,
  hMin: number,
  hMax: number,
  style: 'gable' | 'flat' | 'mixed' | 'stepped' | 'mansard' = 'mixed',
) {
  const parts: string[] = [];
  let x = x0;
  while (x < x1) {
    const w = Math.min(x1 - x, 16 + rand() * 26);
    // Ends the row rather than drawing a sliver, so up to 6 units before x1 can stay empty. It
    // also stops the loop if float rounding leaves x just short of x1.
    if (w < 6) break;
    const h = hMin + rand() * (hMax - hMin);
    // 'mixed' draws one more random number per house than a fixed style, which shifts all later
    // draws. Gable is listed twice to make it twice as likely; stepped never comes up here.
    const kind =
      style === 'mixed'
        ? (['gable', 'flat', 'gable', 'mansard'] as const)[Math.floor(rand() * 4)]
        : style;
    // The extra 0.6 laps under the next house, so rounded coordinates leave no hairline gap
    // between them.
    parts.push(rect(x, base - h, w + 0.6, h));
    if (kind === 'gable')
      parts.push(
        poly([
          [x, base - h],
          [x + w / 2, base - h - w * 0.32],
          [x + w, base - h],
        ]),
      );
    if (kind === 'mansard')
      parts.push(
        poly([
          [x, base - h],
          [x + w * 0.2, base - h - w * 0.35],
          [x + w * 0.8, base - h - w * 0.35],
          [x + w, base - h],
        ]),
      );
    if (kind === 'stepped') {
      // Five equal treads rise three steps to the middle and fall again: a house 30 wide has s = 6
      // and a gable 18 high.
      const s = w / 5;
      parts.push(
        poly([
          [x, base - h],
          [x, base - h - s],
          [x + s, base - h - s],
          [x + s, base - h - 2 * s],
          [x + 2 * s, base - h - 2 * s],
          [x + 2 * s, base - h - 3 * s],
          [x + 3 * s, base - h - 3 * s],
          [x + 3 * s, base - h - 2 * s],
          [x + 4 * s, base - h - 2 * s],
          [x + 4 * s, base - h - s],
          [x + w, base - h - s],
          [x + w, base - h],
        ]),
      );
    }
    x += w;
  }
  return parts.join('');
}

/** A row of plain blocks (far-off city). */
export function blocks(
  rand: Random,
  x0: number,
  x1: number,
  base: number,
  hMin: number,
  hMax: number,
) {
  const parts: string[] = [];
  let x = x0;
  while (x < x1) {
    // Not clamped to x1, unlike houses, so the last block can run past the end by up to about 48
    // units.
    const w = 14 + rand() * 34;
    const h = hMin + rand() * (hMax - hMin);
    parts.push(rect(x, base - h, w + 0.5, h));
    x += w;
  }
  return parts.join('');
}

/** Windows as small openings of a block, cut with the even-odd rule. */
export function windows(x: number, y: number, w: number, h: number, size = 3, gap = 7) {
  const parts: string[] = [];
  // `gap` is the distance from one window's start to the next, not the space between them, and
  // must be positive or the loops never end. With the defaults, a block 28 wide gets columns at
  // 4.2, 11.2 and 18.2. A block too small for the margins gives an empty string.
  for (let wy = y + gap * 0.8; wy < y + h - gap; wy += gap) {
    for (let wx = x + gap * 0.6; wx < x + w - gap * 0.6; wx += gap)
      parts.push(rect(wx, wy, size, size * 1.3));
  }
  return parts.join('');
}

/** A tower block; top: flat, slanted, with a spire, rounded or stepped. */
export function skyscraper(
  cx: number,
  base: number,
  w: number,
  h: number,
  top: 'flat' | 'slant' | 'spire' | 'round' | 'stepped' = 'flat',
) {
  const y = base - h;
  const parts = [rect(cx - w / 2, y, w, h)];
  if (top === 'slant')
    parts.push(
      poly([
        [cx - w / 2, y],
        [cx + w / 2, y - w * 0.6],
        [cx + w / 2, y],
      ]),
    );
  if (top === 'spire')
    parts.push(rect(cx - w * 0.3, y - 6, w * 0.6, 6), spire(cx, y - 6, w * 0.12, h * 0.25));
  if (top === 'round') parts.push(halfDome(cx, y, w / 2, w * 0.5));
  // The second step starts where the first ends: for h = 100 the first is 8 high and the second
  // adds 7, reaching 15 above the block.
  if (top === 'stepped')
    parts.push(
      rect(cx - w * 0.35, y - h * 0.08, w * 0.7, h * 0.08),
      rect(cx - w * 0.2, y - h * 0.15, w * 0.4, h * 0.07),
    );
  return parts.join('');
}

/**
 * `skew` places the peak as a fraction of the width: 0.3 on a hill from 0 to 100 puts it at 30.
 * The control points either side of the peak lie at its height, so the two curves meet in a
 * smooth, level top.
 */
export function hill(x0: number, x1: number, base: number, h: number, skew = 0.5) {
  const peak = x0 + (x1 - x0) * skew;
  return `M${n(x0)} ${n(base)}C${n(x0 + (peak - x0) * 0.45)} ${n(base - h * 0.15)} ${n(peak - (peak - x0) * 0.55)} ${n(base - h)} ${n(peak)} ${n(base - h)}C${n(peak + (x1 - peak) * 0.55)} ${n(base - h)} ${n(x1 - (x1 - peak) * 0.45)} ${n(base - h * 0.15)} ${n(x1)} ${n(base)}Z`;
}

/** A jagged mountain ridge across x0–x1. */
export function ridge(
  rand: Random,
  x0: number,
  x1: number,
  base: number,
  hMin: number,
  hMax: number,
  peaks: number,
) {
  const points: Pt[] = [[x0, base]];
  const step = (x1 - x0) / peaks;
  for (let i = 0; i < peaks; i++) {
    // The shift is at most a fifth of a step either way, so a peak stays between 0.3 and 0.7 of
    // its slot and cannot cross the valleys beside it.
    points.push([
      x0 + step * (i + 0.5) + (rand() - 0.5) * step * 0.4,
      base - hMin - rand() * (hMax - hMin),
    ]);
    // Valleys lie at 0.4 to 0.8 of hMin, below even the lowest peak. The last peak gets none
    // because the line then drops to the ground at x1.
    if (i < peaks - 1) points.push([x0 + step * (i + 1), base - hMin * (0.4 + rand() * 0.4)]);
  }
  points.push([x1, base]);
  return poly(points);
}

/** Rolling wooded hills: a wavy line with bumps. */
export function rolling(
  rand: Random,
  x0: number,
  x1: number,
  base: number,
  h: number,
  bumps: number,
) {
  let d = `M${n(x0)} ${n(base)}L${n(x0)} ${n(base - h * 0.5)}`;
  const step = (x1 - x0) / bumps;
  for (let i = 0; i < bumps; i++) {
    const xa = x0 + i * step;
    const top = base - h * (0.5 + rand() * 0.5);
    // The control point is at least 0.8 h up and the ends are lower, so each bump bulges upwards.
    // The curve goes only halfway to the control point: ends at 50 and 60 with control 110 give
    // 82.5 in the middle.
    d += `Q${n(xa + step / 2)} ${n(top - h * 0.3)} ${n(xa + step)} ${n(base - h * (0.4 + rand() * 0.4))}`;
  }
  return `${d}L${n(x1)} ${n(base)}Z`;
}

/**
 * The crown runs from 0.5 r to 2.5 r above the ground, so the whole tree is 2.5 r high.
 */
export const roundTree = (cx: number, base: number, r: number) =>
  rect(cx - r * 0.12, base - r * 1.2, r * 0.24, r * 1.2) + circle(cx, base - r * 1.5, r);

export const cypress = (cx: number, base: number, h: number) =>
  ellipse(cx, base - h / 2, h * 0.12, h / 2);

/**
 * The canopy's curve rises only half of the 0.45 h to its control point, so the tree is about
 * 1.225 h high.
 */
export const umbrellaPine = (cx: number, base: number, h: number) =>
  rect(cx - 1.5, base - h, 3, h) +
  `M${n(cx - h * 0.55)} ${n(base - h)}Q${n(cx)} ${n(base - h * 1.45)} ${n(cx + h * 0.55)} ${n(base - h)}Z`;

export const conifer = (cx: number, base: number, h: number) =>
  poly([
    [cx - h * 0.22, base],
    [cx, base - h],
    [cx + h * 0.22, base],
  ]);

export function trees(
  rand: Random,
  x0: number,
  x1: number,
  base: number,
  size: number,
  kind: 'round' | 'conifer' | 'cypress' = 'round',
) {
  const parts: string[] = [];
  // The step is 1.1 to 2.1 times `size`, which must be positive for the loop to end. Each tree's
  // scale is drawn before the step to the next one.
  for (let x = x0; x < x1; x += size * (1.1 + rand())) {
    const s = size * (0.7 + rand() * 0.6);
    parts.push(
      kind === 'round'
        ? roundTree(x, base, s / 2)
        : kind === 'conifer'
          ? conifer(x, base, s * 1.6)
          : cypress(x, base, s * 2),
    );
  }
  return parts.join('');
}

export const chimney = (cx: number, base: number, w: number, h: number) =>
  poly([
    [cx - w / 2, base],
    [cx - w * 0.32, base - h],
    [cx + w * 0.32, base - h],
    [cx + w / 2, base],
  ]);

/** A harbour crane: tower, jib and counter-jib as thin shapes. */
export function crane(x: number, base: number, h: number, reach: number) {
  // The sign of `reach` turns the crane: positive points the jib right and puts the counter-jib on
  // the left, negative mirrors both. The hoist line hangs one unit inside the jib's tip.
  const dir = Math.sign(reach);
  return [
    poly([
      [x - 6, base],
      [x - 3, base - h],
      [x + 3, base - h],
      [x + 6, base],
    ]),
    poly([
      [x, base - h - 2],
      [x + reach, base - h + 4],
      [x + reach, base - h + 7],
      [x, base - h + 5],
    ]),
    rect(Math.min(x, x - dir * 24), base - h - 1, 24, 6),
    rect(x + reach - dir * 1 - 0.6, base - h + 7, 1.2, h * 0.35),
  ].join('');
}

export function boat(cx: number, y: number, w: number, sail = true) {
  const hull = poly([
    [cx - w / 2, y - w * 0.12],
    [cx + w / 2, y - w * 0.12],
    [cx + w * 0.36, y],
    [cx - w * 0.36, y],
  ]);
  // The cabin sits directly on the deck, which is 0.12 w above the water line y.
  if (!sail) return hull + rect(cx - w * 0.2, y - w * 0.24, w * 0.35, w * 0.12);
  return (
    hull +
    poly([
      [cx + w * 0.04, y - w * 0.14],
      [cx + w * 0.04, y - w * 0.9],
      [cx + w * 0.38, y - w * 0.16],
    ]) +
    poly([
      [cx - w * 0.02, y - w * 0.14],
      [cx - w * 0.02, y - w * 0.75],
      [cx - w * 0.3, y - w * 0.16],
    ])
  );
}

/** A deck on round arches over water; piers reach down to the water line. */
export function archBridge(
  x0: number,
  x1: number,
  deck: number,
  water: number,
  arches: number,
  thickness = 6,
) {
  const span = (x1 - x0) / arches;
  // A solid block from deck to water. The arches run in the same direction as this rectangle, so
  // they open up only under the even-odd fill rule.
  let d = rect(x0, deck, x1 - x0, water - deck);
  for (let i = 0; i < arches; i++) {
    const ax = x0 + i * span + span * 0.12;
    const aw = span * 0.76;
    // The first limit keeps the deck at least `thickness` deep; the second stops wide spans
    // becoming too tall. With deck 100, water 140 and an opening of 38, the limits are 34 and
    // 30.6, so 30.6 wins.
    d += arch(ax, water + 0.5, aw, Math.min(water - deck - thickness, aw * 0.7 + 4));
  }
  return d;
}

/** A suspension or cable bridge: deck, towers and main cables (the cables are stroked). */
export function suspension(
  x0: number,
  x1: number,
  deck: number,
  towers: readonly number[],
  towerTop: number,
  water: number,
) {
  const fill = [rect(x0, deck, x1 - x0, 5)];
  // `towerTop` is a height above the deck, not a coordinate; the towers also run down to the
  // water.
  for (const t of towers)
    fill.push(
      rect(t - 4, deck - towerTop, 8, towerTop + (water - deck)),
      rect(t - 6, deck - towerTop * 0.55, 12, 3),
    );
  // The cable is drawn between neighbours in this list, so `towers` must run from left to right
  // between x0 and x1.
  const ends = [x0, ...towers, x1];
  let cable = '';
  for (let i = 0; i < ends.length - 1; i++) {
    const a = ends[i];
    const b = ends[i + 1];
    const ya = i === 0 ? deck : deck - towerTop;
    const yb = i === ends.length - 2 ? deck : deck - towerTop;
    // The larger y is the lower end, and the control point hangs below it. For towers 100 high, an
    // inner span sags to 57.5 above the deck at its middle, while an outer one passes 15 above it
    // halfway to the anchor.
    cable += `M${n(a)} ${n(ya)}Q${n((a + b) / 2)} ${n(Math.max(ya, yb) + towerTop * (i === 0 || i === ends.length - 2 ? 0.2 : 0.85))} ${n(b)} ${n(yb)}`;
    for (let k = 1; k < 10; k++) {
      const x = a + ((b - a) * k) / 10;
      cable += `M${n(x)} ${n(deck)}V${n(deck - 4)}`;
    }
  }
  return { fill: fill.join(''), cable };
}

/** A Ferris wheel: rim and spokes stroked, legs filled. */
export function wheel(cx: number, base: number, r: number) {
  // Leaves 8 units under the rim, so the cabins, which hang 5 below their rim point, stay clear of
  // the ground.
  const cy = base - r - 8;
  let stroke = circle(cx, cy, r) + circle(cx, cy, r * 0.1);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    stroke += `M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  }
  let fill =
    poly([
      [cx - r * 0.45, base],
      [cx - 2, cy],
      [cx + 2, cy],
      [cx + r * 0.45, base],
    ]) + arch(cx - r * 0.3, base + 0.5, r * 0.6, r * 0.75);
  for (let i = 0; i < 12; i++) {
    // 0.26 radians is about 15 degrees, half the angle between spokes, so the cabins hang between
    // them.
    const a = (i * Math.PI) / 6 + 0.26;
    fill += rect(cx + Math.cos(a) * r - 3, cy + Math.sin(a) * r, 6, 5);
  }
  return { fill, stroke };
}

/**
 * The wings are open curves without Z, so they need a stroke to read as lines.
 */
export const birds = (points: readonly Pt[]) =>
  points
    .map(
      ([x, y]) =>
        `M${n(x - 6)} ${n(y - 2)}Q${n(x - 3)} ${n(y - 4)} ${n(x)} ${n(y)}Q${n(x + 3)} ${n(y - 4)} ${n(x + 6)} ${n(y - 2)}`,
    )
    .join('');

/** A row of tall town houses with rows of windows: the house fronts and their windows apart. */
export function facades(
  rand: Random,
  x0: number,
  x1: number,
  base: number,
  hMin: number,
  hMax: number,
  style: 'gable' | 'flat' | 'stepped' | 'mansard' = 'flat',
) {
  const fronts: string[] = [];
  const lights: string[] = [];
  let x = x0;
  while (x < x1) {
    const w = Math.min(x1 - x, 26 + rand() * 22);
    if (w < 10) break;
    const h = hMin + rand() * (hMax - hMin);
    // Passing h as both limits fixes the height that the window rows below rely on. The constant
    // source leaves `rand` untouched, so each front uses just two draws, width and height.
    fronts.push(houses(() => 0.5, x, x + w, base, h, h, style));
    const columns = Math.max(1, Math.floor((w - 6) / 9));
    // Spreads the spare width evenly around windows 4 wide: w = 40 gives 3 columns and gaps of 7,
    // with windows at 7, 18 and 29.
    const gap = (w - columns * 4) / (columns + 1);
    // Rows start 8 below the eaves and stop early enough to leave 4 units under the last window. A
    // front 60 high gets 4 rows; one of 18 or less gets none.
    for (let y = base - h + 8; y < base - 10; y += 13) {
      for (let c = 0; c < columns; c++) lights.push(rect(x + gap + c * (4 + gap), y, 4, 6));
    }
    x += w;
  }
  return { fronts: fronts.join(''), lights: lights.join('') };
}
