// Events page benchmark: the exported web app at 390×844 against the reference service with
// 10,250 extra events in Warsaw today, our timeline beside a plain SectionList of the same rows
// (a second export, see baseline/), in one Chromium run. Run: npm run bench:events
import type { AppPage, AppRun } from '../../e2e/app';
import { PHONE, openApp, startApp } from '../../e2e/app';
import type { StaticServer } from '../../e2e/staticServer';
import { webBuild } from '../../e2e/webBuild';
import { goal } from '../benchGoal';
import { webScripts } from './webBundle';
import type { BuildVariant } from '../../e2e/webBuild';
import { DEFAULT_TIMEZONE, time } from '../../src/events/days';
import { OFFSET_CAP, PAGE_SIZE } from '../../src/guide/fetchEvents';
import { en } from '../../src/i18n/en';

const BULK = { city: 'warszawa', events: 10_250 } as const;
const SAMPLE_CITY = 'krakow';
// Fresh pages per list and city for the paint, mount and filter figures.
const RUNS = Number(process.env.EVENTS_BENCH_RUNS ?? 3);
// Pixels scrolled per animation frame: 18,000 px/s, a hard fling held all the way down.
const SCROLL_STEP = Number(process.env.EVENTS_BENCH_SCROLL_STEP ?? 300);
const SCROLL_LIMIT_MS = 240_000;

const BASELINE: BuildVariant = {
  name: 'sectionlist',
  env: { MARAVELO_BENCH_EVENTS_LIST: 'tools/bench/baseline/SectionListTimeline.tsx' },
  sources: ['tools/bench/baseline'],
};

// The card's main button: one per timeline row in the page.
const ROW = `[role="button"][aria-label^="${en.details}: "]`;

// Runs before the app in every page: long tasks, the resource buffer, the first commit that shows
// timeline rows (a mutation callback runs right after the commit that made them), and the filter
// and scroll drivers. In-page code stays in this text: tsx would add its own helpers to functions
// handed to page.evaluate, which the page does not have.
export const PAGE_SCRIPT = String.raw`
(() => {
  const ROW = ${JSON.stringify(ROW)};
  const b = (window.__bench = { longTasks: [], shown: null, painted: null });
  performance.setResourceTimingBufferSize(2000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  b.afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  b.visibleRows = () => [...document.querySelectorAll(ROW)].filter((row) => {
    if (!row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = row.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  });
  const observer = new MutationObserver(() => {
    if (b.visibleRows().length === 0) return;
    observer.disconnect();
    b.shown = performance.now();
    b.afterPaint((t) => { b.painted = t; });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });

  // The next press, then the first painted frame whose rows are new and all of the district.
  b.armFilter = (name) => {
    b.filtered = null;
    addEventListener('click', (event) => {
      const pressed = event.timeStamp;
      const old = b.visibleRows().map((row) => [row, row.textContent]);
      const check = () => {
        const rows = b.visibleRows();
        const fresh = old.every(([row, text]) => !row.isConnected || row.textContent !== text);
        if (fresh && rows.length > 0 && rows.every((row) => row.textContent.includes(name))) {
          b.afterPaint((t) => { b.filtered = t - pressed; });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  };

  // Scrolls the timeline's scroll pane a fixed step per frame until the last row shows at the
  // bottom (a SectionList grows its content as it draws, so its bottom moves until then), and
  // gives the frame times, long tasks and the most rows in the page.
  b.scrollDown = (step, limit, lastRow) => new Promise((resolve, reject) => {
    let list = document.querySelector(ROW);
    while (list) {
      const overflow = getComputedStyle(list).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && list.scrollHeight > list.clientHeight + 10) break;
      list = list.parentElement;
    }
    if (!list) { reject(new Error('no scrolling timeline')); return; }
    const frames = [];
    let maxRows = 0, last = 0;
    const start = performance.now();
    const tick = (time) => {
      if (last > 0) frames.push(time - last);
      last = time;
      maxRows = Math.max(maxRows, document.querySelectorAll(ROW).length);
      const bottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
        b.visibleRows().some((row) => {
          // The label starts with the title; what the card says after it follows a comma.
          const label = row.getAttribute('aria-label');
          return lastRow.labels.some((start) => label === start || label.startsWith(start + ',')) &&
            row.textContent.includes(lastRow.time);
        });
      if (!bottom && time - start < limit) {
        list.scrollTop += step;
        requestAnimationFrame(tick);
        return;
      }
      const end = performance.now();
      const tasks = b.longTasks.filter(([at]) => at >= start && at <= end);
      const sorted = [...frames].sort((x, y) => x - y);
      const period = 1000 / 60;
      resolve({
        p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
        missed: frames.filter((f) => f > 1.5 * period).length / Math.max(1, frames.length),
        mean: frames.reduce((sum, f) => sum + f, 0) / Math.max(1, frames.length),
        frames: frames.length,
        longTasks: tasks.length,
        longest: Math.max(0, ...tasks.map(([, duration]) => duration)),
        maxRows,
        seconds: (end - start) / 1000,
        bottom,
      });
    };
    requestAnimationFrame(tick);
  });

  // The figures of the first painted timeline: the time from navigation, and from the arrival of
  // the listing's last page (the listing is applied once all its pages are in) to the commit.
  b.loadFigures = () => {
    const ends = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/events?') && e.responseEnd <= b.shown)
      .map((e) => e.responseEnd);
    // The scripts asked for before that frame: what drawing it needed, not what came after.
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime <= b.painted)
      .map((e) => e.name);
    return { painted: b.painted, mount: b.shown - Math.max(...ends), scripts };
  };
})();
`;

type Kind = 'ours' | 'baseline';
const KINDS: readonly Kind[] = ['ours', 'baseline'];

type Load = { painted: number; mount: number; scripts: string[] };
type Scroll = {
  p95: number;
  /** The share of frames that took more than one display refresh (60 Hz). */
  missed: number;
  mean: number;
  frames: number;
  longTasks: number;
  longest: number;
  maxRows: number;
  seconds: number;
  bottom: boolean;
};

const median = (values: readonly number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Opens the app on a city's today and waits for the timeline's first painted frame. */
async function load(run: AppRun, site: StaticServer, city: string): Promise<[AppPage, Load]> {
  const app = await openApp(run, {
    site,
    viewport: PHONE,
    prefs: { city },
    initScript: PAGE_SCRIPT,
  });
  await app.page.waitForFunction('window.__bench.painted !== null', null, { timeout: 60_000 });
  const figures = (await app.page.evaluate('window.__bench.loadFigures()')) as Load;
  return [app, figures];
}

/** Chooses a district in its sheet; the time from the press to the narrowed list on screen. */
async function chooseDistrict(app: AppPage, district: string): Promise<number> {
  const { page } = app;
  await page.getByRole('button', { name: `${en.district}, ${en.wholeCity}` }).click();
  const option = page.getByRole('dialog').getByRole('button', { name: district, exact: true });
  await option.waitFor();
  await page.evaluate(`window.__bench.armFilter(${JSON.stringify(district)})`);
  await option.click();
  const filtered = await page.waitForFunction('window.__bench.filtered', null, { timeout: 60_000 });
  return Number(await filtered.jsonValue());
}

/** Scrolls the timeline from its top to its bottom a fixed step per frame. */
async function scrollDown(app: AppPage, last: LastRow): Promise<Scroll> {
  return (await app.page.evaluate(
    `window.__bench.scrollDown(${SCROLL_STEP}, ${SCROLL_LIMIT_MS}, ${JSON.stringify(last)})`,
  )) as Scroll;
}

/** How the last row's card label begins (with its own or translated title), and its start. */
type LastRow = { labels: string[]; time: string };

/**
 * The day's last row: the listing is in start order and only events of earlier days move up, so
 * it is the last event the app holds (it fetches up to the offset cap), with its own or
 * translated title; titles repeat, so its start time goes with them.
 */
async function lastRow(run: AppRun, day: string): Promise<LastRow> {
  const url = `${run.serviceOrigin}/api/v1/events?city=${BULK.city}&date=${day}&limit=1`;
  const { total } = (await (await fetch(url)).json()) as { total: number };
  const held = Math.min(total, OFFSET_CAP + PAGE_SIZE);
  const page = (await (await fetch(`${url}&offset=${held - 1}`)).json()) as {
    items: { id: string; title: string; start_at: string; timezone: string | null }[];
  };
  const [last] = page.items;
  const translation = await fetch(
    `${run.serviceOrigin}/api/v1/events/${encodeURIComponent(last.id)}/translation?language=en`,
  );
  const titles = [last.title];
  if (translation.ok) titles.push(((await translation.json()) as { title: string }).title);
  return {
    labels: titles.map((title) => `${en.details}: ${title}`),
    time: time(last.start_at, last.timezone ?? DEFAULT_TIMEZONE),
  };
}

/** The district with the most events on the bulk city's day. */
async function busiestDistrict(run: AppRun, day: string): Promise<string> {
  const url = (district?: string) =>
    `${run.serviceOrigin}/api/v1/events?city=${BULK.city}&date=${day}&limit=1` +
    (district ? `&district=${encodeURIComponent(district)}` : '');
  const whole = (await (await fetch(url())).json()) as { available_districts: string[] };
  let best = { name: '', total: -1 };
  for (const name of whole.available_districts) {
    const { total } = (await (await fetch(url(name))).json()) as { total: number };
    if (total > best.total) best = { name, total };
  }
  return best.name;
}

// Progress on stderr, so the figures on stdout stay a table.
const note = (text: string) => process.stderr.write(`  ${text}\n`);

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const ms1 = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const pct = (value: number) => `${(value * 100).toFixed(1)}%`;
const ms2 = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)} ms` : 'n/a');

async function main() {
  const started = Date.now();
  const ours = webBuild();
  const baseline = webBuild(BASELINE);
  // The entry's size and the map page's place are webBundle.ts's; this run checks that the
  // timeline is drawn with the entry alone.
  const { entries } = webScripts(ours);
  console.log(`exports ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const run = await startApp({ builds: [ours, baseline], bulk: BULK, realClock: true });
  const sites: Record<Kind, StaticServer> = { ours: run.sites[0], baseline: run.sites[1] };
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' }).format(new Date());
  const district = await busiestDistrict(run, day);
  const last = await lastRow(run, day);

  const sample: Record<Kind, Load[]> = { ours: [], baseline: [] };
  const bulk: Record<Kind, Load[]> = { ours: [], baseline: [] };
  const filter: Record<Kind, number[]> = { ours: [], baseline: [] };
  const scroll = {} as Record<Kind, Scroll>;
  try {
    for (let i = 0; i < RUNS; i++) {
      // Taking turns spreads the machine's changing load over both lists.
      for (const kind of KINDS) {
        note(`${kind}: page ${i + 1} of ${RUNS}`);
        const [small, smallLoad] = await load(run, sites[kind], SAMPLE_CITY);
        sample[kind].push(smallLoad);
        await small.close();
        const [big, bigLoad] = await load(run, sites[kind], BULK.city);
        bulk[kind].push(bigLoad);
        filter[kind].push(await chooseDistrict(big, district));
        await big.close();
      }
    }
    for (const kind of KINDS) {
      note(`${kind}: scrolling`);
      const [app] = await load(run, sites[kind], BULK.city);
      scroll[kind] = await scrollDown(app, last);
      await app.close();
    }
  } finally {
    await run.close();
  }

  const figure = (kind: Kind) => {
    const s = scroll[kind];
    return {
      sample: median(sample[kind].map((l) => l.painted)),
      bulk: median(bulk[kind].map((l) => l.painted)),
      mount: median(bulk[kind].map((l) => l.mount)),
      filter: median(filter[kind]),
      ...s,
    };
  };
  const a = figure('ours');
  const z = figure('baseline');
  const eventsInEntry = [...sample.ours, ...bulk.ours].every((l) =>
    l.scripts.every((url) => entries.includes(new URL(url).pathname)),
  );

  console.log(
    `\n390×844, ${BULK.events.toLocaleString('en')} extra events in ${BULK.city} on ${day}; ` +
      `${RUNS} fresh pages per figure (medians); scroll ${SCROLL_STEP} px a frame; ` +
      `filter: "${district}"`,
  );
  const rows: [text: string, met: boolean, ours: string, baseline: string][] = [
    ['first timeline paint, sample city ≤ 1.0 s', a.sample <= 1000, ms(a.sample), ms(z.sample)],
    ['first timeline paint, 10,200-event city ≤ 2.0 s', a.bulk <= 2000, ms(a.bulk), ms(z.bulk)],
    ['timeline mount after the events arrive ≤ 50 ms', a.mount <= 50, ms1(a.mount), ms1(z.mount)],
    [
      'mount at least 2× faster than the baseline',
      z.mount / a.mount >= 2,
      `${(z.mount / a.mount).toFixed(2)}×`,
      '',
    ],
    // Headless frames come 16.67 ms apart give or take a few tenths of the frame timer, so the
    // goal counts whole frames: p95 within one refresh is fewer than 5% of frames missed.
    [
      'scroll p95 frame ≤ 16.7 ms (one refresh)',
      a.missed < 0.05 && a.bottom,
      `${ms2(a.p95)}, ${pct(a.missed)} missed`,
      `${ms2(z.p95)}, ${pct(z.missed)} missed`,
    ],
    [
      'scroll: no long task over 50 ms',
      a.longTasks === 0 && a.bottom,
      `${a.longTasks} (longest ${ms(a.longest)})`,
      `${z.longTasks} (longest ${ms(z.longest)})`,
    ],
    ['scroll: DOM rows ≤ 200', a.maxRows <= 200 && a.bottom, String(a.maxRows), String(z.maxRows)],
    ['district change to the new list ≤ 300 ms', a.filter <= 300, ms(a.filter), ms(z.filter)],
    [
      'events page in the entry bundle',
      eventsInEntry,
      eventsInEntry ? 'drawn with the entry only' : 'needed another script',
      '',
    ],
  ];
  console.log(
    `${' '.repeat(7)}${'goal'.padEnd(50)} ${'ours'.padStart(24)} ${'SectionList'.padStart(24)}`,
  );
  for (const [text, met, figureOurs, figureBaseline] of rows) {
    goal(met, `${text.padEnd(50)} ${figureOurs.padStart(24)} ${figureBaseline.padStart(24)}`);
  }
  for (const kind of KINDS) {
    const s = scroll[kind];
    console.log(
      `scroll ${kind}: ${s.frames} frames in ${s.seconds.toFixed(1)} s, mean ${ms1(s.mean)}` +
        (s.bottom ? '' : ', did not reach the bottom'),
    );
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
