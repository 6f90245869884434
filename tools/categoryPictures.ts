// The five category pictures: ink lines with watercolour washes on a light paper ground, drawn in
// a 100 × 100 space. The light ground lets the app multiply them into any card colour.
export const CATEGORY_SIZE = 400;

/**
 * The one line colour for all pictures; the washes have their own colours in the table below.
 */
const INK = '#5b4333';
const WASH = {
  clay: '#d9966c',
  ochre: '#e7bd73',
  sage: '#a8b387',
  rose: '#dca59b',
  sky: '#a9bcc0',
  cocoa: '#b58a6a',
} as const;

/**
 * Derived from the table, so a new colour needs just a new key there, and a misspelt name in a
 * picture fails type checking.
 */
type Wash = keyof typeof WASH;

// A wash is laid a little off the line, as a quick watercolour would be.
const wash = (colour: Wash, shape: string) =>
  `<g fill="${WASH[colour]}" opacity="0.72" transform="translate(1.2 1)">${shape}</g>`;
/**
 * With no fill, closed outlines leave the washes beneath them visible. Widths are in picture
 * units: 1.6 of 100 becomes 6.4 px when the picture is drawn 400 px wide.
 */
const ink = (shape: string, width = 1.6) =>
  `<g fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`;

/**
 * The shape helpers set neither fill nor stroke; both come from the group around them. That lets
 * the same shape serve as a wash and as an outline.
 */
const path = (d: string) => `<path d="${d}"/>`;
const circle = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
/**
 * The rotation is in degrees about the ellipse's own centre, so cx and cy stay where they are. At
 * 0 the attribute is left out.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, rotate = 0) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${rotate ? ` transform="rotate(${rotate} ${cx} ${cy})"` : ''}/>`;
/**
 * r rounds the corners. SVG uses rx for the vertical radius too when ry is missing.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`;

// Each picture: its washes first, its ink lines last.
const PICTURES: Record<string, () => string[]> = {
  // Washes are painted in list order, so the ochre path lies over the sage hills. The opacity
  // belongs to the group: shapes joined in one wash, like the round tree and the triangular one,
  // share a single tone, while separate washes show through each other.
  walks: () => [
    wash('sky', circle(74, 22, 8)),
    wash('sage', path('M4 66C18 52 30 50 44 58C56 46 76 44 96 58V84H4Z')),
    wash(
      'ochre',
      path('M52 92C44 84 62 78 56 72C52 67 64 63 62 58L66 58C70 63 60 67 64 72C70 79 56 84 66 92Z'),
    ),
    wash('sage', circle(24, 44, 9) + path('M78 50L84 30L90 50Z')),
    wash('clay', path('M34 58h16l3 3l-3 3h-16Z')),
    ink(
      [
        circle(74, 22, 8),
        path('M4 66C18 52 30 50 44 58C56 46 76 44 96 58'),
        path(
          'M52 92C44 84 62 78 56 72C52 67 64 63 62 58M66 92C56 84 70 79 64 72C60 67 70 63 66 58',
        ),
        circle(24, 44, 9),
        path('M24 53V66M21 58L24 61M84 30L78 50H90Z M84 50V56'),
        path('M42 52V86M34 58h16l3 3l-3 3h-16Z M50 68H37l-3 3l3 3h13'),
        path('M18 26q3 -3 6 0q3 -3 6 0M34 18q2 -2 4 0q2 -2 4 0'),
        path('M10 88h18M74 88h16'),
      ].join(''),
    ),
  ],

  // The palette's outline is written twice, once for the wash and once for the ink, and both must
  // change together. The thumb hole is an ink ellipse alone, so the ochre shows inside it.
  workshops: () => [
    // A palette with paint, a jar of brushes and a pencil
    wash(
      'ochre',
      path(
        'M12 62C8 44 26 34 44 38C60 42 66 54 56 60C50 63 52 70 58 74C62 80 50 88 36 86C22 84 14 74 12 62Z',
      ),
    ),
    wash('clay', circle(26, 52, 4.5)),
    wash('sage', circle(38, 46, 4.5)),
    wash('sky', circle(50, 50, 4)),
    wash('rose', circle(24, 68, 4.5)),
    wash('sky', path('M64 50h24l-3 36h-18Z')),
    wash('clay', path('M70 22l4 26h-4Z M80 16l-2 32h-3Z')),
    ink(
      [
        path(
          'M12 62C8 44 26 34 44 38C60 42 66 54 56 60C50 63 52 70 58 74C62 80 50 88 36 86C22 84 14 74 12 62Z',
        ),
        ellipse(44, 72, 4, 3),
        circle(26, 52, 4.5),
        circle(38, 46, 4.5),
        circle(50, 50, 4),
        circle(24, 68, 4.5),
        path('M64 50h24l-3 36h-18Z M64 56h24'),
        path('M72 50L68 18M68 18q-2 -6 1 -10q3 4 1 10'),
        path('M78 50L82 14M82 14l-2 -4l4 0Z'),
        path('M84 50l4 -22'),
        path('M8 92h84'),
        path('M30 32l22 -16l3 4l-22 16l-5 1Z M49 18l3 4'),
      ].join(''),
    ),
  ],

  // The body's wash is just two overlapping ellipses in one group, so the overlap isn't darker.
  // The ink outline is a separate curve that follows them loosely; moving the guitar means moving
  // both.
  concerts: () => [
    // A guitar with notes in the air
    wash('clay', ellipse(40, 68, 17, 15) + ellipse(52, 52, 12, 10)),
    wash('cocoa', path('M56 46L80 16l5 4L62 50Z')),
    wash('ochre', circle(46, 60, 5)),
    wash('rose', circle(22, 24, 4) + circle(80, 46, 3.5)),
    ink(
      [
        path(
          'M28 82C18 76 20 60 30 56C34 54 36 50 40 46C46 40 56 38 62 44C68 50 64 58 58 62C54 66 56 70 54 74C50 86 38 88 28 82Z',
        ),
        circle(46, 60, 5),
        path('M36 74l6 -6M38 76l6 -6'),
        path('M50 56L80 18M52 58L82 20'),
        path('M80 18l3 -6l6 4l-4 5Z M83 12l-2 -2M87 14l2 -2'),
        path('M34 72L80 16'),
        circle(22, 24, 4),
        path('M26 24V8l8 3'),
        circle(80, 46, 3.5),
        path('M83.5 46V32M74 30q6 -4 10 2'),
        path('M12 92h76'),
      ].join(''),
    ),
  ],

  // The inner frame spans x 16 to 54 and y 20 to 48. The sky wash fills it down to 38 and the sage
  // hills rise from its lower edge at 48, so resizing the frame means changing all three.
  exhibitions: () => [
    // A framed landscape on the wall and a vase on a plinth
    wash('ochre', rect(10, 14, 50, 40, 1)),
    wash('sky', path('M16 20h38v18H16Z')),
    wash('sage', path('M16 48C24 36 32 40 38 34C44 40 50 38 54 44V48Z')),
    wash('clay', circle(46, 26, 4)),
    wash('rose', path('M74 48C66 44 68 32 76 30V24h6v6C90 32 92 44 84 48Z')),
    wash('cocoa', rect(68, 48, 24, 40)),
    ink(
      [
        rect(10, 14, 50, 40, 1),
        rect(16, 20, 38, 28),
        path('M16 42C24 32 32 36 38 30C44 36 50 34 54 40'),
        circle(46, 26, 4),
        path('M35 14L35 8M35 8L26 14M35 8L44 14'),
        path('M74 48C66 44 68 32 76 30V24h6v6C90 32 92 44 84 48Z M74 38q6 3 12 0'),
        rect(68, 48, 24, 40),
        path('M66 48h28'),
        path('M14 66h40M14 72h28'),
        path('M6 92h88'),
      ].join(''),
    ),
  ],

  // The four holes sit 14 units from the reel's centre at 34, 38. With a radius of 6 they reach 20
  // units out and stay inside the rim at 22. The film strip is a closed shape as a wash, but two
  // open curves in ink, so its ends get no line.
  cinema: () => [
    // A film reel unrolling beside a striped box of popcorn
    wash('cocoa', circle(34, 38, 22)),
    wash('ochre', path('M50 54C64 62 72 60 88 50L92 60C76 70 64 72 48 64Z')),
    wash('rose', path('M62 60h26l-4 30H66Z')),
    wash('ochre', path('M62 60c0 -8 6 -10 8 -6c2 -6 8 -6 9 0c3 -4 9 -2 9 6Z')),
    ink(
      [
        circle(34, 38, 22),
        circle(34, 38, 4),
        circle(34, 24, 6),
        circle(34, 52, 6),
        circle(20, 38, 6),
        circle(48, 38, 6),
        path('M50 54C64 62 72 60 88 50M48 64C64 72 76 70 92 60'),
        path('M56 58v3M64 61v3M72 61v3M80 58v3'),
        path('M62 60h26l-4 30H66Z M70 60l1 30M79 60l-1 30'),
        path('M62 60c0 -8 6 -10 8 -6c2 -6 8 -6 9 0c3 -4 9 -2 9 6'),
        path('M22 66l-6 26M46 66l6 26M14 92h72'),
      ].join(''),
    ),
  ],
};

/**
 * Follows the order in which the pictures are written above, from walks to cinema, so moving an
 * entry changes the order callers see.
 */
export const CATEGORY_IDS = Object.keys(PICTURES);

/**
 * Builds one complete SVG document as a string. The layers go from bottom to top: paper, grain,
 * washes, ink. The noise filters have fixed seeds, so the same id gives the same text each time.
 */
export function categorySvg(id: string): string {
  const draw = PICTURES[id];
  // An id without a picture stops here with its name in the message, instead of giving an empty
  // card.
  if (!draw) throw new Error(`no picture for ${id}`);
  // The call builds a new array each time, so taking the last element off it below doesn't change
  // the picture for the next call.
  const washes = draw();
  // Relies on the ink group being the last entry, and on there being just one. For walks, six
  // entries become five washes and one group of lines. A wash placed last would get the pen's
  // filter, and the ink would be blurred with the washes.
  const lines = washes.pop();
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CATEGORY_SIZE}" height="${CATEGORY_SIZE}" viewBox="0 0 100 100">`,
    '<defs>',
    // Lines wander a little, like a pen held by hand.
    '<filter id="hand" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="0.12" numOctaves="2" seed="7"/><feDisplacementMap in="SourceGraphic" scale="1.6" xChannelSelector="R" yChannelSelector="G"/></filter>',
    // Washes get soft, uneven edges.
    '<filter id="wet" x="-10%" y="-10%" width="120%" height="120%"><feTurbulence type="fractalNoise" baseFrequency="0.08" numOctaves="3" seed="11"/><feDisplacementMap in="SourceGraphic" scale="3" xChannelSelector="R" yChannelSelector="G" result="moved"/><feGaussianBlur in="moved" stdDeviation="0.35"/></filter>',
    '<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="2.4" numOctaves="2" seed="3"/><feColorMatrix values="0 0 0 0 0.55  0 0 0 0 0.45  0 0 0 0 0.35  0 0 0 0.09 0"/></filter>',
    '</defs>',
    '<rect width="100" height="100" fill="#fcf8f1"/>',
    '<rect width="100" height="100" filter="url(#grain)"/>',
    `<g filter="url(#wet)">${washes.join('')}</g>`,
    `<g filter="url(#hand)">${lines}</g>`,
    '</svg>',
  ].join('');
}
