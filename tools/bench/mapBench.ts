// Map drawing benchmark: our map page against Leaflet.markercluster 2.0 and supercluster 9 (with
// Leaflet's markers, and through our own marker layer), on the same seeded city-like points, in
// Chromium. Every time is main-thread task time from Chromium's own metrics: until the paint that
// shows every marker in view, and until no marker work is left, with the script time beside.
// Run: npm run bench:map (MAP_BENCH_SIZES, MAP_BENCH_ZOOMS, MAP_BENCH_PAGES and MAP_BENCH_KINDS
// narrow it down).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/browser';
import { startLocalServer } from '../../e2e/localServer';
import { mapPageText } from '../../src/map/mapPageText';
import { goal } from '../benchGoal';
import type { Kind } from '../mapBench/benchPages';
import {
  KINDS as ALL_KINDS,
  oursInit,
  peersInit,
  peersPage,
  SETTINGS,
} from '../mapBench/benchPages';

const numbers = (text: string | undefined, fallback: string) =>
  (text ?? fallback).split(',').map(Number);
const SIZES = numbers(process.env.MAP_BENCH_SIZES, '1000,10000,50000,200000');
const ZOOMS = numbers(process.env.MAP_BENCH_ZOOMS, '8,12,15,17');
const PAGES = Number(process.env.MAP_BENCH_PAGES ?? 5);
// Our page alone, say, while working on it: MAP_BENCH_KINDS=ours.
const KINDS = process.env.MAP_BENCH_KINDS
  ? ALL_KINDS.filter((kind) => process.env.MAP_BENCH_KINDS?.split(',').includes(kind))
  : ALL_KINDS;
const PANS = 8;
const ZOOM_PAIRS = 2;
const SEED = 20_240_611;
const WARM_UP = 500;

type Viewport = { width: number; height: number; touch: boolean };
const VIEWPORTS: Viewport[] = [
  { width: 390, height: 844, touch: true },
  { width: 1280, height: 800, touch: false },
];
const PAN_STEPS = [
  [300, 0],
  [0, 300],
  [-300, 0],
  [0, -300],
];

/**
 * Task time until the paint that shows every marker in view (`view`: the next paint when it does,
 * else the end), and task and script time until no marker work is left (`all`, `js`).
 */
type Sample = { view: number; all: number; js: number };
type PageRun = {
  idle: Sample;
  first: Sample;
  pans: Sample[];
  zoomIn: Sample[];
  zoomOut: Sample[];
  markers: number;
  longest: number;
};
type Figures = {
  first: Sample[];
  pans: Sample[];
  zoomIn: Sample[];
  zoomOut: Sample[];
  markers: number;
  longest: number;
};

async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((m) => [m.name, m.value]));
}

/**
 * Runs the operation in a task of the page, then follows it frame by frame until the shown
 * markers have held for two frames (our page builds a large draw over several frames, the view
 * first). `view` is the task time at the first frame that showed every marker in view.
 */
async function timed(page: Page, cdp: CDPSession, operation: string): Promise<Sample> {
  const before = await metrics(cdp);
  const since = (to: Map<string, number>, name: string) =>
    ((to.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
  await page.evaluate(`window.__timed(() => { ${operation} })`);
  const frames: { task: number; js: number; inView: number }[] = [];
  let last = -1;
  let calm = 0;
  // Counting the markers reads every one's box, which grows with the markers shown; what it costs
  // in each frame is taken off, so that neither more markers nor more frames are charged for it.
  let counting = { task: 0, js: 0 };
  for (let frame = 0; frame < 600 && calm < 2; frame++) {
    if (frame > 0) await page.evaluate('window.__afterPaint()');
    const now = await metrics(cdp);
    const [shown, inView] = (await page.evaluate('window.__counts()')) as [number, number];
    const counted = await metrics(cdp);
    frames.push({
      task: since(now, 'TaskDuration') - counting.task,
      js: since(now, 'ScriptDuration') - counting.js,
      inView,
    });
    counting = {
      task: counting.task + since(counted, 'TaskDuration') - since(now, 'TaskDuration'),
      js: counting.js + since(counted, 'ScriptDuration') - since(now, 'ScriptDuration'),
    };
    calm = shown === last ? calm + 1 : 0;
    last = shown;
  }
  const end = frames[frames.length - 1];
  const whole = frames.find((f) => f.inView === end.inView) ?? end;
  return { view: whole.task, all: end.task, js: end.js };
}

async function runPage(
  browser: Browser,
  origin: string,
  tileUrl: string,
  kind: Kind,
  size: number,
  viewport: Viewport,
  zoom: number,
): Promise<PageRun> {
  const { width, height, touch } = viewport;
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: touch });
  try {
    const page = await context.newPage();
    await page.addInitScript(kind === 'ours' ? oursInit(tileUrl) : peersInit);
    await page.goto(`${origin}/${kind === 'ours' ? 'ours' : 'peers'}.html`);
    await page.waitForFunction('window.__bench && window.__bench.ready()');
    await page.evaluate(
      `window.__bench.setup(${zoom}, ${JSON.stringify(kind)}); window.__afterPaint()`,
    );
    // The same warm-up for everyone: other points drawn and taken away again.
    await page.evaluate(
      `window.__bench.load(window.__makePoints(${WARM_UP}, ${SEED + 1})); window.__afterPaint()`,
    );
    await page.evaluate('window.__bench.clear(); window.__afterPaint()');
    await page.evaluate(
      `window.__points = window.__makePoints(${size}, ${SEED}); window.__phase = performance.now()`,
    );
    const cdp = await context.newCDPSession(page);
    // Thread time: what the main thread spent, not what a busy machine kept it waiting.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    // What the measuring itself costs on this page (its frames included) is taken off every figure.
    const empty: Sample[] = [];
    for (let i = 0; i < 3; i++) empty.push(await timed(page, cdp, ''));
    const idle: Sample = {
      view: median(empty.map((s) => s.view)),
      all: median(empty.map((s) => s.all)),
      js: median(empty.map((s) => s.js)),
    };
    const net = (sample: Sample): Sample => ({
      view: sample.view - idle.view,
      all: sample.all - idle.all,
      js: sample.js - idle.js,
    });
    const op = async (operation: string) => net(await timed(page, cdp, operation));
    const first = await op('window.__bench.load(window.__points)');
    const markers = Number(
      await page.evaluate(
        'document.querySelectorAll(".leaflet-marker-pane .leaflet-marker-icon").length',
      ),
    );
    const pans: Sample[] = [];
    for (let i = 0; i < PANS; i++) {
      const [x, y] = PAN_STEPS[i % PAN_STEPS.length];
      pans.push(await op(`window.__map.panBy([${x}, ${y}], { animate: false })`));
    }
    const zoomIn: Sample[] = [];
    const zoomOut: Sample[] = [];
    for (let i = 0; i < ZOOM_PAIRS; i++) {
      zoomIn.push(await op(`window.__map.setZoom(${zoom + 1}, { animate: false })`));
      zoomOut.push(await op(`window.__map.setZoom(${zoom}, { animate: false })`));
    }
    const longest = Number(
      await page.evaluate(
        'Math.max(0, ...window.__longTasks.filter((t) => t[0] >= window.__phase).map((t) => t[1]))',
      ),
    );
    return { idle, first, pans, zoomIn, zoomOut, markers, longest };
  } finally {
    await context.close();
  }
}

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}
const median = (values: readonly number[]) => quantile(values, 0.5);
const fixed = (value: number, digits = 2) =>
  Number.isFinite(value) ? value.toFixed(digits) : 'n/a';

/** Median task time until the view is drawn, with its spread; the medians until all is done. */
function describe(samples: readonly Sample[], low: number, high: number): string {
  const view = samples.map((s) => s.view);
  const spread = `(${fixed(quantile(view, low))}–${fixed(quantile(view, high))})`;
  const all = fixed(median(samples.map((s) => s.all))).padStart(7);
  return `${fixed(median(view)).padStart(7)} ${spread.padEnd(15)} all ${all} js ${fixed(median(samples.map((s) => s.js))).padStart(6)}`;
}

const LABELS: Record<Kind, string> = {
  ours: 'ours',
  markercluster: 'markercluster',
  supercluster: 'supercluster',
  'supercluster-ours': 'sc, our layer',
};

async function main() {
  const [browser, server] = await Promise.all([launchChromium(), startLocalServer()]);
  const tileUrl = server.tileUrl('bench');
  server.serve(
    '/ours.html',
    mapPageText({ language: 'en', zoomIn: 'Zoom in', zoomOut: 'Zoom out' }),
  );
  server.serve('/peers.html', peersPage(tileUrl));
  const results = new Map<string, Figures>();
  const empty: string[] = [];
  const idle: Sample[] = [];
  const key = (kind: Kind, size: number, width: number, zoom: number) =>
    `${kind}/${size}/${width}/${zoom}`;
  const figure = (kind: Kind, size: number, width: number, zoom: number) =>
    results.get(key(kind, size, width, zoom));
  console.log('Settings:');
  for (const kind of KINDS) console.log(`  ${LABELS[kind].padEnd(14)} ${SETTINGS[kind]}`);
  console.log(
    `  every contender: the same ${WARM_UP}-point warm-up drawn and removed first; the 390×844 view is a touch page (coarse pointer)`,
  );
  console.log(
    `Times in ms of main-thread task time (thread time), the measuring itself taken off: from the operation until the paint that shows every marker in view, median (spread); "all": until no marker work is left (our page builds the markers around the view in the frames after); "js": script time of all of it. First draws over ${PAGES} fresh pages (spread min–max), ${PANS} pans of 300 px and ${ZOOM_PAIRS} zooms in and out by one level on each page (spread p10–p90). Goals are judged on the time until the view is drawn; the same figure until all is done is given beside.`,
  );
  try {
    for (const size of SIZES) {
      for (const viewport of VIEWPORTS) {
        for (const zoom of ZOOMS) {
          const runs = new Map<Kind, PageRun[]>(KINDS.map((kind) => [kind, []]));
          // Pages of the contenders take turns, so that a busy moment falls on all of them.
          for (let i = 0; i < PAGES; i++) {
            for (const kind of KINDS) {
              runs
                .get(kind)
                ?.push(await runPage(browser, server.origin, tileUrl, kind, size, viewport, zoom));
            }
          }
          idle.push(...[...runs.values()].flat().map((r) => r.idle));
          const view = `${viewport.width}×${viewport.height}${viewport.touch ? ' touch' : ''}`;
          console.log(`\n${size} places, ${view}, zoom ${zoom}`);
          for (const kind of KINDS) {
            const list = runs.get(kind) ?? [];
            const figures: Figures = {
              first: list.map((r) => r.first),
              pans: list.flatMap((r) => r.pans),
              zoomIn: list.flatMap((r) => r.zoomIn),
              zoomOut: list.flatMap((r) => r.zoomOut),
              markers: list[0]?.markers ?? 0,
              longest: Math.max(0, ...list.map((r) => r.longest)),
            };
            results.set(key(kind, size, viewport.width, zoom), figures);
            console.log(
              `  ${LABELS[kind].padEnd(14)} first ${describe(figures.first, 0, 1)} | pan ${describe(figures.pans, 0.1, 0.9)} | zoom in ${describe(figures.zoomIn, 0.1, 0.9)} | out ${describe(figures.zoomOut, 0.1, 0.9)} | ${String(figures.markers).padStart(4)} markers | longest task ${fixed(figures.longest, 0)} ms`,
            );
          }
          const firsts = (kind: Kind, read: (s: Sample) => number) =>
            median(figure(kind, size, viewport.width, zoom)?.first.map(read) ?? []);
          const ratios = (read: (s: Sample) => number) =>
            KINDS.filter((kind) => kind !== 'ours')
              .map(
                (kind) => `${LABELS[kind]} ${fixed(firsts(kind, read) / firsts('ours', read), 1)}×`,
              )
              .join(', ');
          console.log(
            `  first draw, peer ÷ ours: ${ratios((s) => s.view)} (until all is done: ${ratios((s) => s.all)})`,
          );
        }
      }
    }
    // The same operations on a map without places: Leaflet's own moving of the map and of its
    // tiles, which every figure above holds for every contender.
    for (const viewport of VIEWPORTS) {
      const list: PageRun[] = [];
      for (let i = 0; i < Math.min(PAGES, 3); i++) {
        list.push(await runPage(browser, server.origin, tileUrl, 'ours', 0, viewport, 15));
      }
      const view = `${viewport.width}×${viewport.height}${viewport.touch ? ' touch' : ''}`;
      const spread = (read: (r: PageRun) => Sample[]) => describe(list.flatMap(read), 0.1, 0.9);
      empty.push(
        `  ${view.padEnd(16)} pan ${spread((r) => r.pans)} | zoom in ${spread((r) => r.zoomIn)} | out ${spread((r) => r.zoomOut)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const each = <T>(size: number, read: (width: number, zoom: number) => T): T[] =>
    VIEWPORTS.flatMap((v) => ZOOMS.map((z) => read(v.width, z)));
  type Read = (s: Sample) => number;
  const VIEW: Read = (s) => s.view;
  const ALL: Read = (s) => s.all;
  const firstOf = (kind: Kind, size: number, width: number, zoom: number, read: Read) =>
    median(figure(kind, size, width, zoom)?.first.map(read) ?? []);
  const taskOf = (samples: readonly Sample[] | undefined, read: Read) =>
    median(samples?.map(read) ?? []);
  const range = (values: number[], digits = 1) =>
    `lowest ${fixed(Math.min(...values), digits)}×, median ${fixed(median(values), digits)}×`;

  console.log(
    `\nAn empty operation measures ${describe(idle, 0.1, 0.9)} (the measuring itself, taken off every figure above, page by page).`,
  );
  console.log(
    `A map without places, zoom 15 (Leaflet's own move of the map and its tiles, part of every figure above):\n${empty.join('\n')}`,
  );
  for (const [peer, size, times] of [
    ['markercluster', 10_000, 5],
    ['markercluster', 50_000, 5],
    ['supercluster-ours', 10_000, 2],
  ] as const) {
    if (!SIZES.includes(size)) continue;
    const ratios = (read: Read) =>
      each(size, (w, z) => firstOf(peer, size, w, z, read) / firstOf('ours', size, w, z, read));
    const view = ratios(VIEW);
    goal(
      view.every((r) => r >= times),
      `first draw ≥ ${times}× faster than ${peer === 'markercluster' ? 'markercluster' : 'supercluster through our layer'} at ${size / 1000}k, task time until the view is drawn (${range(view)}; until all is done ${range(ratios(ALL))})`,
    );
  }
  if (SIZES.includes(10_000)) {
    const pans = (read: Read) =>
      each(10_000, (w, z) => taskOf(figure('ours', 10_000, w, z)?.pans, read));
    goal(
      pans(VIEW).every((p) => p <= 4),
      `pan redraw at 10k ≤ 4 ms task time until the view is drawn (slowest view: ${fixed(Math.max(...pans(VIEW)))} ms; until all is done ${fixed(Math.max(...pans(ALL)))} ms)`,
    );
    const zooms = (read: Read) =>
      each(10_000, (w, z) => {
        const f = figure('ours', 10_000, w, z);
        return Math.max(taskOf(f?.zoomIn, read), taskOf(f?.zoomOut, read));
      });
    goal(
      zooms(VIEW).every((t) => t <= 16.7),
      `zoom change by one level at 10k ≤ 16.7 ms task time until the view is drawn (slowest: ${fixed(Math.max(...zooms(VIEW)))} ms; until all is done ${fixed(Math.max(...zooms(ALL)))} ms)`,
    );
  }
  if (SIZES.includes(200_000)) {
    const ratios = (read: Read) =>
      each(
        200_000,
        (w, z) =>
          taskOf(figure('ours', 200_000, w, z)?.pans, read) /
          taskOf(figure('supercluster-ours', 200_000, w, z)?.pans, read),
      );
    goal(
      ratios(VIEW).every((r) => r <= 1),
      `pan redraw at 200k no slower than supercluster through our layer, until the view is drawn (ours ÷ theirs at most ${fixed(Math.max(...ratios(VIEW)))}; until all is done ${fixed(Math.max(...ratios(ALL)))})`,
    );
  }
  const longest = Math.max(
    0,
    ...SIZES.filter((s) => s <= 50_000).flatMap((s) =>
      each(s, (w, z) => figure('ours', s, w, z)?.longest ?? 0),
    ),
  );
  goal(
    longest <= 50,
    `no long task over 50 ms in our map runs up to 50k (longest: ${fixed(longest, 0)} ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
