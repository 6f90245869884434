// The application icon: a paper-coloured map pin on a terracotta ground; in the pin's head two
// gabled roofs make an M under a low sun. Drawn in a 1024 × 1024 space.
export const ICON_SIZE = 1024;

export const COLOURS = {
  paper: '#f8f1e7',
  groundTop: '#b07b55',
  groundBottom: '#8d5f42',
  ink: '#5b4333',
  roof: '#9b6c4d',
  sun: '#e7bd73',
  wash: '#e8d7c4',
} as const;

// The pin: a round head whose tangents meet in the tip.
const HEAD = { x: 512, y: 440, r: 262 };
const TIP = { x: 512, y: 902 };

function pinPath(): string {
  const dx = TIP.x - HEAD.x;
  const dy = TIP.y - HEAD.y;
  const d = Math.hypot(dx, dy);
  const toTip = Math.atan2(dy, dx);
  const spread = Math.acos(HEAD.r / d);
  const point = (a: number) =>
    `${(HEAD.x + HEAD.r * Math.cos(a)).toFixed(2)} ${(HEAD.y + HEAD.r * Math.sin(a)).toFixed(2)}`;
  const left = point(toTip + spread);
  const right = point(toTip - spread);
  // The tip is rounded a little so it does not vanish into a hairline at small sizes.
  const near = (t: number, from: { x: number; y: number }) =>
    `${(TIP.x + (from.x - TIP.x) * t).toFixed(2)} ${(TIP.y + (from.y - TIP.y) * t).toFixed(2)}`;
  const rightPoint = {
    x: HEAD.x + HEAD.r * Math.cos(toTip - spread),
    y: HEAD.y + HEAD.r * Math.sin(toTip - spread),
  };
  const leftPoint = {
    x: HEAD.x + HEAD.r * Math.cos(toTip + spread),
    y: HEAD.y + HEAD.r * Math.sin(toTip + spread),
  };
  return [
    `M${left}`,
    `A${HEAD.r} ${HEAD.r} 0 1 1 ${right}`,
    `L${near(0.08, rightPoint)}`,
    `Q${TIP.x} ${TIP.y} ${near(0.08, leftPoint)}`,
    'Z',
  ].join('');
}

// Two gabled roofs side by side: their outline is the M of the name.
const ROOFS = 'M364 560V452L438 384L512 452L586 384L660 452V560';

function pinContent(): string {
  return [
    `<circle cx="512" cy="330" r="42" fill="${COLOURS.sun}"/>`,
    `<path d="M364 560V452L438 384L512 452L586 384L660 452V560Z" fill="${COLOURS.wash}"/>`,
    `<path d="${ROOFS}" fill="none" stroke="${COLOURS.roof}" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<rect x="420" y="478" width="36" height="50" rx="8" fill="${COLOURS.ink}" opacity="0.8"/>`,
    `<rect x="568" y="478" width="36" height="50" rx="8" fill="${COLOURS.ink}" opacity="0.8"/>`,
    `<path d="M340 586H684" stroke="${COLOURS.ink}" stroke-width="22" stroke-linecap="round"/>`,
  ].join('');
}

function pin(scale = 1): string {
  const move =
    scale === 1
      ? ''
      : ` transform="translate(${512 * (1 - scale)} ${512 * (1 - scale)}) scale(${scale})"`;
  return [
    `<g${move}>`,
    `<ellipse cx="512" cy="918" rx="120" ry="22" fill="#000" opacity="0.14"/>`,
    `<path d="${pinPath()}" fill="${COLOURS.paper}"/>`,
    pinContent(),
    '</g>',
  ].join('');
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">${body}</svg>`;

const GROUND_GRADIENT = `<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${COLOURS.groundTop}"/><stop offset="1" stop-color="${COLOURS.groundBottom}"/></linearGradient><radialGradient id="glow" cx="0.5" cy="0.43" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.16"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>`;

function ground(radius = 0): string {
  return `${GROUND_GRADIENT}<rect width="${ICON_SIZE}" height="${ICON_SIZE}" rx="${radius}" fill="url(#ground)"/><rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="url(#glow)"/>`;
}

/** The full square icon (the stores round its corners themselves). */
export const iconSvg = () => svg(ground() + pin());

/** The same icon as a rounded tile, for the header, the browser tab and the web manifest. */
export const tileSvg = () => svg(ground(224) + pin());

/** Android's adaptive icon: the pin alone, inside the middle 66% that every mask keeps. */
export const adaptiveForegroundSvg = () => svg(pin(0.62));

export const adaptiveBackgroundSvg = () => svg(ground());

/** Android's themed icon: the system colours the pin's silhouette. */
export const monochromeSvg = () =>
  svg(
    `<g transform="translate(${512 * 0.38} ${512 * 0.38}) scale(0.62)"><mask id="cut"><rect width="1024" height="1024" fill="#fff"/><path d="${ROOFS}" fill="none" stroke="#000" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/><path d="M340 586H684" stroke="#000" stroke-width="22" stroke-linecap="round"/><circle cx="512" cy="330" r="42" fill="#000"/></mask><path d="${pinPath()}" fill="#fff" mask="url(#cut)"/></g>`,
  );

/** The splash picture: the rounded tile, small enough for Android's round splash mask. */
export const splashSvg = () =>
  svg(`<g transform="translate(${512 * 0.3} ${512 * 0.3}) scale(0.7)">${ground(224)}${pin()}</g>`);
