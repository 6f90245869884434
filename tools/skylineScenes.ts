// The city skylines: one scene per city, built from layered silhouettes (far hills, the distant
// town, the landmarks, the near bank or street) with each city's characteristic shapes.
import type { Random } from './skylineShapes';
import {
  arch,
  archBridge,
  birds,
  blocks,
  boat,
  chimney,
  church,
  circle,
  conifer,
  crane,
  cypress,
  dome,
  ellipse,
  facades,
  halfDome,
  hill,
  houses,
  onion,
  poly,
  random,
  rect,
  ridge,
  rolling,
  roundTree,
  skyscraper,
  spire,
  suspension,
  tower,
  trees,
  umbrellaPine,
  wheel,
  windows,
} from './skylineShapes';

/**
 * The scenes are laid out in these units, with y growing downwards, so `s.base - 100` is a point
 * 100 above the ground. Strips usually run from -10 to WIDTH + 10, which keeps their ends outside
 * the picture.
 */
export const WIDTH = 1200;
export const HEIGHT = 400;

/**
 * A new name must get a colour, which the Record type of COLOURS enforces, and a place in ORDER,
 * which nothing enforces: a layer missing from ORDER would be collected but not drawn.
 */
type LayerName =
  'mountains' | 'hills' | 'far' | 'mid' | 'ripples' | 'near' | 'front' | 'green' | 'lights';

/**
 * A layer's colour is set once on its group as the fill. Lines cannot inherit it from there, so
 * `stroke` writes the same colour into its own path.
 */
const COLOURS: Record<LayerName, string> = {
  mountains: '#ead9c4',
  hills: '#dfc7ab',
  far: '#d3b697',
  mid: '#b48f70',
  near: '#8c6a50',
  front: '#6e523f',
  green: '#9c9774',
  ripples: '#f3e3cf',
  lights: '#f3e3cf',
};

/**
 * From back to front. This list, not the order of calls in a scene, decides which layer covers
 * which: a green shape covers mid ones and is itself covered by near ones. Within one layer, later
 * calls lie on top. The water of a scene goes in right after `far`.
 */
const ORDER: LayerName[] = [
  'mountains',
  'hills',
  'far',
  'mid',
  'ripples',
  'green',
  'near',
  'front',
  'lights',
];

/**
 * What a city's build function draws with. skylineSvg fills in the base, the water line and the
 * sun before it calls the build, and reads them again afterwards, so a build may move them, as
 * poznan does with its base.
 */
export type Scene = {
  /**
   * One stream of random numbers for the whole scene. Adding, removing or reordering a call that
   * draws from it changes the random shapes that come after it in the same city.
   */
  readonly rand: Random;
  /** Ground line of the town, or the far bank when there is water. */
  base: number;
  /** Water line, when the city lies on water; the water fills everything below it. */
  water: number | null;
  /**
   * Centre x, centre y and radius. The sun is painted straight after the sky, behind the layers.
   */
  sun: readonly [number, number, number];
  /**
   * `d` is SVG path data, and several shapes may be joined in one string. With `holes` the
   * even-odd rule applies, so a shape lying inside another in the same string becomes an opening.
   * Openings cannot be cut by a separate call.
   */
  add: (layer: LayerName, d: string, holes?: boolean) => void;
  /**
   * For open lines such as cables, ribs and arches. The path gets fill="none", since it would
   * otherwise inherit the group's fill and close into a solid area.
   */
  stroke: (layer: LayerName, d: string, width: number) => void;
};

/**
 * One finished path with the layer it belongs to. The list keeps the order of the calls, and
 * skylineSvg sorts it into layers at the end.
 */
type Element = { layer: LayerName; svg: string };

/**
 * The scene writes into `elements` through its closures, so the caller keeps the returned array
 * and reads it once the build has run.
 */
function makeScene(id: string): { scene: Scene; elements: Element[] } {
  const elements: Element[] = [];
  // The base suits a city without water; skylineSvg replaces it for one that has a WATER entry.
  // The sun given here is a placeholder that skylineSvg overwrites before the build.
  const scene: Scene = {
    rand: random(id),
    base: 330,
    water: null,
    sun: [900, 110, 46],
    add: (layer, d, holes = false) =>
      elements.push({ layer, svg: `<path d="${d}"${holes ? ' fill-rule="evenodd"' : ''}/>` }),
    // The round caps let separate strokes that share an end point join without a notch.
    stroke: (layer, d, width) =>
      elements.push({
        layer,
        svg: `<path d="${d}" fill="none" stroke="${COLOURS[layer]}" stroke-width="${width}" stroke-linecap="round"/>`,
      }),
  };
  return { scene, elements };
}

// Shared furniture -----------------------------------------------------------------------------

/** The distant town all along the far ground. */
function farTown(s: Scene, hMin = 18, hMax = 46, base = s.base) {
  // The default for `base` is read when the function is called, so a scene that moves `s.base`
  // must do so before this call.
  s.add('far', blocks(s.rand, -10, WIDTH + 10, base, hMin, hMax));
}

/** A street of houses along the front of the picture. */
function frontStreet(
  s: Scene,
  style: Parameters<typeof houses>[6] = 'mixed',
  hMin = 26,
  hMax = 48,
  base = HEIGHT - 18,
) {
  // With the default base of 382, the street stands well in front of a town whose ground line is
  // 330.
  s.add('near', houses(s.rand, -10, WIDTH + 10, base, hMin, hMax, style));
  // Fills from the foot of the houses to 10 units past the bottom edge: with the base at 382 the
  // strip is 28 high and ends at 410. Without it the ground behind would show under the street.
  s.add('near', rect(-10, base, WIDTH + 20, HEIGHT - base + 10));
}

/** A quay or embankment along the water with a row of low buildings on it. */
function embankment(s: Scene, y: number, style: Parameters<typeof houses>[6] = 'mixed') {
  // The strip is 8 high and the water shows again beneath it, unlike the solid banks that many
  // scenes draw down to the bottom edge.
  s.add('near', rect(-10, y, WIDTH + 20, 8));
  s.add('near', houses(s.rand, -10, WIDTH + 10, y, 10, 26, style));
}

/** Houses on a slope, with their walls carried down to the ground. */
function terrace(
  s: Scene,
  x0: number,
  x1: number,
  y: number,
  hMin: number,
  hMax: number,
  style: Parameters<typeof houses>[6] = 'flat',
) {
  // The rectangle begins one unit above the foot of the houses, so no seam shows, and ends exactly
  // on the ground line. In lisbon, with the base at 290 and y at 180, it starts at 179 and is 111
  // high.
  s.add(
    'far',
    houses(s.rand, x0, x1, y, hMin, hMax, style) + rect(x0, y - 1, x1 - x0, s.base - y + 1),
  );
}

/**
 * Short level strokes in rows 16 apart over the water. They belong to a layer behind `near`, so a
 * bank or quay hides the rows it covers whenever it is drawn. The call still takes random numbers,
 * so its place among other random shapes matters.
 */
function ripples(s: Scene) {
  // Without a water line there is nothing to draw, and no random number is used up.
  if (s.water === null) return;
  const parts: string[] = [];
  // The first row lies 14 below the water line. With water at 330 the rows are at 344, 360, 376
  // and 392.
  for (let y = s.water + 14; y < HEIGHT; y += 16) {
    // The start is drawn afresh for each row, so the strokes do not line up in columns. If each
    // draw gave 0.5, a row would start at 65, step by 190 and have strokes 44 long.
    for (let x = 20 + s.rand() * 90; x < WIDTH; x += 120 + s.rand() * 140) {
      parts.push(`M${Math.round(x)} ${Math.round(y)}h${Math.round(24 + s.rand() * 40)}`);
    }
  }
  s.stroke('ripples', parts.join(''), 2.2);
}

function someBirds(s: Scene, x: number, y: number) {
  // Three birds at fixed offsets from the given point, which is the leftmost of them. They use no
  // random numbers, so the call can move freely within a scene.
  s.stroke(
    'near',
    birds([
      [x, y],
      [x + 22, y + 9],
      [x + 40, y - 4],
    ]),
    1.6,
  );
}

// The cities -----------------------------------------------------------------------------------

type Build = (s: Scene) => void;

// Cities on a river, a bay or the sea: the water line, which is also the far bank.
const WATER: Record<string, number> = {
  barcelona: 318,
  bilbao: 320,
  bordeaux: 300,
  bristol: 318,
  coimbra: 330,
  cork: 322,
  dublin: 300,
  espoo: 330,
  florence: 320,
  galway: 316,
  gdansk: 300,
  girona: 308,
  graz: 320,
  hamburg: 300,
  helsinki: 300,
  krakow: 330,
  limerick: 318,
  linz: 318,
  lisbon: 290,
  liverpool: 300,
  london: 300,
  lyon: 320,
  marseille: 320,
  nantes: 320,
  paris: 320,
  porto: 310,
  salzburg: 320,
  'san-sebastian': 330,
  seville: 320,
  tampere: 330,
  tarragona: 320,
  toulouse: 318,
  turku: 318,
  warszawa: 330,
  wroclaw: 318,
};

/**
 * The key is the id passed to skylineSvg and has to match the key in WATER if the city has water.
 * A build adds shapes and returns nothing. Heights are mostly given relative to `s.base`; quays,
 * bridges and boats in the foreground often have fixed y values, which do not follow a changed
 * base.
 */
export const SCENES: Record<string, Build> = {
  barcelona(s) {
    // The same value as this city's WATER entry, which skylineSvg has already set. If the two
    // differed, the buildings would no longer stand on the water line.
    s.base = 318;
    s.add('hills', hill(-40, 420, s.base, 92, 0.4)); // Montjuïc
    s.add('hills', hill(820, 1260, s.base, 120, 0.55)); // Tibidabo
    // The foot is 112 above the ground, slightly less than the 120 given for the hill, so the
    // temple sinks into the hill rather than floating over it.
    s.add('mid', tower(1010, s.base - 112, 16, 22, 'cap', 14)); // Tibidabo temple
    s.add('mid', spire(1010, s.base - 168, 6, 16));
    farTown(s, 16, 40);
    // Sagrada Família: clustered spindle towers
    const spindle = (cx: number, h: number, w: number) =>
      `M${cx - w / 2} ${s.base}L${cx - w * 0.42} ${s.base - h * 0.72}Q${cx} ${s.base - h * 1.02} ${cx + w * 0.42} ${s.base - h * 0.72}L${cx + w / 2} ${s.base}Z` +
      circle(cx, s.base - h * 0.97, w * 0.28);
    s.add('mid', rect(470, s.base - 95, 200, 95));
    // Centre, height and width of each tower. They are paired around x = 570: 488 with 652, 512
    // with 628 and 548 with 592, with the tallest alone in the middle.
    for (const [cx, h, w] of [
      [488, 190, 20],
      [512, 210, 20],
      [628, 210, 20],
      [652, 190, 20],
      [548, 250, 24],
      [592, 250, 24],
      [570, 290, 30],
    ] as const) {
      s.add('mid', spindle(cx, h, w));
    }
    // Torre Glòries
    s.add(
      'mid',
      `M760 ${s.base}V${s.base - 150}C760 ${s.base - 215} 812 ${s.base - 215} 812 ${s.base - 150}V${s.base}Z`,
    );
    // The tower runs from 760 to 812 and the windows from 766 to 806, which leaves a margin of 6
    // on both sides.
    s.add('lights', windows(766, s.base - 150, 40, 140, 2.5, 9));
    // Columbus column
    s.add(
      'near',
      rect(300, s.base - 130, 6, 130) +
        circle(303, s.base - 136, 6) +
        rect(290, s.base - 20, 26, 20),
    );
    // The quay lies at 358, so the water between 318 and 358 stays open for the two boats, placed
    // at 348 and 352.
    embankment(s, s.base + 40, 'flat');
    s.add('near', boat(980, s.base + 30, 46) + boat(1080, s.base + 34, 34));
    // Green is painted behind near, so the quay's houses, up to 26 high, hide the feet of the
    // pines while the crowns, 40 and 34 high, rise above them.
    s.add('green', umbrellaPine(150, s.base + 40, 40) + umbrellaPine(220, s.base + 40, 34));
  },

  berlin(s) {
    farTown(s, 20, 44);
    // Fernsehturm
    s.add(
      'mid',
      poly([
        [296, s.base],
        [301, s.base - 200],
        [309, s.base - 200],
        [314, s.base],
      ]),
    );
    // The parts of the tower overlap: the ball reaches 230 above the ground, the thick mast starts
    // at 225 and ends at 255, and the thin one starts at 250. Without the overlaps, hairline gaps
    // could appear between them.
    s.add(
      'mid',
      circle(305, s.base - 210, 20) +
        rect(302, s.base - 255, 6, 30) +
        rect(304, s.base - 300, 2, 50),
    );
    // Reichstag with its glass dome
    s.add(
      'mid',
      rect(520, s.base - 70, 240, 70) +
        rect(512, s.base - 96, 30, 96) +
        rect(738, s.base - 96, 30, 96),
    );
    // The outer shell of the dome is an outline 3 wide with a smaller filled dome inside it, so
    // the sky shows between the two and the dome looks like glass.
    s.stroke('mid', halfDome(640, s.base - 72, 44, 40), 3);
    s.add('mid', halfDome(640, s.base - 72, 20, 18));
    // Brandenburg Gate
    const gate = 940;
    s.add(
      'near',
      rect(gate - 90, s.base - 24, 180, 12) +
        rect(gate - 40, s.base - 40, 80, 16) +
        rect(gate - 12, s.base - 58, 24, 18),
    );
    // Six columns, 10 wide and 32 apart, from 12 to 82 above the ground. They stand on the 12-high
    // plinth and reach 2 units into the beam, whose lower edge is at 80.
    for (let i = 0; i < 6; i++) s.add('near', rect(gate - 84 + i * 32, s.base - 12 - 70, 10, 70));
    s.add(
      'near',
      rect(gate - 96, s.base - 94, 192, 14) +
        poly([
          [gate - 70, s.base - 94],
          [gate, s.base - 112],
          [gate + 70, s.base - 94],
        ]),
    );
    s.add(
      'near',
      rect(gate - 12, s.base - 128, 24, 16) +
        poly([
          [gate - 18, s.base - 128],
          [gate, s.base - 146],
          [gate + 18, s.base - 128],
        ]),
    );
    s.add('near', rect(gate - 100, s.base - 12, 200, 12));
    // The two clumps are drawn from the stream from left to right in the expression, so swapping
    // the operands would change their shapes.
    s.add('green', trees(s.rand, 380, 500, s.base, 26) + trees(s.rand, 1070, 1210, s.base, 26));
    frontStreet(s, 'flat', 18, 30);
    // Spree with a boat
    someBirds(s, 420, 90);
  },

  bilbao(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 10, 120, 5));
    s.add('hills', hill(800, 1200, s.base, 150));
    farTown(s, 16, 40);
    // Guggenheim: curved petals of titanium
    const g = 560;
    s.add(
      'mid',
      `M${g - 190} ${s.base}C${g - 170} ${s.base - 60} ${g - 120} ${s.base - 40} ${g - 110} ${s.base - 90}C${g - 100} ${s.base - 130} ${g - 60} ${s.base - 140} ${g - 40} ${s.base - 110}C${g - 30} ${s.base - 170} ${g + 20} ${s.base - 170} ${g + 30} ${s.base - 120}C${g + 60} ${s.base - 150} ${g + 110} ${s.base - 120} ${g + 100} ${s.base - 70}C${g + 150} ${s.base - 70} ${g + 190} ${s.base - 40} ${g + 210} ${s.base}Z`,
    );
    // The folds of the metal are lines in the `lights` layer, which is painted last, so they stay
    // visible on top of the building whatever is added to `mid` later.
    s.stroke(
      'lights',
      `M${g - 100} ${s.base - 70}Q${g - 40} ${s.base - 130} ${g + 20} ${s.base - 100}M${g - 60} ${s.base - 30}Q${g} ${s.base - 90} ${g + 80} ${s.base - 50}M${g - 150} ${s.base - 20}Q${g - 80} ${s.base - 70} ${g - 10} ${s.base - 40}`,
      2,
    );
    s.add('mid', tower(g + 250, s.base, 22, 60, 'flat')); // the tower of the bridge
    // Puppy of flowers
    s.add(
      'green',
      `M${g - 270} ${s.base}C${g - 290} ${s.base - 40} ${g - 250} ${s.base - 70} ${g - 230} ${s.base - 50}C${g - 215} ${s.base - 80} ${g - 190} ${s.base - 60} ${g - 205} ${s.base - 30}L${g - 200} ${s.base}Z`,
    );
    // La Salve bridge and Iberdrola tower
    s.add(
      'near',
      rect(g + 160, s.base - 34, 320, 7) +
        poly([
          [g + 240, s.base - 27],
          [g + 250, s.base - 120],
          [g + 258, s.base - 120],
          [g + 252, s.base - 27],
        ]),
    );
    s.add('mid', skyscraper(980, s.base, 40, 190, 'round'));
    // The windows span 962 to 998, centred on the tower's x of 980 and 2 units inside its width of
    // 40 on either side.
    s.add('lights', windows(962, s.base - 186, 36, 180, 2.5, 10));
    ripples(s);
    // The near bank covers everything from 372 down. The ripple rows at 382 and 398 are therefore
    // hidden, and those at 334, 350 and 366 remain.
    s.add('near', rect(-10, 372, WIDTH + 20, 40));
    // These houses draw from the random stream after the ripples. Exchanging the two calls would
    // change both.
    s.add('near', houses(s.rand, -10, WIDTH + 10, 372, 8, 20, 'flat'));
  },

  bologna(s) {
    farTown(s, 22, 40);
    s.add('hills', hill(780, 1240, s.base, 80)); // San Luca hill
    // The sanctuary's foot is 76 above the ground, 4 less than the height given for the hill, so
    // that no gap opens beneath it.
    s.add('mid', dome(1010, s.base - 76, 14, 8)); // San Luca sanctuary
    // Due Torri: Asinelli and the leaning Garisenda
    s.add(
      'mid',
      poly([
        [420, s.base],
        [424, s.base - 290],
        [444, s.base - 290],
        [448, s.base],
      ]) +
        rect(426, s.base - 300, 16, 10) +
        rect(431, s.base - 312, 6, 12),
    );
    // The foot spans 470 to 500 and the top 488 to 512, which tilts the tower to the right. The
    // top edge also slopes, from 150 on the left to 148 on the right.
    s.add(
      'mid',
      poly([
        [470, s.base],
        [488, s.base - 150],
        [512, s.base - 148],
        [500, s.base],
      ]),
    );
    // San Petronio: broad unfinished front
    s.add(
      'mid',
      rect(600, s.base - 110, 170, 110) +
        poly([
          [600, s.base - 110],
          [685, s.base - 150],
          [770, s.base - 110],
        ]),
    );
    s.add('mid', tower(800, s.base, 26, 150, 'cap', 22));
    // Porticoes along the front street
    let d = rect(-10, s.base + 10, WIDTH + 20, 90);
    // Thirty bays of 40 units. An opening of 28 is set 6 units in from the start of its bay, which
    // leaves piers 12 wide between neighbours. Its foot is at 398, just above the bottom of the
    // picture.
    for (let x = 0; x < WIDTH; x += 40) d += arch(x + 6, HEIGHT - 2, 28, 40);
    // The arches are part of the same path as the wall, so the even-odd fill cuts them out and the
    // ground behind shows through.
    s.add('near', d, true);
    // The houses stand on the arcade's upper edge at `s.base + 10`, and so appear to be carried by
    // the porticoes.
    s.add('near', houses(s.rand, -10, WIDTH + 10, s.base + 10, 10, 22, 'flat'));
  },

  bordeaux(s) {
    farTown(s, 14, 34);
    s.add('mid', church(760, s.base, 100, 50, 140, 'spire')); // Saint-Michel spire
    s.add('mid', tower(1000, s.base, 18, 110, 'spire', 70)); // Pey-Berland tower
    // Place de la Bourse with its fountain
    s.add(
      'mid',
      rect(220, s.base - 60, 380, 60) +
        poly([
          [220, s.base - 60],
          [250, s.base - 74],
          [570, s.base - 74],
          [600, s.base - 60],
        ]) +
        rect(370, s.base - 84, 80, 24) +
        poly([
          [362, s.base - 84],
          [410, s.base - 104],
          [458, s.base - 84],
        ]),
    );
    // The block behind is 380 wide and 60 high. The windows stay inside it, starting 6 from its
    // left edge and ending 4 before its right one.
    s.add('lights', windows(226, s.base - 52, 370, 46, 4, 12));
    // Pont de pierre: many low arches
    s.add('near', archBridge(-10, 520, 326, 352, 9, 4), true);
    // The second part of the bridge starts at 700, while the first ends at 520. The river stays
    // open between them.
    s.add('near', archBridge(700, 1210, 326, 352, 8, 4), true);
    ripples(s);
    s.add('near', rect(-10, 380, WIDTH + 20, 30));
    s.add('green', trees(s.rand, 540, 690, 380, 28));
  },

  braga(s) {
    s.add('hills', hill(520, 1240, s.base, 200, 0.55)); // Bom Jesus hill
    s.add('green', rolling(s.rand, 540, 1200, s.base, 110, 7));
    // Bom Jesus do Monte: twin towers and the zig-zag stair
    const c = 920;
    // The hilltop level for the church. It is 4 units lower than the hill's given height of 200,
    // so the building is sunk a little into the slope.
    const top = s.base - 196;
    s.add(
      'mid',
      rect(c - 34, top - 40, 68, 40) +
        tower(c - 44, top, 18, 72, 'cap', 16) +
        tower(c + 44, top, 18, 72, 'cap', 16) +
        poly([
          [c - 34, top - 40],
          [c, top - 60],
          [c + 34, top - 40],
        ]),
    );
    let z = '';
    // Six parallel flights, 60 units wide. A flight drops 9 from left to right and the next starts
    // 18 lower than the one before, so the last one ends 109 beneath the church's foot.
    for (let i = 0; i < 6; i++)
      z += `M${c - 30} ${top + 10 + i * 18}L${c + 30} ${top + 19 + i * 18}`;
    s.stroke('mid', z, 4);
    farTown(s, 16, 36);
    // Cathedral and the Arco da Porta Nova
    s.add(
      'mid',
      rect(200, s.base - 60, 120, 60) +
        tower(214, s.base, 24, 110, 'pyramid', 30) +
        tower(306, s.base, 24, 110, 'pyramid', 30),
    );
    s.add(
      'near',
      rect(440, s.base - 80, 90, 80) +
        poly([
          [440, s.base - 80],
          [485, s.base - 100],
          [530, s.base - 80],
        ]) +
        rect(478, s.base - 108, 14, 8),
      false,
    );
    // The gate's passage is painted in the light colour, not cut out. It runs from 470 to 500,
    // centred in the gate, which spans 440 to 530.
    s.add('lights', arch(470, s.base, 30, 50));
    frontStreet(s, 'mixed', 24, 40);
  },

  bristol(s) {
    // The Avon gorge spanned by the Clifton Suspension Bridge, Cabot Tower on Brandon Hill
    s.add('hills', `M-20 ${s.base}V150C60 140 160 136 230 156C262 170 270 220 290 ${s.base}Z`);
    s.add(
      'hills',
      `M560 ${s.base}C566 230 570 186 600 166C680 146 800 150 900 170C940 180 980 190 1000 ${s.base}Z`,
    );
    s.add('green', rolling(s.rand, -20, 230, 156, 26, 4) + rolling(s.rand, 600, 980, 172, 26, 4));
    // `suspension` returns two strings, because the towers and deck are filled areas while the
    // cables are lines. The deck runs from 236 to 590 at y = 168 and so bridges the gap between
    // the two hill shapes.
    const b = suspension(236, 590, 168, [280, 546], 58, 260);
    s.add('mid', b.fill);
    s.stroke('mid', b.cable, 3);
    s.add('mid', tower(800, 150, 18, 70, 'pyramid', 22) + rect(791, 118, 18, 4));
    farTown(s, 18, 40);
    s.add('mid', houses(s.rand, 380, 1200, s.base, 20, 40, 'gable'));
    // A low band of windows over the row of houses, from 384 to 1196 and thus within the houses'
    // range of 380 to 1200.
    s.add('lights', windows(384, s.base - 18, 812, 16, 3, 12));
    // Harbourside: cranes and a tall ship
    s.add('near', rect(-10, 356, WIDTH + 20, 60));
    s.add('near', crane(640, 356, 80, -60) + crane(720, 356, 84, -60) + crane(800, 356, 80, -60));
    // The masts are thin rectangles that end at 342, and the hull is placed at 350. The rigging in
    // the next call is tied to these mast positions, so the ship has to be moved as a whole.
    s.add('near', boat(300, 350, 100, false) + rect(268, 280, 3, 62) + rect(318, 276, 3, 66));
    s.stroke('near', 'M269 284L320 280M269 304L320 302M269 322L320 320', 1.5);
    // The harbourside covers the picture from 356, so the rows at 332 and 348 are the ones that
    // stay in view.
    ripples(s);
  },

  coimbra(s) {
    // The old town climbing Alta hill to the University and its tower, over the Mondego
    s.add('hills', hill(240, 1040, s.base, 170, 0.55));
    const c = 680;
    // The level of the university, 166 above the ground. The hill is given as 170 high, so the
    // building rests slightly below its top.
    const top = s.base - 166;
    // Three rows of houses at 40, 84 and 126 above the ground, narrower the higher they stand.
    // Each has its walls filled down to the ground line, so in their shared colour they merge into
    // one climbing town.
    terrace(s, 330, 1000, s.base - 40, 16, 40);
    terrace(s, 400, 940, s.base - 84, 16, 36);
    terrace(s, 470, 880, s.base - 126, 14, 30);
    s.add(
      'mid',
      rect(c - 120, top - 20, 240, 50) +
        poly([
          [c - 120, top - 20],
          [c - 100, top - 34],
          [c + 100, top - 34],
          [c + 120, top - 20],
        ]),
    );
    // The tower stands on the roof line at `top - 34` and with its cap reaches 104 higher, to `top
    // - 138`. The thin pole runs from `top - 126` to `top - 140`, so it is rooted inside the cap.
    s.add('mid', tower(c, top - 34, 28, 80, 'cap', 24) + rect(c - 1.5, top - 140, 3, 14));
    // The clock face lies at `top - 90`, on the tower's shaft, which runs from `top - 34` to `top
    // - 114`. Being in `lights`, it is not covered by the tower.
    s.add('lights', windows(c - 114, top - 12, 228, 36, 4, 12) + circle(c, top - 90, 6));
    s.add('mid', church(860, s.base, 80, 40, 100, 'pyramid'));
    s.add('green', cypress(230, s.base, 60) + cypress(250, s.base, 70) + cypress(1060, s.base, 60));
    farTown(s, 14, 28);
    // Santa Clara bridge
    s.add('near', archBridge(-10, 520, 338, 356, 3, 5), true);
    s.add('near', rect(-10, 380, WIDTH + 20, 30));
    s.add('near', boat(800, 368, 60));
    ripples(s);
  },

  cork(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 20, 60, 6));
    farTown(s, 18, 38);
    // St Fin Barre's: three spires
    const c = 300;
    s.add(
      'mid',
      rect(c - 70, s.base - 70, 140, 70) +
        poly([
          [c - 70, s.base - 70],
          [c, s.base - 96],
          [c + 70, s.base - 70],
        ]),
    );
    // The middle tower starts on the nave's wall, 70 up, and ends at 70 + 60 + 110 = 240. The side
    // ones start on the ground and end at 180, which leaves the centre 60 higher.
    s.add(
      'mid',
      tower(c, s.base - 70, 26, 60, 'spire', 110) +
        tower(c - 60, s.base, 20, 100, 'spire', 80) +
        tower(c + 60, s.base, 20, 100, 'spire', 80),
    );
    // Shandon bells: stepped tower with a pepper-pot top
    const t = 760;
    // The storeys get narrower, 32, 24 and 16 wide, and each starts where the one beneath ends: at
    // 120, 150 and 172. The dome's given height of 14 takes it to 186, where the thin pole starts.
    s.add(
      'mid',
      rect(t - 16, s.base - 120, 32, 120) +
        rect(t - 12, s.base - 150, 24, 30) +
        rect(t - 8, s.base - 172, 16, 22) +
        halfDome(t, s.base - 172, 9, 14) +
        rect(t - 1, s.base - 200, 2, 14),
    );
    s.add(
      'mid',
      houses(s.rand, 860, 1200, s.base, 20, 44, 'gable') +
        houses(s.rand, 420, 700, s.base, 20, 40, 'gable'),
    );
    embankment(s, 360, 'gable');
    // The bridge's lower level of 360 is the top of the embankment, so its piers end on the quay
    // instead of in open water.
    s.add('near', archBridge(500, 740, 340, 360, 3, 4), true);
    ripples(s);
  },

  dublin(s) {
    farTown(s, 18, 40);
    // The Spire
    s.add(
      'mid',
      poly([
        [412, s.base],
        [417, s.base - 280],
        [421, s.base],
      ]),
    );
    // Custom House with its dome
    s.add(
      'mid',
      rect(560, s.base - 56, 260, 56) +
        rect(660, s.base - 78, 60, 22) +
        dome(690, s.base - 78, 20, 18, 22),
    );
    // Six pale columns 4 wide and 9 apart, from 666 to 715, which keeps them within the raised
    // middle block from 660 to 720.
    for (let i = 0; i < 6; i++) s.add('lights', rect(666 + i * 9, s.base - 48, 4, 40));
    // Ha'penny Bridge: a thin white iron arch
    s.stroke('near', 'M80 336Q200 300 320 336', 6);
    // The deck joins the two ends of the curve before it. That curve's control point is at 300, so
    // its crown is halfway between 300 and 336, at 318.
    s.stroke('near', 'M80 336L320 336', 4);
    // Samuel Beckett bridge: a harp
    s.add(
      'near',
      rect(860, 334, 320, 6) +
        poly([
          [930, 340],
          [960, 200],
          [968, 200],
          [944, 340],
        ]),
    );
    let harp = '';
    // Eleven stays. Their lower ends are 19 apart along the deck, from 979 to 1169, and so stay
    // inside the deck, which ends at 1180. Their upper ends shift by 2 and 3 a time, so the lines
    // fan out.
    for (let i = 1; i < 12; i++) harp += `M${960 + i * 2} ${200 + i * 3}L${960 + i * 19} 334`;
    s.stroke('near', harp, 1.5);
    s.add('near', rect(-10, 370, WIDTH + 20, 40));
    s.add('near', houses(s.rand, -10, WIDTH + 10, 370, 14, 30, 'flat'));
    ripples(s);
    someBirds(s, 250, 110);
  },

  // This scene adds nothing to `far`, so skylineSvg cannot put the water behind that layer's group
  // and falls back to painting it first.
  espoo(s) {
    // Green is painted after mid, so the woods stand in front of the towers and hide their feet,
    // although the towers are added later.
    s.add('green', rolling(s.rand, -20, WIDTH + 20, s.base - 10, 60, 9));
    s.add('green', trees(s.rand, -10, WIDTH + 10, s.base - 20, 30, 'conifer'));
    // Tapiola: the central tower, Keilaniemi towers and a campus roof
    s.add('mid', skyscraper(360, s.base, 34, 150, 'flat') + rect(344, s.base - 160, 32, 10));
    s.add('lights', windows(346, s.base - 146, 30, 140, 3, 10));
    for (const [x, h] of [
      [620, 170],
      [664, 200],
      [708, 180],
      [752, 150],
    ] as const) {
      // The roof falls by 20 from left to right. For x = 664 and h = 200, with the ground at 330,
      // it goes from 130 at x = 648 to 150 at x = 680.
      s.add(
        'mid',
        poly([
          [x - 16, s.base],
          [x - 16, s.base - h],
          [x + 16, s.base - h + 20],
          [x + 16, s.base],
        ]),
      );
    }
    s.add(
      'mid',
      poly([
        [860, s.base],
        [880, s.base - 60],
        [1040, s.base - 90],
        [1040, s.base],
      ]),
    );
    s.add('near', boat(220, 366, 40) + boat(1000, 372, 50));
    // The shore fills the picture from 388 down, and the conifers in the next call use the same y
    // for their feet.
    s.add('near', rect(-10, 388, WIDTH + 20, 20));
    s.add('near', trees(s.rand, -10, WIDTH + 10, 388, 22, 'conifer'));
    ripples(s);
  },

  florence(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 20, 70, 5));
    s.add(
      'green',
      cypress(60, s.base - 40, 60) +
        cypress(84, s.base - 40, 70) +
        cypress(1120, s.base - 30, 70) +
        cypress(1146, s.base - 30, 60),
    );
    farTown(s, 18, 36);
    // The Duomo's dome, Giotto's campanile and Palazzo Vecchio
    s.add('mid', rect(360, s.base - 70, 260, 70) + rect(460, s.base - 112, 120, 42));
    s.add(
      'mid',
      `M448 ${s.base - 112}C452 ${s.base - 200} 588 ${s.base - 200} 592 ${s.base - 112}Z` +
        rect(510, s.base - 200, 20, 18) +
        spire(520, s.base - 200, 10, 18),
    );
    s.stroke(
      'lights',
      `M485 ${s.base - 118}Q496 ${s.base - 180} 510 ${s.base - 184}M555 ${s.base - 118}Q544 ${s.base - 180} 530 ${s.base - 184}`,
      2,
    );
    s.add('mid', tower(650, s.base, 30, 200, 'flat') + rect(646, s.base - 206, 38, 6));
    // The palace is built up from the ground: a body of 90, a ledge of 10 that juts out 4 units on
    // both sides, a slender shaft from 100 to 180, and a head 30 wide on the shaft of 20.
    s.add(
      'mid',
      rect(780, s.base - 90, 110, 90) +
        rect(776, s.base - 100, 118, 10) +
        tower(850, s.base - 100, 20, 80, 'flat') +
        tower(850, s.base - 180, 30, 16, 'crenel') +
        rect(844, s.base - 226, 12, 28) +
        spire(850, s.base - 226, 16, 14),
    );
    s.add('lights', windows(654, s.base - 190, 22, 180, 3, 16));
    // Ponte Vecchio: shops on three arches
    s.add('near', archBridge(300, 700, 340, 362, 3, 6), true);
    // The shops use the bridge's own range, 300 to 700, and its upper level of 340 as their
    // ground. These numbers have to move together.
    s.add('near', houses(s.rand, 300, 700, 340, 8, 18, 'flat'));
    s.add('near', rect(-10, 384, WIDTH + 20, 30));
    ripples(s);
  },

  galway(s) {
    s.add('hills', rolling(s.rand, 700, WIDTH + 20, s.base - 10, 50, 4));
    farTown(s, 14, 30);
    // Cathedral dome and the Spanish Arch
    s.add(
      'mid',
      rect(640, s.base - 80, 180, 80) +
        dome(730, s.base - 80, 36, 20, 40) +
        tower(660, s.base - 80, 18, 30, 'cap', 14) +
        tower(800, s.base - 80, 18, 30, 'cap', 14),
    );
    s.add('mid', houses(s.rand, 120, 560, s.base, 24, 48, 'gable'));
    s.add('near', rect(-10, 346, 460, 60));
    let a = rect(250, 300, 140, 46);
    // The openings are added to the wall's path so that the even-odd fill can cut them. Their foot
    // at 346.5 lies half a unit past the wall's lower edge, inside the quay that begins at 346.
    a += arch(266, 346.5, 30, 34) + arch(320, 346.5, 30, 34);
    s.add('near', a, true);
    // Galway hookers with dark sails
    for (const [x, w] of [
      [620, 70],
      [760, 60],
      [940, 80],
    ] as const) {
      // The hull narrows from the full width at 362 to 0.7 of it at 376. The boats use `front`,
      // the darkest layer before the lights, so they stand out against the quay.
      s.add(
        'front',
        poly([
          [x - w / 2, 362],
          [x + w / 2, 362],
          [x + w * 0.35, 376],
          [x - w * 0.35, 376],
        ]),
      );
      // Both sails scale with the hull's width. For w = 80 the large one rises 88 units from 360,
      // to 272, and the smaller one 56, to 304. The 3 units between them mark the mast.
      s.add(
        'front',
        poly([
          [x, 360],
          [x, 360 - w * 1.1],
          [x + w * 0.45, 360],
        ]) +
          poly([
            [x - 3, 360],
            [x - 3, 360 - w * 0.7],
            [x - w * 0.4, 360],
          ]),
      );
    }
    ripples(s);
    someBirds(s, 420, 120);
  },

  gdansk(s) {
    farTown(s, 18, 40);
    // St Mary's: a huge brick hall with a square tower and small turrets
    s.add('mid', rect(160, s.base - 110, 260, 110) + tower(210, s.base, 50, 200, 'flat'));
    for (const x of [170, 420, 250, 340])
      s.add('mid', spire(x, s.base - 110, 12, 40) + rect(x - 4, s.base - 118, 8, 8));
    s.add('mid', tower(640, s.base, 22, 170, 'spire', 70)); // the town hall tower
    // The Crane gate and gabled granaries on the Motława
    {
      // `facades` makes the fronts and their lit windows in one go, as two strings, since they
      // belong to different layers. The braces keep `row` local, so the second row of houses can
      // use the same name.
      const row = facades(s.rand, 700, 1210, 330, 40, 70, 'stepped');
      s.add('near', row.fronts);
      s.add('lights', row.lights);
    }
    s.add(
      'near',
      rect(480, 236, 120, 94) +
        rect(470, 260, 30, 70) +
        rect(580, 260, 30, 70) +
        poly([
          [470, 236],
          [540, 200],
          [610, 236],
        ]),
    );
    // The quay along the foot of both house rows, which are placed at 330 too. The water line is
    // at 300, so these buildings stand in front of it.
    s.add('near', rect(-10, 330, 1220, 8));
    {
      const row = facades(s.rand, -10, 460, 330, 30, 56, 'stepped');
      s.add('near', row.fronts);
      s.add('lights', row.lights);
    }
    s.add('near', boat(300, 376, 80));
    ripples(s);
  },

  girona(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 40, 60, 5));
    // Cathedral on its steps, Sant Feliu spire
    s.add('mid', rect(470, s.base - 170, 150, 130) + tower(545, s.base - 170, 36, 50, 'cap', 20));
    let st = '';
    for (let i = 0; i < 6; i++) st += rect(500 + i * 6, s.base - 40 + i * 6, 90 - i * 12, 6);
    // The cathedral's body ends 40 above the ground, since it starts at 170 and is 130 high. This
    // block fills the space beneath it.
    s.add('mid', st + rect(440, s.base - 40, 210, 40));
    s.add('mid', church(720, s.base, 90, 60, 160, 'spire'));
    farTown(s, 14, 30);
    // Colourful houses hanging over the Onyar
    const row = facades(s.rand, -10, WIDTH + 10, 334, 44, 78);
    // The houses stand at 334 and are at least 44 high, so they rise above the water line at 308
    // and hide the far bank where they stand.
    s.add('near', row.fronts);
    s.add('lights', row.lights);
    s.add('near', rect(-10, 328, WIDTH + 20, 6));
    s.stroke('lights', 'M0 320H1200', 2);
    s.add('near', archBridge(820, 980, 346, 364, 1, 4), true);
    s.add('near', rect(-10, 386, WIDTH + 20, 20));
    ripples(s);
  },

  graz(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 20, 80, 6));
    // Schlossberg with the Clock Tower
    s.add('green', hill(120, 620, s.base, 160, 0.45));
    const c = 345;
    // The tower's foot is 158 above the ground, just under the 160 given for the hill. The hill is
    // green and therefore painted over mid, which hides the lower edge. The pole on the roof
    // starts at 230, 2 units beneath the roof's peak at 232.
    s.add(
      'mid',
      rect(c - 18, s.base - 210, 36, 52) +
        poly([
          [c - 24, s.base - 210],
          [c, s.base - 232],
          [c + 24, s.base - 210],
        ]) +
        rect(c - 26, s.base - 184, 52, 8) +
        rect(c - 2, s.base - 250, 4, 20),
    );
    s.add('lights', circle(c, s.base - 196, 8));
    farTown(s, 16, 36);
    s.add('mid', church(760, s.base, 110, 60, 140, 'onion'));
    // Kunsthaus "friendly alien" and the Mur island
    s.add('near', `M560 338C560 280 740 280 760 330L760 338Z`);
    s.add('near', rect(600, 286, 6, 12) + rect(640, 280, 6, 12) + rect(680, 282, 6, 12));
    s.add('near', rect(-10, 338, WIDTH + 20, 4));
    // The island lies at 356, between the quay line at 338 and the near bank at 386, so open water
    // remains on both sides.
    s.add('near', ellipse(960, 356, 80, 12));
    s.add('near', rect(-10, 386, WIDTH + 20, 20));
    ripples(s);
  },

  hamburg(s) {
    farTown(s, 18, 40);
    // St Michael's tower, the town hall and St Nicholas
    s.add(
      'mid',
      tower(200, s.base, 36, 150, 'flat') +
        rect(188, s.base - 176, 24, 26) +
        halfDome(200, s.base - 176, 14, 10) +
        rect(194, s.base - 206, 12, 22) +
        halfDome(200, s.base - 206, 8, 8) +
        spire(200, s.base - 212, 5, 40),
    );
    s.add('mid', rect(150, s.base - 70, 60, 70));
    s.add('mid', tower(400, s.base, 20, 150, 'spire', 110));
    // Elbphilharmonie: brick warehouse with the wave-crested glass top
    const e = 720;
    s.add('mid', rect(e - 160, s.base - 60, 320, 60));
    // The crest is a chain of four curves with control points at different heights, which makes
    // the waves uneven. The shape starts at 60, the top of the brick block, and both parts share
    // the width from e - 160 to e + 160.
    s.add(
      'mid',
      `M${e - 160} ${s.base - 60}V${s.base - 130}Q${e - 120} ${s.base - 170} ${e - 80} ${s.base - 140}Q${e - 40} ${s.base - 190} ${e} ${s.base - 150}Q${e + 40} ${s.base - 200} ${e + 80} ${s.base - 150}Q${e + 120} ${s.base - 180} ${e + 160} ${s.base - 140}V${s.base - 60}Z`,
    );
    // The windows run from 128 down to 66 above the ground, so they stay on the glass part and
    // leave the brick base plain.
    s.add('lights', windows(e - 156, s.base - 128, 312, 62, 5, 12));
    // Port cranes
    s.add('near', crane(960, 340, 120, 70) + crane(1060, 340, 130, 70) + crane(1150, 340, 110, 70));
    s.add('near', rect(-10, 340, WIDTH + 20, 70));
    // The hull is 120 long around x = 300. The upper decks are stacked on it: a strip from 300 to
    // 312 over the full length and a shorter one from 288 to 300.
    s.add('near', boat(300, 340, 120, false) + rect(240, 300, 120, 12) + rect(270, 288, 60, 12));
    ripples(s);
  },

  helsinki(s) {
    farTown(s, 14, 30);
    // Helsinki Cathedral: white colonnade, big central dome and four small ones
    const c = 420;
    s.add(
      'mid',
      rect(c - 110, s.base - 90, 220, 90) +
        rect(c - 60, s.base - 130, 120, 40) +
        poly([
          [c - 70, s.base - 130],
          [c, s.base - 150],
          [c + 70, s.base - 130],
        ]),
    );
    s.add('mid', dome(c, s.base - 150, 40, 30, 48));
    for (const x of [c - 95, c + 95]) s.add('mid', dome(x, s.base - 90, 14, 20, 18));
    // Six pale strips, 6 wide and 20 apart, stand for the columns. They are painted over the wall,
    // so no openings are needed.
    for (let i = 0; i < 6; i++) s.add('lights', rect(c - 52 + i * 20, s.base - 80, 6, 60));
    // Uspenski Cathedral: brick with golden onions
    const u = 820;
    s.add('mid', rect(u - 70, s.base - 80, 140, 80) + tower(u, s.base - 80, 30, 50, 'onion', 40));
    for (const x of [u - 50, u + 50]) s.add('mid', tower(x, s.base - 80, 14, 20, 'onion', 20));
    s.add('near', boat(1000, 360, 160, false) + rect(940, 318, 120, 14) + rect(970, 300, 40, 18));
    s.add('near', rect(-10, 380, WIDTH + 20, 30));
    // A wheel comes as two strings: the rim and solid parts, filled even-odd, and the fine lines.
    // The second call must repeat the same centre, foot and radius, or the two would not line up.
    s.add('near', wheel(150, 380, 60).fill, true);
    s.stroke('near', wheel(150, 380, 60).stroke, 2);
    ripples(s);
    someBirds(s, 620, 90);
  },

  karlsruhe(s) {
    s.add('green', trees(s.rand, -10, WIDTH + 10, s.base - 6, 40));
    farTown(s, 14, 30);
    // The palace with its central tower, the heart of the fan of streets
    const c = 600;
    s.add(
      'mid',
      rect(c - 320, s.base - 60, 640, 60) +
        poly([
          [c - 320, s.base - 60],
          [c - 300, s.base - 74],
          [c + 300, s.base - 74],
          [c + 320, s.base - 60],
        ]),
    );
    // The raised middle part sits on the wings: its lower edge is at 60, the height of the long
    // wing block.
    s.add(
      'mid',
      rect(c - 60, s.base - 100, 120, 40) +
        poly([
          [c - 70, s.base - 100],
          [c, s.base - 124],
          [c + 70, s.base - 100],
        ]),
    );
    s.add('mid', tower(c, s.base - 100, 26, 70, 'cap', 24) + rect(c - 2, s.base - 210, 4, 20));
    s.add('lights', windows(c - 316, s.base - 52, 632, 44, 4, 12));
    // The fan: radiating avenues of the palace garden, the pyramid on the market square
    let fan = '';
    // Thirteen avenues start 6 beneath the ground line at the palace and end 110 apart at y = 410,
    // from -60 to 1260. The ends lie outside the picture, so the fan looks unbounded.
    for (let i = -6; i <= 6; i++) fan += `M${c} ${s.base + 6}L${c + i * 110} ${HEIGHT + 10}`;
    // The garden covers the plain ground that skylineSvg adds to `far`. It starts exactly at the
    // ground line, and the avenues in `lights` come out on top.
    s.add('green', rect(-10, s.base, WIDTH + 20, HEIGHT - s.base + 10));
    s.stroke('lights', fan, 5);
    // The two pyramids are placed 300 to either side of the palace's centre, with their feet 6
    // above the bottom edge.
    s.add('near', spire(300, HEIGHT - 6, 50, 50) + spire(900, HEIGHT - 6, 50, 50));
  },

  krakow(s) {
    s.add('green', hill(-40, 520, s.base, 90, 0.5)); // Wawel Hill
    // Wawel: castle walls, the cathedral's domes and towers
    const top = s.base - 88;
    // The towers and the dome start at `top - 50`, the upper edge of the wall. The whole castle
    // stands 88 above the ground on a hill given as 90, and the green hill is painted over its
    // lower edge.
    s.add(
      'mid',
      rect(40, top - 50, 400, 50) +
        tower(80, top - 50, 26, 40, 'pyramid', 30) +
        tower(300, top - 50, 30, 70, 'onion', 40) +
        dome(200, top - 50, 20, 14, 22) +
        tower(380, top - 50, 24, 50, 'spire', 40),
    );
    s.add('mid', rect(30, top - 10, 420, 10));
    farTown(s, 18, 36);
    // St Mary's Basilica: two unequal towers, the higher with its crown of spires
    const m = 760;
    s.add(
      'mid',
      rect(m - 40, s.base - 110, 160, 110) +
        poly([
          [m - 40, s.base - 110],
          [m + 40, s.base - 150],
          [m + 120, s.base - 110],
        ]),
    );
    // The left tower ends at 190 + 70 = 260 above the ground and the right one at 150 + 26 = 176.
    s.add(
      'mid',
      tower(m - 44, s.base, 30, 190, 'spire', 70) + tower(m + 4, s.base, 30, 150, 'dome', 26),
    );
    // Two small spires at the shoulders of the higher tower, with their feet at 190 where its own
    // spire begins. Their positions follow `m - 44`, so they move with it.
    for (const dx of [-14, 14]) s.add('mid', spire(m - 44 + dx, s.base - 190, 6, 34));
    s.add('mid', church(960, s.base, 110, 50, 120, 'spire'));
    s.add('near', boat(520, 364, 80, false) + rect(490, 344, 60, 10));
    s.add('near', rect(-10, 384, WIDTH + 20, 30));
    ripples(s);
  },

  limerick(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 10, 40, 4));
    farTown(s, 14, 30);
    // King John's Castle on the Shannon: round drum towers and curtain walls
    s.add(
      'mid',
      rect(260, s.base - 80, 300, 80) +
        tower(250, s.base, 60, 120, 'crenel') +
        tower(560, s.base, 60, 120, 'crenel') +
        tower(410, s.base - 80, 40, 40, 'crenel'),
    );
    s.add('mid', church(760, s.base, 100, 50, 130, 'crenel')); // St Mary's
    // Thomond Bridge
    s.add('near', archBridge(560, 1000, 330, 352, 6, 5), true);
    s.add('near', rect(-10, 382, WIDTH + 20, 30));
    ripples(s);
    someBirds(s, 900, 120);
  },

  linz(s) {
    // Pöstlingberg with its pilgrimage church
    s.add('green', hill(-60, 500, s.base, 170, 0.45));
    // The towers start 166 above the ground, a little under the hill's 170. Since green is painted
    // over mid, the hill hides where they begin.
    s.add(
      'mid',
      rect(180, s.base - 196, 90, 40) +
        tower(190, s.base - 166, 18, 60, 'onion', 30) +
        tower(260, s.base - 166, 18, 60, 'onion', 30),
    );
    farTown(s, 16, 34);
    s.add('mid', church(780, s.base, 120, 60, 200, 'spire')); // the New Cathedral
    // Ars Electronica: a glass wedge on the river, and the Lentos cube
    s.add(
      'near',
      poly([
        [420, 340],
        [420, 260],
        [560, 300],
        [560, 340],
      ]),
    );
    s.add('lights', windows(430, 284, 120, 50, 4, 9));
    // The cube starts at 860, where the bridge deck ends, and the wedge opposite ends at 560,
    // where the deck begins.
    s.add('near', rect(860, 290, 200, 50));
    s.add('lights', rect(870, 300, 180, 6));
    s.add('near', rect(-10, 340, WIDTH + 20, 6));
    // Nibelungen bridge
    s.add('near', rect(560, 330, 300, 6));
    // Five piers, from x = 600 to 840, hang from the deck's lower edge at 336 and end in the water
    // at 366.
    for (let x = 600; x < 860; x += 60) s.add('near', rect(x, 336, 8, 30));
    s.add('near', rect(-10, 386, WIDTH + 20, 20));
    ripples(s);
  },

  lisbon(s) {
    s.add('hills', hill(-40, 520, s.base, 150, 0.5));
    s.add('hills', hill(380, 900, s.base, 110, 0.5));
    s.add(
      'mid',
      rect(120, s.base - 166, 200, 60) +
        tower(140, s.base - 140, 24, 50, 'crenel') +
        tower(300, s.base - 140, 24, 50, 'crenel') +
        tower(220, s.base - 160, 30, 24, 'crenel'),
    ); // São Jorge castle
    // Two rows of houses in `far`, behind the castle in `mid`. The lower one is wider, from -10 to
    // 420, and fills the slope down to the ground line.
    terrace(s, 80, 360, s.base - 110, 16, 40);
    terrace(s, -10, 420, s.base - 60, 20, 60);
    s.add('mid', dome(600, s.base - 70, 26, 26, 30) + rect(560, s.base - 70, 80, 70)); // Panteão
    farTown(s, 16, 30);
    // 25 de Abril bridge with its red towers, and the Cristo Rei beyond
    const b = suspension(640, 1210, 278, [760, 1100], 120, 290);
    s.add('mid', b.fill);
    s.stroke('mid', b.cable, 3);
    // The statue's pedestal ends at 278, the level of the bridge deck, and is in the layer behind
    // it. The figure goes from 130 to 190 and the arms cross it at 140.
    s.add('far', rect(1160, 130, 8, 60) + rect(1148, 140, 32, 6) + rect(1150, 190, 28, 88));
    // Belém Tower and a tram on the quay
    s.add(
      'near',
      rect(-10, 350, 560, 60) +
        tower(300, 350, 130, 34, 'crenel') +
        tower(300, 316, 54, 70, 'crenel') +
        tower(300, 246, 30, 16, 'crenel') +
        tower(270, 316, 10, 14, 'cap', 10) +
        tower(330, 316, 10, 14, 'cap', 10) +
        tower(240, 350, 10, 46, 'cap', 10) +
        tower(360, 350, 10, 46, 'cap', 10),
    );
    s.add('lights', arch(292, 300, 16, 26));
    // The tram's body ends at 348 and its wheels at 352, so they dip 2 units into the quay, whose
    // top is at 350.
    s.add('near', rect(100, 326, 70, 22) + rect(104, 348, 8, 4) + rect(156, 348, 8, 4));
    s.stroke('near', 'M135 326L135 300', 2);
    s.add('lights', rect(106, 330, 56, 8));
    ripples(s);
  },

  liverpool(s) {
    farTown(s, 18, 40);
    // Anglican cathedral: the massive central tower
    s.add('far', rect(840, s.base - 80, 220, 80) + tower(950, s.base - 80, 60, 110, 'crenel'));
    // The Three Graces: the Royal Liver Building with its clock towers and Liver Birds
    const l = 300;
    s.add(
      'mid',
      rect(l - 90, s.base - 130, 180, 130) +
        tower(l - 60, s.base - 130, 34, 50, 'dome', 40) +
        tower(l + 60, s.base - 130, 34, 50, 'dome', 40),
    );
    s.add(
      'lights',
      circle(l - 60, s.base - 160, 9) +
        circle(l + 60, s.base - 160, 9) +
        windows(l - 86, s.base - 124, 172, 118, 3, 10),
    );
    // The figure begins at 220, the top of the tower beneath it: 130 for the building, 50 for the
    // tower and 40 for the dome. A change to one of these numbers needs the same change here.
    for (const x of [l - 60, l + 60])
      s.add(
        'mid',
        poly([
          [x - 8, s.base - 228],
          [x, s.base - 242],
          [x + 8, s.base - 228],
          [x + 3, s.base - 220],
          [x - 3, s.base - 220],
        ]),
      );
    s.add('mid', rect(430, s.base - 90, 130, 90) + dome(495, s.base - 90, 30, 12, 34)); // Port of Liverpool Building
    s.add('mid', rect(600, s.base - 100, 110, 100)); // Cunard
    // The quay starts 30 below the water line and fills the rest of the picture. The wheel uses
    // the same y of 330 as its foot.
    s.add('near', rect(-10, 330, WIDTH + 20, 80));
    s.add('near', wheel(780, 330, 50).fill, true);
    s.stroke('near', wheel(780, 330, 50).stroke, 2);
    s.add('near', boat(1050, 372, 60));
    ripples(s);
  },

  lodz(s) {
    farTown(s, 16, 36);
    // Red-brick mills with saw-tooth roofs and tall chimneys
    let saw = '';
    // Ten teeth of 46 units, which is exactly the 460 of the mill's roof. A tooth has an upright
    // left side 36 high and slopes down to the right.
    for (let x = 100; x < 560; x += 46)
      saw += poly([
        [x, s.base - 80],
        [x, s.base - 116],
        [x + 46, s.base - 80],
      ]);
    s.add('mid', rect(100, s.base - 80, 460, 80) + saw);
    s.add('lights', windows(106, s.base - 70, 450, 60, 5, 14));
    // Centre and height of each chimney. The cap is tied to the height: for 160 and 230 it spans
    // 151 to 169 and covers 230 to 236 above the ground.
    for (const [x, h] of [
      [160, 230],
      [420, 200],
      [640, 250],
      [980, 210],
    ] as const)
      s.add('mid', chimney(x, s.base, 22, h) + rect(x - 9, s.base - h - 6, 18, 6));
    // Manufaktura's palace with its towers, and Piotrkowska's tenements
    s.add(
      'mid',
      rect(700, s.base - 120, 220, 120) +
        tower(710, s.base - 120, 24, 40, 'crenel') +
        tower(910, s.base - 120, 24, 40, 'crenel'),
    );
    s.add('lights', windows(706, s.base - 112, 208, 100, 4, 13));
    s.add('mid', church(1040, s.base, 110, 60, 150, 'spire'));
    frontStreet(s, 'mansard', 26, 46);
  },

  london(s) {
    farTown(s, 20, 46);
    // The Shard, St Paul's, the London Eye, Big Ben and Parliament
    s.add(
      'far',
      poly([
        [1040, s.base],
        [1082, s.base - 250],
        [1090, s.base - 236],
        [1124, s.base],
      ]),
    );
    s.add(
      'far',
      skyscraper(960, s.base, 30, 140, 'round') + skyscraper(910, s.base, 26, 120, 'slant'),
    );
    s.add(
      'mid',
      rect(740, s.base - 70, 130, 70) +
        dome(805, s.base - 70, 34, 26, 40) +
        tower(752, s.base - 70, 18, 40, 'cap', 16) +
        tower(858, s.base - 70, 18, 40, 'cap', 16),
    );
    // The wheel is kept in a constant so that the filled part and the lines come from the same
    // call.
    const eye = wheel(560, s.base, 100);
    s.add('mid', eye.fill, true);
    s.stroke('mid', eye.stroke, 2.5);
    s.add('mid', rect(80, s.base - 60, 320, 60));
    // Twelve pinnacles, 26 apart, along the roof that runs from 80 to 400. The last one is at 376.
    for (let x = 90; x < 400; x += 26) s.add('mid', spire(x, s.base - 60, 8, 20));
    // The block around the clock is 36 wide on a tower of 30, so it juts out by 3 on both sides.
    // It covers 145 to 175 above the ground, and the clock face is set at its middle, 160.
    s.add('mid', tower(120, s.base, 30, 190, 'spire', 60) + rect(102, s.base - 175, 36, 30)); // Elizabeth Tower
    s.add('lights', circle(120, s.base - 160, 9));
    s.add('mid', tower(360, s.base, 44, 150, 'crenel')); // Victoria Tower
    // Tower Bridge in front
    s.add('near', rect(640, 338, 560, 8));
    s.add('near', tower(780, 360, 40, 110, 'spire', 30) + tower(1020, 360, 40, 110, 'spire', 30));
    // The small spires stand at the corners of both bridge towers, at 250, which is the top of the
    // shafts: their foot of 360 less the height of 110.
    for (const dx of [-16, 16])
      s.add('near', spire(780 + dx, 250, 7, 24) + spire(1020 + dx, 250, 7, 24));
    s.add('near', rect(780, 262, 240, 8));
    // The passages are pale shapes 24 wide, centred on the towers at 780 and 1020. Their foot at
    // 346 is the lower edge of the road deck.
    s.add('lights', arch(768, 346, 24, 50) + arch(1008, 346, 24, 50));
    ripples(s);
  },

  lyon(s) {
    // Fourvière hill with the basilica and the metal tower
    s.add('green', hill(-60, 620, s.base, 150, 0.4));
    const b = 210;
    const top = s.base - 150;
    s.add(
      'mid',
      rect(b - 70, top - 50, 140, 50) +
        tower(b - 70, top, 18, 76, 'crenel') +
        tower(b + 70, top, 18, 76, 'crenel') +
        tower(b - 30, top - 50, 12, 34, 'crenel') +
        tower(b + 30, top - 50, 12, 34, 'crenel'),
    );
    s.add(
      'mid',
      poly([
        [420, top + 30],
        [426, top - 110],
        [430, top - 110],
        [436, top + 30],
      ]),
    );
    // Two crossing lines suggest the lattice. They are drawn in the tower's own colour and show
    // where they leave its narrow outline.
    s.stroke('mid', `M421 ${top + 10}L433 ${top - 40}M435 ${top + 10}L423 ${top - 40}`, 1.5);
    s.add('mid', houses(s.rand, -10, 620, s.base, 26, 56, 'flat'));
    farTown(s, 16, 36);
    // The "pencil" tower of Part-Dieu and the Incity tower
    s.add(
      'mid',
      rect(860, s.base - 180, 44, 180) +
        poly([
          [860, s.base - 180],
          [882, s.base - 228],
          [904, s.base - 180],
        ]),
    );
    s.add('mid', skyscraper(980, s.base, 40, 200, 'slant'));
    // The margins are 4 units inside the tower that runs from 860 to 904, and 2 inside the one of
    // width 40 centred on 980.
    s.add(
      'lights',
      windows(864, s.base - 172, 36, 160, 3, 10) + windows(962, s.base - 196, 36, 190, 3, 10),
    );
    s.add('near', archBridge(560, 840, 334, 356, 4, 4), true);
    s.add('near', rect(-10, 380, WIDTH + 20, 30));
    ripples(s);
  },

  madrid(s) {
    s.add('mountains', ridge(s.rand, -20, WIDTH + 20, s.base - 40, 40, 90, 6)); // the Sierra
    farTown(s, 18, 40);
    // Royal Palace and the Almudena dome
    s.add(
      'mid',
      rect(80, s.base - 80, 300, 80) +
        rect(60, s.base - 100, 50, 100) +
        rect(350, s.base - 100, 50, 100),
    );
    s.add('lights', windows(118, s.base - 72, 228, 60, 4, 12));
    s.add('mid', dome(480, s.base - 60, 36, 40, 40) + rect(430, s.base - 60, 100, 60));
    // Metropolis: the rounded dome and the winged Victory
    s.add(
      'mid',
      rect(600, s.base - 110, 70, 110) +
        dome(635, s.base - 110, 28, 16, 30) +
        poly([
          [630, s.base - 160],
          [635, s.base - 176],
          [648, s.base - 170],
          [640, s.base - 160],
        ]),
    );
    // The leaning KIO towers and the Cuatro Torres
    s.add(
      'mid',
      poly([
        [760, s.base],
        [800, s.base - 150],
        [840, s.base - 150],
        [800, s.base],
      ]) +
        poly([
          [960, s.base],
          [920, s.base - 150],
          [960, s.base - 150],
          [1000, s.base],
        ]),
    );
    // The towers stand 50 apart and drop by 10 from 230 to 210. They are in `far`, so the
    // buildings in `mid` come out in front.
    s.add(
      'far',
      skyscraper(1080, s.base, 36, 230, 'spire') +
        skyscraper(1130, s.base, 36, 220, 'round') +
        skyscraper(1180, s.base, 36, 210, 'flat'),
    );
    frontStreet(s, 'mansard', 24, 40);
    // Puerta de Alcalá
    s.add(
      'near',
      rect(200, 346, 200, 40) +
        rect(180, 330, 240, 16) +
        poly([
          [260, 330],
          [300, 314],
          [340, 330],
        ]),
    );
    // Three openings 22 wide, centred on 226, 300 and 374, and thus evenly spaced around the
    // middle of the gate. They are painted on in the light colour.
    s.add('lights', arch(215, 382, 22, 34) + arch(289, 382, 22, 34) + arch(363, 382, 22, 34));
  },

  manchester(s) {
    farTown(s, 20, 44);
    // Beetham Tower with its overhang, the Town Hall clock tower, mill chimneys
    s.add(
      'mid',
      rect(700, s.base - 250, 50, 250) +
        rect(696, s.base - 200, 62, 4) +
        rect(700, s.base - 256, 36, 6),
    );
    s.add('lights', windows(704, s.base - 244, 42, 240, 3, 9));
    s.add('mid', rect(360, s.base - 90, 200, 90) + tower(460, s.base - 90, 30, 110, 'spire', 60));
    s.add('lights', circle(460, s.base - 180, 7));
    for (const [x, h] of [
      [100, 200],
      [180, 170],
      [1000, 190],
    ] as const)
      s.add('mid', chimney(x, s.base, 20, h));
    s.add('mid', rect(860, s.base - 100, 220, 100));
    s.add('lights', windows(866, s.base - 92, 208, 90, 4, 12));
    frontStreet(s, 'gable', 20, 36);
    // Canal viaduct
    s.add('front', archBridge(-10, 1210, 352, 401, 16, 8), true);
  },

  marseille(s) {
    // Notre-Dame de la Garde on its rock
    s.add(
      'hills',
      poly([
        [-20, s.base],
        [80, s.base - 100],
        [160, s.base - 150],
        [260, s.base - 160],
        [360, s.base - 120],
        [480, s.base],
      ]),
    );
    // The pieces stack without gaps: the nave ends at 160, the height of the rock's summit, the
    // tower goes from 200 to 270, the base of the statue to 280, and the circle of radius 5 rests
    // on that.
    s.add(
      'mid',
      rect(190, s.base - 200, 90, 40) +
        tower(235, s.base - 200, 26, 70, 'flat') +
        rect(230, s.base - 280, 10, 10) +
        circle(235, s.base - 285, 5),
    );
    s.add('mid', rect(180, s.base - 160, 110, 8));
    s.add('hills', ridge(s.rand, 700, WIDTH + 20, s.base, 40, 90, 4));
    farTown(s, 14, 30);
    // The cathedral La Major: striped domes on the quay
    s.add(
      'mid',
      rect(640, s.base - 60, 160, 60) +
        dome(720, s.base - 60, 28, 20, 30) +
        dome(670, s.base - 60, 14, 10, 14) +
        dome(770, s.base - 60, 14, 10, 14) +
        tower(620, s.base, 16, 90, 'dome', 20),
    );
    // Vieux-Port: masts in rows
    s.add('near', rect(-10, 374, WIDTH + 20, 40));
    // The spacing is drawn again after each boat, so the row is irregular. With draws of 0.5 the
    // step would be 48. Changing the range of x changes how many numbers are used, and with that
    // the ripples that follow.
    for (let x = 320; x < 1100; x += 38 + s.rand() * 20) {
      // Between 40 and 90 for draws from 0 to 1. The mast always ends at 366, so a height of 65
      // puts its tip at 301.
      const h = 40 + s.rand() * 50;
      s.add('near', boat(x, 372, 34, false) + rect(x - 1, 366 - h, 2, h));
    }
    ripples(s);
    someBirds(s, 540, 100);
  },

  milan(s) {
    s.add('mountains', ridge(s.rand, -20, WIDTH + 20, s.base - 30, 40, 70, 7)); // Alps far off
    farTown(s, 18, 40);
    // Duomo: a forest of pinnacles around the Madonnina spire
    const c = 420;
    s.add(
      'mid',
      rect(c - 160, s.base - 90, 320, 90) +
        poly([
          [c - 160, s.base - 90],
          [c, s.base - 130],
          [c + 160, s.base - 90],
        ]),
    );
    // Sixteen pinnacles, 20 apart, from 270 to 570. The six between 370 and 470 are raised by 20,
    // because the roof climbs towards the middle.
    for (let x = c - 150; x <= c + 150; x += 20)
      s.add(
        'mid',
        spire(x, s.base - 90 - (x > c - 60 && x < c + 60 ? 20 : 0), 5, 34) +
          rect(x - 1.5, s.base - 90, 3, 4),
      );
    s.add('mid', tower(c, s.base - 130, 18, 50, 'spire', 70) + rect(c - 1, s.base - 262, 2, 12));
    // Pirelli tower, UniCredit spire and the Bosco Verticale
    s.add(
      'mid',
      poly([
        [720, s.base],
        [716, s.base - 200],
        [776, s.base - 200],
        [772, s.base],
      ]) + rect(712, s.base - 206, 68, 6),
    );
    s.add(
      'far',
      skyscraper(900, s.base, 44, 180, 'spire') +
        `M880 ${s.base}V${s.base - 150}Q920 ${s.base - 210} 940 ${s.base - 150}V${s.base}Z`,
    );
    for (const [x, h] of [
      [1040, 150],
      [1100, 120],
    ] as const) {
      s.add('mid', rect(x - 22, s.base - h, 44, h));
      // Two belts of trees per tower, one near the top and one at half height. For h = 150 their
      // feet are at 200 and 255. The belts reach 2 units past the walls and, being green, are
      // painted over them.
      s.add(
        'green',
        trees(s.rand, x - 24, x + 24, s.base - h + 20, 10) +
          trees(s.rand, x - 24, x + 24, s.base - h / 2, 10),
      );
    }
    frontStreet(s, 'flat', 24, 40);
    s.add('near', rect(560, 350, 60, 36) + halfDome(590, 350, 30, 24)); // Galleria's glass roof
  },

  munich(s) {
    s.add('mountains', ridge(s.rand, -20, WIDTH + 20, s.base - 20, 50, 110, 8)); // the Alps on a clear day
    farTown(s, 18, 36);
    // Frauenkirche: two towers with green domed caps
    const c = 380;
    s.add(
      'mid',
      rect(c - 40, s.base - 110, 190, 110) +
        poly([
          [c - 40, s.base - 110],
          [c + 55, s.base - 160],
          [c + 150, s.base - 110],
        ]),
    );
    // The cap's control points lie 40 above its ends, and such a curve rises to three quarters of
    // that. It therefore peaks at 230, exactly where the finial, from 230 to 248, begins.
    for (const x of [c - 20, c + 20])
      s.add(
        'mid',
        rect(x - 16, s.base - 200, 32, 200) +
          `M${x - 16} ${s.base - 200}C${x - 18} ${s.base - 240} ${x + 18} ${s.base - 240} ${x + 16} ${s.base - 200}Z` +
          rect(x - 1, s.base - 248, 2, 18),
      );
    // New Town Hall tower, Olympic Tower
    s.add('mid', rect(600, s.base - 80, 140, 80) + tower(670, s.base - 80, 24, 100, 'spire', 40));
    // The shaft ends at 220 inside the ellipse, which covers 218 to 234, and the mast starts at
    // 230. The overlaps hold the tower together visually.
    s.add(
      'mid',
      poly([
        [946, s.base],
        [950, s.base - 220],
        [956, s.base - 220],
        [960, s.base],
      ]) +
        ellipse(953, s.base - 226, 18, 8) +
        rect(951, s.base - 280, 4, 50),
    );
    s.add('green', trees(s.rand, 760, 920, s.base, 30));
    frontStreet(s, 'gable', 22, 42);
  },

  nantes(s) {
    farTown(s, 18, 40);
    // Château des ducs, the cathedral's twin towers, the LU tower
    s.add(
      'mid',
      rect(100, s.base - 60, 280, 60) +
        tower(110, s.base, 44, 90, 'crenel') +
        tower(240, s.base, 44, 100, 'crenel') +
        tower(370, s.base, 44, 90, 'crenel'),
    );
    // The towers are centred on the edges of the nave, at 520 and 600. The piece between them
    // links them from 110 to 150 above the ground.
    s.add(
      'mid',
      rect(520, s.base - 110, 80, 110) +
        tower(520, s.base, 34, 170, 'flat') +
        tower(600, s.base, 34, 170, 'flat') +
        rect(540, s.base - 150, 40, 40),
    );
    s.add('mid', tower(780, s.base, 30, 110, 'dome', 30) + rect(777, s.base - 150, 6, 20));
    // The yellow Titan crane on the Île de Nantes and the Great Elephant
    s.add('near', rect(-10, 350, WIDTH + 20, 60));
    s.add('near', crane(980, 350, 120, -120));
    const e = 700;
    // The legs end at 326 + 24 = 350, the top of the quay. The body's coordinates are fixed in y,
    // so a change of the quay's level must be carried over by hand.
    s.add(
      'near',
      `M${e - 60} 330Q${e - 60} 296 ${e - 10} 296Q${e + 50} 294 ${e + 60} 320Q${e + 76} 330 ${e + 70} 346L${e + 62} 346Q${e + 64} 332 ${e + 56} 330L${e + 50} 332Z` +
        rect(e - 56, 326, 12, 24) +
        rect(e - 30, 326, 12, 24) +
        rect(e + 10, 326, 12, 24) +
        rect(e + 34, 326, 12, 24),
    );
    s.add('near', ellipse(e - 54, 306, 10, 14));
    ripples(s);
  },

  paris(s) {
    // Montmartre with the Sacré-Cœur
    s.add('hills', hill(700, 1260, s.base, 110, 0.5));
    const sc = 980;
    // The hill is given as 110 high, and the church stands 2 units lower.
    const top = s.base - 108;
    s.add(
      'mid',
      rect(sc - 60, top - 30, 120, 30) +
        dome(sc, top - 30, 26, 20, 34) +
        dome(sc - 44, top - 30, 10, 10, 14) +
        dome(sc + 44, top - 30, 10, 10, 14) +
        tower(sc + 62, top, 14, 90, 'dome', 20),
    );
    farTown(s, 18, 38);
    // Eiffel Tower
    const e = 330;
    // The full height of the tower including its mast. The stages are fractions of it, so the
    // tower can be made taller here, though the widths are fixed numbers.
    const h = 300;
    let t = poly([
      [e - 80, s.base],
      [e - 36, s.base - h * 0.33],
      [e - 14, s.base - h * 0.62],
      [e - 3, s.base - h * 0.92],
      [e + 3, s.base - h * 0.92],
      [e + 14, s.base - h * 0.62],
      [e + 36, s.base - h * 0.33],
      [e + 80, s.base],
    ]);
    // The arch between the legs. Its control point is 84 above the ground, so the crown comes to
    // 42. It is joined to the tower's path, and the even-odd fill turns it into an opening.
    t += `M${e - 54} ${s.base}Q${e} ${s.base - h * 0.28} ${e + 54} ${s.base}Z`;
    s.add('mid', t, true);
    // The platforms cover the bends of the outline at 0.33 and 0.62 of the height. The mast spans
    // 270 to 300 and the body ends at 276, so the two overlap.
    s.add(
      'mid',
      rect(e - 46, s.base - h * 0.34, 92, 6) +
        rect(e - 20, s.base - h * 0.63, 40, 5) +
        rect(e - 1.5, s.base - h, 3, h * 0.1),
    );
    // Notre-Dame: twin towers with the rose, and the slim spire
    s.add(
      'mid',
      rect(560, s.base - 80, 104, 80) +
        rect(560, s.base - 126, 34, 46) +
        rect(630, s.base - 126, 34, 46) +
        rect(664, s.base - 56, 160, 56) +
        poly([
          [664, s.base - 56],
          [744, s.base - 86],
          [824, s.base - 56],
        ]) +
        spire(744, s.base - 80, 8, 80),
    );
    // The rose sits at 612, the middle of the front from 560 to 664. The four narrow openings come
    // in pairs, one pair to a tower.
    s.add(
      'lights',
      circle(612, s.base - 54, 11) +
        arch(566, s.base - 90, 8, 26) +
        arch(580, s.base - 90, 8, 26) +
        arch(636, s.base - 90, 8, 26) +
        arch(650, s.base - 90, 8, 26),
    );
    s.add('near', archBridge(-10, 560, 334, 358, 5, 4), true);
    s.add('green', trees(s.rand, 580, 1200, 368, 22));
    // The quay starts at 560, where the bridge ends. It runs past the right and the bottom edge of
    // the picture.
    s.add('near', rect(560, 368, 660, 60) + houses(s.rand, 640, 1210, 368, 8, 16, 'mansard'));
    ripples(s);
  },

  porto(s) {
    s.add('hills', hill(-40, 700, s.base, 150, 0.5));
    // Ribeira: stacked houses climbing the hill, the Clérigos tower and the cathedral
    terrace(s, 60, 560, s.base - 70, 20, 50, 'gable');
    s.add('mid', houses(s.rand, -10, 660, s.base, 30, 70, 'gable'));
    s.add('mid', tower(220, s.base - 100, 22, 130, 'cap', 18) + rect(218, s.base - 250, 4, 14)); // Clérigos
    s.add(
      'mid',
      rect(400, s.base - 180, 90, 60) +
        tower(400, s.base - 120, 24, 90, 'crenel') +
        tower(490, s.base - 120, 24, 90, 'crenel'),
    );
    // Dom Luís I bridge: the great iron arch with two decks
    const a = 860;
    s.add('mid', rect(620, 180, 480, 8) + rect(620, 280, 480, 6));
    // The curve's ends are at 310 and its control point is at 60, so its crown is at 185 and
    // touches the upper deck, which covers 180 to 188.
    s.stroke('mid', `M650 310Q${a} 60 1070 310`, 8);
    // The uprights get longer away from the middle. At x = 870 the line ends at 211 and at x = 660
    // at 268, since the distance from 860 counts for 0.3 and 20 is added.
    for (let x = 660; x < 1080; x += 30)
      s.stroke('mid', `M${x} 188V${Math.min(310, 188 + Math.abs(x - a) * 0.3 + 20)}`, 1.5);
    s.add('mid', rect(620, 180, 20, 130) + rect(1080, 180, 20, 130));
    // Rabelo boats with barrels
    for (const x of [260, 440]) s.add('near', boat(x, 364, 70));
    s.add('near', rect(-10, 384, WIDTH + 20, 30));
    ripples(s);
  },

  poznan(s) {
    // Set before the first shape, because farTown and the other shapes read it. The ground that
    // skylineSvg adds follows it as well, starting at 351.
    s.base = 352;
    farTown(s, 16, 36);
    // The town hall with its tower and the colourful merchants' houses
    const c = 520;
    // The upper tower starts at 220, which is 130 for the walls, 50 for the lower tower and 40 for
    // its dome.
    s.add(
      'mid',
      rect(c - 90, s.base - 110, 180, 110) +
        rect(c - 90, s.base - 130, 180, 20) +
        tower(c, s.base - 130, 40, 50, 'dome', 40) +
        tower(c, s.base - 220, 20, 30, 'needle', 60),
    );
    for (let i = 0; i < 3; i++) s.add('lights', arch(c - 70 + i * 48, s.base - 116, 28, 22));
    // The two rows leave 440 to 600 free for the town hall, which spans 430 to 610 and so tucks 10
    // units behind the houses on either side.
    for (const [x0, x1] of [
      [600, 1210],
      [-10, 440],
    ] as const) {
      // The houses stand on the bottom edge of the picture, so no strip of street is needed
      // beneath them.
      const row = facades(s.rand, x0, x1, HEIGHT, 44, 84, 'stepped');
      s.add('near', row.fronts);
      s.add('lights', row.lights);
    }
    // Cathedral towers on Ostrów Tumski and the Imperial Castle's tower
    s.add(
      'mid',
      rect(100, s.base - 100, 100, 100) +
        tower(110, s.base - 100, 30, 60, 'onion', 60) +
        tower(190, s.base - 100, 30, 60, 'onion', 60),
    );
    s.add('mid', tower(860, s.base, 30, 180, 'pyramid', 40));
  },

  rome(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 10, 60, 6));
    // St Peter's dome, the Colosseum, umbrella pines
    s.add(
      'mid',
      rect(40, s.base - 70, 300, 70) +
        dome(190, s.base - 70, 60, 40, 70) +
        dome(90, s.base - 70, 14, 10, 16) +
        dome(290, s.base - 70, 14, 10, 16),
    );
    farTown(s, 16, 30);
    const c = 700;
    // The outline drops in steps towards the right, from 150 to 90 above the ground, which gives
    // the broken wall.
    let col = `M${c - 200} ${s.base}V${s.base - 120}L${c + 60} ${s.base - 150}L${c + 120} ${s.base - 140}L${c + 150} ${s.base - 110}L${c + 200} ${s.base - 90}V${s.base}Z`;
    // Three storeys 36 apart, with the feet of the arches 8, 44 and 80 above the ground. A storey
    // has thirteen openings, 16 wide and 30 apart. They go into the outline's own path so that the
    // even-odd fill can cut them.
    for (let row = 0; row < 3; row++) {
      for (let x = c - 190; x < c + 190; x += 30) {
        const y = s.base - 8 - row * 36;
        col += arch(x, y, 16, 26);
      }
    }
    s.add('mid', col, true);
    s.add(
      'green',
      umbrellaPine(440, s.base + 2, 80) +
        umbrellaPine(960, s.base + 2, 90) +
        umbrellaPine(1080, s.base + 2, 70) +
        cypress(1000, s.base, 80),
    );
    frontStreet(s, 'flat', 18, 32);
  },

  salzburg(s) {
    s.add('mountains', ridge(s.rand, -20, WIDTH + 20, s.base - 40, 80, 150, 5));
    // Hohensalzburg fortress on the Festungsberg
    s.add('green', hill(-40, 560, s.base, 150, 0.5));
    const f = 260;
    const top = s.base - 150;
    // The walls and towers share the level `top - 50`. The base of the fortress is at the height
    // given for the hill, and the wide ledge in the next call spans the join.
    s.add(
      'mid',
      rect(f - 140, top - 50, 280, 50) +
        tower(f + 20, top - 50, 40, 50, 'pyramid', 40) +
        tower(f - 100, top - 50, 26, 30, 'crenel') +
        tower(f + 110, top - 50, 30, 26, 'pyramid', 26),
    );
    s.add('mid', rect(f - 150, top - 4, 300, 10));
    farTown(s, 16, 34);
    // The cathedral's domes and towers
    s.add(
      'mid',
      rect(560, s.base - 90, 160, 90) +
        dome(640, s.base - 90, 30, 20, 34) +
        tower(570, s.base, 26, 150, 'onion', 34) +
        tower(710, s.base, 26, 150, 'onion', 34),
    );
    s.add('mid', church(860, s.base, 90, 50, 140, 'onion'));
    s.add('near', rect(-10, 332, WIDTH + 20, 4));
    s.stroke('near', 'M600 344Q700 326 800 344', 4);
    s.add('near', rect(-10, 384, WIDTH + 20, 20));
    ripples(s);
  },

  'san-sebastian'(s) {
    // La Concha bay between Monte Urgull and Monte Igueldo, Santa Clara island in the bay
    s.add('hills', hill(-40, 360, s.base, 140, 0.45));
    s.add('hills', hill(860, 1260, s.base, 110, 0.45));
    s.add(
      'mid',
      tower(140, s.base - 130, 14, 30, 'flat') +
        rect(136, s.base - 176, 6, 18) +
        circle(139, s.base - 180, 5),
    ); // Sagrado Corazón
    s.add('mid', tower(1040, s.base - 106, 20, 34, 'crenel')); // Igueldo tower
    // The single `far` shape of this scene. skylineSvg puts the water right behind that layer in
    // the order, so the island's lower edge, 2 units under the water line, is covered.
    s.add('far', hill(520, 700, s.base + 2, 34));
    s.add('mid', houses(s.rand, 300, 880, s.base, 30, 60, 'mansard'));
    s.add('mid', church(520, s.base, 90, 50, 150, 'spire')); // Buen Pastor
    // The railing promenade along the beach
    s.add(
      'lights',
      `M-10 ${s.base + 40}Q600 ${s.base + 10} 1210 ${s.base + 40}V${HEIGHT + 10}H-10Z`,
    );
    s.stroke('near', `M-10 ${s.base + 40}Q600 ${s.base + 10} 1210 ${s.base + 40}`, 3);
    s.add('near', boat(700, s.base + 22, 40) + boat(800, s.base + 20, 30));
    for (let x = 20; x < WIDTH; x += 40) s.add('near', rect(x, HEIGHT - 24, 3, 24));
    s.add('near', rect(-10, HEIGHT - 24, WIDTH + 20, 4));
  },

  seville(s) {
    farTown(s, 16, 34);
    // The Giralda bell tower beside the vast cathedral
    const g = 330;
    s.add('mid', rect(380, s.base - 110, 320, 110) + tower(520, s.base - 110, 30, 40, 'spire', 36));
    // Eleven pinnacles, 30 apart, from 390 to 690 on the cathedral's roof, which runs from 380 to
    // 700.
    for (let x = 390; x < 700; x += 30) s.add('mid', spire(x, s.base - 110, 8, 24));
    // Four storeys 56, 44, 28 and 16 wide, ending at 200, 240, 262 and 278. The lower edge of each
    // upper one is the top of the one beneath, so a changed height has to be passed on upwards.
    s.add(
      'mid',
      rect(g - 28, s.base - 200, 56, 200) +
        rect(g - 22, s.base - 240, 44, 40) +
        rect(g - 14, s.base - 262, 28, 22) +
        rect(g - 8, s.base - 278, 16, 16) +
        spire(g, s.base - 278, 10, 20),
    );
    // The two bell openings lie 4 to 16 units left and right of the centre. They start at 206 and
    // end at 232, inside the second storey.
    s.add('lights', arch(g - 16, s.base - 206, 12, 26) + arch(g + 4, s.base - 206, 12, 26));
    // Metropol Parasol: the waffle mushrooms
    s.add(
      'mid',
      `M760 ${s.base - 120}Q830 ${s.base - 170} 900 ${s.base - 130}Q960 ${s.base - 170} 1040 ${s.base - 120}L1030 ${s.base - 100}L790 ${s.base - 100}Z`,
    );
    s.add('mid', rect(830, s.base - 100, 24, 100) + rect(950, s.base - 100, 24, 100));
    // Torre del Oro on the Guadalquivir, orange trees
    s.add('near', rect(-10, 346, 520, 60));
    // Three drums on the quay at 346, each ending where the next begins: 270, 240 and 220. The
    // small dome is as wide as the top drum.
    s.add(
      'near',
      rect(180, 270, 60, 76) +
        rect(188, 240, 44, 30) +
        rect(196, 220, 28, 20) +
        halfDome(210, 220, 14, 14),
    );
    // The trees leave the range from 160 to 300 free, so they do not crowd the tower between 180
    // and 240.
    s.add('green', trees(s.rand, 300, 500, 346, 26) + trees(s.rand, -10, 160, 346, 26));
    ripples(s);
  },

  tampere(s) {
    s.add('green', rolling(s.rand, -20, WIDTH + 20, s.base - 10, 70, 8));
    s.add('green', trees(s.rand, -10, WIDTH + 10, s.base - 20, 26, 'conifer'));
    // Näsinneula observation tower on its ridge, factory chimneys by the rapids
    s.add(
      'mid',
      poly([
        [300, s.base],
        [306, s.base - 210],
        [314, s.base - 210],
        [320, s.base],
      ]) +
        ellipse(310, s.base - 214, 24, 10) +
        rect(308, s.base - 270, 4, 50),
    );
    farTown(s, 14, 30);
    // The chimneys stand on the roof, 90 up, and so end at 210 and 190 above the ground.
    s.add(
      'mid',
      rect(540, s.base - 90, 260, 90) +
        chimney(600, s.base - 90, 24, 120) +
        chimney(740, s.base - 90, 20, 100),
    );
    s.add('lights', windows(546, s.base - 80, 248, 70, 5, 13));
    s.add('mid', church(900, s.base, 110, 60, 140, 'pyramid')); // the cathedral
    s.add('near', rect(-10, 386, WIDTH + 20, 30));
    s.add('near', boat(460, 370, 60));
    ripples(s);
  },

  tarragona(s) {
    farTown(s, 14, 30);
    // The cathedral on the hill of the old town, the Roman amphitheatre by the sea
    s.add('hills', hill(300, 1000, s.base, 80));
    terrace(s, 320, 980, s.base - 40, 30, 60);
    s.add(
      'mid',
      rect(580, s.base - 150, 120, 150) +
        tower(680, s.base - 150, 26, 70, 'pyramid', 30) +
        poly([
          [580, s.base - 150],
          [640, s.base - 176],
          [700, s.base - 150],
        ]),
    );
    s.add('lights', circle(640, s.base - 120, 10));
    let am = `M60 396V340Q260 300 460 340V396Z`;
    // Twelve arches, 30 apart, with a common foot at 376, added to the outline so that the
    // even-odd fill opens them. The curved upper edge has its crown at 320.
    for (let x = 80; x < 440; x += 30) am += arch(x, 376, 16, 24);
    s.add('near', am, true);
    s.add('near', rect(-10, 386, WIDTH + 20, 20));
    s.add(
      'green',
      umbrellaPine(520, 386, 50) + umbrellaPine(1100, 386, 60) + cypress(1040, 386, 60),
    );
    s.add('near', boat(800, 350, 40));
    ripples(s);
  },

  toulouse(s) {
    farTown(s, 16, 34);
    // Saint-Sernin's stacked octagonal belfry, the Jacobins, the Capitole
    const c = 300;
    s.add(
      'mid',
      rect(c - 120, s.base - 80, 240, 80) +
        poly([
          [c - 120, s.base - 80],
          [c, s.base - 110],
          [c + 120, s.base - 80],
        ]),
    );
    let b = 0;
    for (let i = 0; i < 5; i++) {
      // The five storeys are 60, 51, 42, 33 and 24 wide and 24 high.
      const w = 60 - i * 9;
      s.add('mid', rect(c - w / 2, s.base - 110 - b - 24, w, 24));
      // Raised after drawing, so `b` is the height already built. After the loop it is 120, and
      // the spire starts at 110 + 120 = 230 above the ground.
      b += 24;
    }
    s.add('mid', spire(c, s.base - 110 - b, 18, 60));
    s.add(
      'mid',
      rect(540, s.base - 70, 300, 70) +
        rect(650, s.base - 96, 80, 26) +
        poly([
          [640, s.base - 96],
          [690, s.base - 114],
          [740, s.base - 96],
        ]),
    );
    s.add('lights', windows(546, s.base - 62, 288, 50, 5, 14));
    s.add('mid', tower(960, s.base, 30, 130, 'crenel'));
    // Pont Neuf: broad arches with the round openings in its piers
    let p = archBridge(-10, 1210, 332, 360, 7, 6);
    // The bridge is 1220 long with seven arches, so the six piers between them are 1220 / 7 or
    // about 174 apart, the first at about 164. The circles join the bridge's path and become holes
    // through the even-odd fill.
    for (let i = 1; i < 7; i++) p += circle(-10 + (1220 / 7) * i, 342, 6);
    s.add('near', p, true);
    s.add('near', rect(-10, 386, WIDTH + 20, 20));
    ripples(s);
  },

  turku(s) {
    s.add('green', rolling(s.rand, -20, WIDTH + 20, s.base - 10, 50, 6));
    // Turku Cathedral's tall tower, the castle by the harbour
    farTown(s, 14, 30);
    s.add(
      'mid',
      rect(760, s.base - 80, 200, 80) +
        poly([
          [760, s.base - 80],
          [860, s.base - 120],
          [960, s.base - 80],
        ]) +
        tower(780, s.base, 40, 170, 'spire', 70),
    );
    // Both castle towers start on the wall, 80 up. The right one is broader and lower, 70 by 30
    // against 50 by 40.
    s.add(
      'mid',
      rect(200, s.base - 80, 260, 80) +
        tower(240, s.base - 80, 50, 40, 'pyramid', 40) +
        tower(400, s.base - 80, 70, 30, 'pyramid', 50),
    );
    s.add('lights', windows(206, s.base - 70, 248, 60, 4, 14));
    // Aura river with the moored sailing ship
    s.add('near', boat(600, 360, 120) + rect(598, 270, 3, 90) + rect(640, 280, 3, 80));
    s.add('near', rect(-10, 380, WIDTH + 20, 30));
    // The trees use the bank's upper edge at 380 as their ground and leave the middle of the
    // picture free for the ship.
    s.add('green', trees(s.rand, -10, 400, 380, 22) + trees(s.rand, 900, 1210, 380, 22));
    ripples(s);
  },

  vienna(s) {
    s.add('hills', rolling(s.rand, -20, WIDTH + 20, s.base - 20, 50, 5)); // the Vienna Woods
    farTown(s, 18, 38);
    // St Stephen's: the great south spire and the patterned roof
    const c = 360;
    s.add(
      'mid',
      rect(c - 80, s.base - 80, 260, 80) +
        poly([
          [c - 80, s.base - 80],
          [c + 50, s.base - 160],
          [c + 180, s.base - 80],
        ]),
    );
    // The tower and its spire are 150 each, 300 together, so with the ground at 330 the tip comes
    // to y = 30.
    s.add('mid', tower(c - 40, s.base, 40, 150, 'spire', 150));
    let zig = '';
    // Nine zigzags, 24 wide and 14 high. The step of the loop equals their width, so they join
    // into one unbroken line across the roof.
    for (let x = c - 50; x < c + 160; x += 24) zig += `M${x} ${s.base - 92}l12 -14l12 14`;
    s.stroke('lights', zig, 2);
    // Karlskirche: dome between two columns
    s.add(
      'mid',
      rect(620, s.base - 70, 180, 70) +
        dome(710, s.base - 70, 40, 30, 50) +
        rect(620, s.base - 160, 16, 90) +
        rect(784, s.base - 160, 16, 90),
    );
    // The capitals are 24 wide on columns of 16, 4 more on both sides, and start at 160, where the
    // columns end.
    s.add('mid', rect(616, s.base - 166, 24, 6) + rect(780, s.base - 166, 24, 6));
    // The Riesenrad in the Prater
    const w = wheel(1010, s.base, 90);
    s.add('mid', w.fill, true);
    s.stroke('mid', w.stroke, 2.5);
    frontStreet(s, 'mansard', 26, 44);
  },

  warszawa(s) {
    farTown(s, 20, 44);
    // The Palace of Culture and Science: stepped tower with its spire
    const c = 560;
    // The three lower steps end at 60, 100 and 150 above the ground and narrow from 300 to 140.
    s.add(
      'mid',
      rect(c - 150, s.base - 60, 300, 60) +
        rect(c - 110, s.base - 100, 220, 40) +
        rect(c - 70, s.base - 150, 140, 50),
    );
    // The steps continue from 150 to 210, 236 and 254. The spire reaches 298 and the mast begins
    // at 296, so it overlaps the tip.
    s.add(
      'mid',
      rect(c - 48, s.base - 210, 96, 60) +
        rect(c - 34, s.base - 236, 68, 26) +
        rect(c - 24, s.base - 254, 48, 18) +
        spire(c, s.base - 254, 22, 44) +
        rect(c - 1.5, s.base - 310, 3, 14),
    );
    // The small spires stand at 150, on the third step, 10 units in from its edges.
    for (const dx of [-60, 60]) s.add('mid', spire(c + dx, s.base - 150, 10, 20));
    s.add(
      'lights',
      windows(c - 44, s.base - 204, 88, 50, 3, 9) + windows(c - 106, s.base - 94, 212, 30, 3, 9),
    );
    // Skyscrapers around it
    s.add(
      'far',
      skyscraper(760, s.base, 40, 200, 'slant') +
        skyscraper(820, s.base, 34, 240, 'spire') +
        skyscraper(360, s.base, 36, 180, 'flat') +
        `M870 ${s.base}V${s.base - 160}Q895 ${s.base - 200} 920 ${s.base - 160}V${s.base}Z`,
    );
    // The Old Town: the Royal Castle's clock tower and Sigismund's Column
    s.add('mid', rect(80, s.base - 70, 200, 70) + tower(180, s.base - 70, 30, 60, 'spire', 50));
    s.add(
      'mid',
      rect(318, s.base - 140, 8, 140) +
        rect(314, s.base - 150, 16, 10) +
        rect(318, s.base - 166, 8, 16),
    );
    s.add('mid', church(980, s.base, 100, 50, 120, 'spire'));
    // Vistula with the Świętokrzyski cable bridge
    s.add(
      'near',
      rect(-10, 354, WIDTH + 20, 6) +
        poly([
          [690, 354],
          [716, 230],
          [724, 230],
          [708, 354],
        ]),
    );
    let cables = '';
    // Eight pairs of cables, mirrored around the pylon at 720. The highest goes farthest, 160
    // units along the deck, and the reach shrinks by 18 as the fastening drops by 6. The last pair
    // reaches 34.
    for (let i = 0; i < 8; i++)
      cables += `M720 ${236 + i * 6}L${560 + i * 18} 354M720 ${236 + i * 6}L${880 - i * 18} 354`;
    s.stroke('near', cables, 1.2);
    s.add('near', rect(-10, 388, WIDTH + 20, 20));
    s.add('green', trees(s.rand, -10, 500, 388, 24) + trees(s.rand, 940, 1210, 388, 24));
    ripples(s);
  },

  wroclaw(s) {
    farTown(s, 16, 36);
    // The cathedral's twin spires on Ostrów Tumski and the Sky Tower
    const c = 300;
    s.add(
      'mid',
      rect(c - 40, s.base - 100, 200, 100) +
        poly([
          [c - 40, s.base - 100],
          [c + 60, s.base - 140],
          [c + 160, s.base - 100],
        ]),
    );
    // The towers have the same size and stand 50 apart, so with a width of 34 there is a gap of 16
    // between them.
    s.add(
      'mid',
      tower(c - 30, s.base, 34, 170, 'spire', 90) + tower(c + 20, s.base, 34, 170, 'spire', 90),
    );
    s.add('mid', skyscraper(900, s.base, 50, 240, 'stepped'));
    s.add('lights', windows(880, s.base - 236, 42, 230, 3, 10));
    // The town hall's gothic gables
    s.add(
      'mid',
      rect(560, s.base - 70, 160, 70) +
        tower(600, s.base - 70, 20, 60, 'spire', 40) +
        poly([
          [640, s.base - 70],
          [680, s.base - 120],
          [720, s.base - 70],
        ]),
    );
    // Tumski Bridge
    s.add('near', rect(-10, 332, WIDTH + 20, 4));
    s.add('near', rect(140, 340, 380, 6));
    // Two arches that meet at 330. The shared end point and the round caps make them look like one
    // continuous girder under the deck.
    s.stroke('near', 'M150 364Q240 330 330 364M330 364Q420 330 510 364', 5);
    s.add('near', rect(-10, 384, WIDTH + 20, 30));
    s.add('green', trees(s.rand, 560, 860, 384, 24));
    ripples(s);
  },
};

// Picture -------------------------------------------------------------------------------------

export function skylineSvg(id: string): string {
  const build = SCENES[id];
  // An unknown id stops here. Without the check the call to `build` would fail with a message that
  // does not name the city.
  if (!build) throw new Error(`no skyline scene for ${id}`);
  const { scene, elements } = makeScene(id);
  const water = WATER[id];
  // Compared with undefined, so a city without an entry keeps the defaults of makeScene: base 330
  // and no water.
  if (water !== undefined) {
    scene.water = water;
    scene.base = water;
  }
  // The sun has a generator of its own, made from a different text. Its three draws therefore take
  // nothing from `scene.rand`, and changes to the sun leave the city's houses as they were.
  const sunRandom = random(`${id} sun`);
  // For draws from 0 to 1 the sun stays in the upper right: x from 760 to 1120, y from 80 to 120,
  // radius from 40 to 50. Three draws of 0.5 give 940, 100 and 45.
  scene.sun = [760 + sunRandom() * 360, 80 + sunRandom() * 40, 40 + sunRandom() * 10];
  build(scene);
  // A city on dry land gets ground from just above its base line to past the bottom edge: y = 329
  // and height 81 for a base of 330. It must come after the build, which may move the base, and it
  // goes to the front of the list to lie beneath the other far shapes.
  if (scene.water === null)
    elements.unshift({
      layer: 'far',
      svg: `<path d="${rect(-10, scene.base - 1, WIDTH + 20, HEIGHT - scene.base + 11)}"/>`,
    });
  const [sx, sy, sr] = scene.sun;
  const waterRect =
    scene.water === null
      ? ''
      : `<rect x="0" y="${scene.water}" width="${WIDTH}" height="${HEIGHT - scene.water}" fill="url(#water)"/>`;
  // The result has one string for each entry of ORDER, in the same positions, even for layers
  // without shapes. The test for an empty `far` group relies on that.
  const groups = ORDER.map((layer) => {
    // The filter keeps the order of the calls, which is what puts later shapes of a layer on top
    // of earlier ones.
    const own = elements.filter((e) => e.layer === layer).map((e) => e.svg);
    if (own.length === 0) return '';
    const g = `<g fill="${COLOURS[layer]}">${own.join('')}</g>`;
    // The town behind the water is mirrored faintly in it.
    if (scene.water !== null && (layer === 'far' || layer === 'mid')) {
      const mirror = `<g transform="translate(0 ${2 * scene.water}) scale(1 -1)" opacity="0.16" clip-path="url(#below)">${g}</g>`;
      // The water follows the far town directly, so it covers whatever of `far` reaches below the
      // water line, while mid, ripples and the nearer layers are painted over it.
      return layer === 'far' ? `${g}${waterRect}${mirror}` : `${g}${mirror}`;
    }
    return g;
  });
  // An empty `far` string means the water has not been placed by the loop. It then goes in front
  // of the groups, as happens for espoo.
  if (scene.water !== null && !groups[ORDER.indexOf('far')]) groups.unshift(waterRect);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    '<defs>',
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f8eee2"/><stop offset="1" stop-color="#f3dcc2"/></linearGradient>',
    '<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e9d6c0"/><stop offset="1" stop-color="#dcc3a8"/></linearGradient>',
    `<clipPath id="below"><rect x="0" y="${scene.water ?? HEIGHT}" width="${WIDTH}" height="${HEIGHT}"/></clipPath>`,
    '</defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`,
    `<circle cx="${sx}" cy="${sy}" r="${sr}" fill="#f0c8a0" opacity="0.55"/>`,
    `<circle cx="${sx}" cy="${sy}" r="${sr * 1.6}" fill="#f3d3b2" opacity="0.25"/>`,
    ...groups,
    '</svg>',
  ].join('');
}

// Kept for scenes that want them later without an unused-import warning.
void conifer;
void roundTree;
void onion;
