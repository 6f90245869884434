// Timeline benchmark: the events page of the exported web build against the reference service with
// one city of 10,200 extra events on the day, at 390×844 in Chromium, and the same rows in a plain
// SectionList as the baseline (a harness page holding one list at a time). Times are the page's
// own clock, from the action to the frame after the rows were drawn.
// Run: npm run bench (TIMELINE_BENCH_EVENTS narrows the long day down).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import type { AppRun } from '../../e2e/app';
import { LANGUAGE_KEY, NOW, PHONE, PREFERENCES_KEY, SEED_DAY, startApp } from '../../e2e/app';
import { bundleHarness, harnessPage } from '../../e2e/harness/bundle';
import { startLocalServer } from '../../e2e/localServer';
import { webBuild } from '../../e2e/webBuild';
import type { Event } from '../../src/guide/api';
import { goal } from '../benchGoal';
import type { ListKind } from '../timelineBench/timelineHarness';

const LONG_CITY = 'krakow';
/**
 * Unset means the full 10,200 events. The value goes to startApp as the bulk size, while the
 * printed texts use the number of events the service really listed.
 */
const LONG_EVENTS = Number(process.env.TIMELINE_BENCH_EVENTS ?? 10_200);
/**
 * Shared by the first-paint and mount timings. An odd number gives the median one true middle
 * sample: of five sorted times it is the one at index 2.
 */
const RUNS = 5;
/**
 * Matches a row by its English label, which is why openPhone stores 'en' as the language.
 * scrollToEnd uses the same selector in the harness page, so rows there need that label too.
 */
const ROW = '[aria-label^="Details: "]';

/**
 * Result of one scroll to the end: p95 and longest are milliseconds, the other fields are counts.
 * rows is the peak number of rows in the document at once, not the length of the list.
 */
type Scroll = {
  frames: number;
  p95: number;
  dropped: number;
  longest: number;
  longTasks: number;
  rows: number;
};

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Opens the app on a phone with the clock on the seeded day; notes when the first row shows. */
async function openPhone(run: AppRun, city: string): Promise<Page> {
  // Each call gets its own context, so storage and cache start empty. The caller gets just the
  // page and has to close it through page.context().close().
  const context = await run.browser.newContext({
    viewport: PHONE,
    locale: 'en-GB',
    timezoneId: 'Europe/Warsaw',
  });
  // Only the date is fixed, so that frames and timers run as they do for a user.
  await context.clock.setFixedTime(NOW);
  // The benchmark's functions carry a naming helper of the TypeScript runner.
  await context.addInitScript('globalThis.__name = (f) => f;');
  // The function is sent to the browser as text and can't reach this module's variables, so keys,
  // city and selector travel as an argument. It runs before the page's own scripts on each
  // navigation, a reload included, so __firstRow is measured anew after one.
  await context.addInitScript(
    ({ prefsKey, languageKey, city, row }) => {
      localStorage.setItem(prefsKey, JSON.stringify({ city }));
      localStorage.setItem(languageKey, 'en');
      const w = window as unknown as { __firstRow?: number };
      // Seen at the change itself, not at a later frame.
      const observer = new MutationObserver(() => {
        if (!document.querySelector(row)) return;
        w.__firstRow = performance.now();
        observer.disconnect();
      });
      // Watches the document itself, because the body doesn't exist yet when the init script runs.
      observer.observe(document, { childList: true, subtree: true });
    },
    { prefsKey: PREFERENCES_KEY, languageKey: LANGUAGE_KEY, city, row: ROW },
  );
  const page = await context.newPage();
  await page.goto(run.site.origin + '/');
  return page;
}

/**
 * Median time to the first row over RUNS cold openings. performance.now() counts from the start of
 * the navigation, so the stored mark is already the elapsed time and needs no start value.
 */
async function firstPaint(run: AppRun, city: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await openPhone(run, city);
    await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow, null, {
      timeout: 60_000,
    });
    times.push(await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow));
    await page.context().close();
  }
  return median(times);
}

/** Scrolls the list holding the rows one screen per frame to its end, in the page. */
function scrollToEnd(page: Page): Promise<Scroll> {
  // The whole measurement runs inside the page, so no messages between Node and the browser fall
  // between two frames.
  return page.evaluate(async (row) => {
    const first = document.querySelector(row);
    let box = first?.parentElement ?? null;
    // Climbs from the first row to the nearest ancestor that can scroll: its content must be over
    // 10 px taller than its box, and its style must allow scrolling. A wrapper with hidden
    // overflow is passed over.
    while (
      box &&
      !(
        box.scrollHeight > box.clientHeight + 10 &&
        /auto|scroll/.test(getComputedStyle(box).overflowY)
      )
    ) {
      box = box.parentElement;
    }
    // Reached when no row is in the page or no ancestor scrolls, for example when a short list
    // fits on the screen.
    if (!box) throw new Error('no scrolling list');
    const list = box;
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    // Without buffering, long tasks from before this point, such as those of loading the page,
    // don't count against the scroll.
    observer.observe({ type: 'longtask', buffered: false });
    const frames: number[] = [];
    let rows = 0;
    let atEnd = 0;
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const started = last;
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        // Taken on each frame because a list may remove rows that have left the screen; a count at
        // the end alone would miss the peak.
        rows = Math.max(rows, document.querySelectorAll(row).length);
        // A list that draws as it goes grows under the scroll: the end is where it stays put.
        atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2 ? atEnd + 1 : 0;
        // Ten frames in a row at the end finish the scroll; if the list grows in between, atEnd
        // falls back to 0 and counting restarts. The 60-second limit ends a scroll that never
        // settles.
        if (atEnd >= 10 || now - started > 60_000) return resolve();
        // The browser clamps scrollTop at the end, so the steps taken while atEnd counts up don't
        // move the list.
        list.scrollTop += list.clientHeight;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    observer.disconnect();
    // The first interval runs from a clock reading outside any frame, so it is dropped. With 200
    // intervals left, p95 is the value at index 190, the tenth longest.
    const sorted = frames.slice(1).sort((a, b) => a - b);
    return {
      frames: sorted.length,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      // Frames that took more than one and a half refresh periods: a frame was missed.
      dropped: sorted.filter((d) => d > 25).length,
      longest: longTasks.length ? Math.max(...longTasks) : 0,
      longTasks: longTasks.filter((d) => d > 50).length,
      rows,
    };
  }, ROW);
}

/** From the press on a district option to the frame after the narrowed list was drawn. */
async function filterChange(page: Page, district: string): Promise<number> {
  // Finds the button by its unfiltered label, so no district may be chosen yet. Opening the
  // options and waiting for the wanted one happen before the clock starts.
  await page.getByRole('button', { name: 'District, Entire city' }).click();
  await page.getByRole('button', { name: district, exact: true }).waitFor();
  return page.evaluate(
    ({ district, row }) =>
      new Promise<number>((resolve) => {
        const option = [...document.querySelectorAll('[role="button"]')].find(
          (b) => b.textContent === district,
        ) as HTMLElement;
        const start = performance.now();
        // Clicked from within the page, right after the start time is read: the click handler's
        // own work is timed, but no round trip from Node is.
        option.click();
        const look = () => {
          const summary = [...document.querySelectorAll('[role="heading"]')].some((h) =>
            h.textContent?.endsWith(` · ${district}`),
          );
          // The old rows may still be there just after the click, so a row alone proves nothing.
          // The heading must name the district, no progress bar may show and a row must exist; the
          // extra frame then lets that state be drawn.
          if (
            summary &&
            !document.querySelector('[role="progressbar"]') &&
            document.querySelector(row)
          ) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { district, row: ROW },
  );
}

/**
 * Reads the whole day in pages of 200, so 10,200 events take 51 requests. The harness gets these
 * same events, and the first district serves as the filter to press.
 */
async function listing(
  run: AppRun,
  city: string,
): Promise<{ events: Event[]; districts: string[] }> {
  const events: Event[] = [];
  let districts: string[] = [];
  for (let offset = 0; ; offset += 200) {
    const url = `${run.serviceOrigin}/api/v1/events?city=${city}&date=${SEED_DAY}&limit=200&hour_from=0&hour_to=24&offset=${offset}`;
    const page = (await (await fetch(url)).json()) as {
      items: Event[];
      total: number;
      available_districts?: string[];
    };
    events.push(...page.items);
    // A page that leaves the districts out keeps those of an earlier page.
    districts = page.available_districts ?? districts;
    // The empty-page check ends the loop even if total promises more events than the service
    // delivers.
    if (events.length >= page.total || page.items.length === 0) break;
  }
  return { events, districts };
}

/**
 * Times both lists on a bare page with the same events, without the app around them. The rows are
 * handed over once, before the first mount, so their transfer isn't part of a mount time.
 */
async function harness(browser: Browser, events: Event[]) {
  const server = await startLocalServer();
  const script = await bundleHarness('../../tools/timelineBench/timelineHarness.tsx', {
    NODE_ENV: 'production',
    EXPO_PUBLIC_API: server.origin,
  });
  server.serve('/harness.js', script, 'text/javascript; charset=utf-8');
  server.serve('/index.html', harnessPage('/harness.js'));
  const page = await browser.newPage({ viewport: PHONE });
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(`${server.origin}/index.html`);
  // Titles in the interface's language: no translation requests in the way.
  const rows = events.map((event) => ({ ...event, title_language: 'en' }));
  await page.evaluate(
    ({ rows, day }) =>
      (window as unknown as { __setEvents: (e: unknown, d: string) => void }).__setEvents(
        rows,
        day,
      ),
    { rows, day: SEED_DAY },
  );
  // The returned time is measured by the page and passed through, so the call from Node isn't in
  // it.
  const mount = (kind: ListKind) =>
    page.evaluate(
      (kind) => (window as unknown as { __mount: (k: string) => Promise<number> }).__mount(kind),
      kind,
    );
  const times: Record<ListKind, number[]> = { ours: [], sectionList: [] };
  for (let i = 0; i < RUNS; i += 1) {
    // The two kinds take turns, so a machine that slows down or warms up during the runs affects
    // both alike.
    for (const kind of ['ours', 'sectionList'] as const) times[kind].push(await mount(kind));
  }
  const scrolls = {} as Record<ListKind, Scroll>;
  for (const kind of ['ours', 'sectionList'] as const) {
    // Mounted again before its scroll, because the timing loop leaves the SectionList on the page;
    // this mount's time is not recorded.
    await mount(kind);
    scrolls[kind] = await scrollToEnd(page);
  }
  await page.close();
  await server.close();
  return { mount: { ours: median(times.ours), sectionList: median(times.sectionList) }, scrolls };
}

/**
 * Size of the entry script after gzip, and whether its plain text is free of the map library's
 * name. The script is found through index.html because its file name is not known beforehand.
 */
function entryBundle(dist: string): { entry: number; mapOutside: boolean } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]+entry[^"]+)"/.exec(html)?.[1] ?? '';
  const entry = readFileSync(path.join(dist, src));
  return { entry: gzipSync(entry).length, mapOutside: !/leaflet/i.test(entry.toString('utf8')) };
}

/**
 * Prepares everything first, then measures one thing after another, prints the figures and finally
 * holds them against the goals. A missed goal prints "short" and doesn't stop the run, so the
 * goals after it are still reported.
 */
async function main() {
  const dist = webBuild();
  process.env.MARAVELO_WEB_BUILD = dist;
  const run = await startApp({ bulk: { city: LONG_CITY, events: LONG_EVENTS } });
  // From here the started app is closed even when a measurement throws.
  try {
    const { events, districts } = await listing(run, LONG_CITY);
    console.log(`${LONG_CITY}: ${events.length} events on ${SEED_DAY}`);

    const bundle = entryBundle(dist);
    console.log(
      `entry bundle ${(bundle.entry / 1024).toFixed(0)} KB gzip; map page text outside: ${bundle.mapOutside}`,
    );

    const sample = await firstPaint(run, 'warszawa');
    const long = await firstPaint(run, LONG_CITY);
    console.log(
      `first timeline paint from navigation: sample city ${ms(sample)}, long day ${ms(long)}`,
    );

    const page = await openPhone(run, LONG_CITY);
    await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow, null, {
      timeout: 60_000,
    });
    const app = await scrollToEnd(page);
    await page.evaluate(() => window.scrollTo(0, 0));
    // The filter is timed on a newly loaded list, not on one that has been scrolled to its end.
    // The wait that follows sees the mark set by this load.
    await page.reload();
    await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow, null, {
      timeout: 60_000,
    });
    const filter = await filterChange(page, districts[0]);
    await page.context().close();

    const bench = await harness(run.browser, events);
    // Above 1 means ours mounts faster: 120 ms against 40 ms gives 3.0×. The goal asks for both
    // this ratio and an absolute time, so a slow baseline alone can't meet it.
    const ratio = bench.mount.sectionList / bench.mount.ours;
    console.log(
      `timeline mount: ours ${ms(bench.mount.ours)}, SectionList ${ms(bench.mount.sectionList)} (${ratio.toFixed(1)}× faster)`,
    );
    const line = (name: string, s: Scroll) =>
      `${name}: ${s.frames} frames, p95 ${ms(s.p95)}, ${s.dropped} missed, longest task ${ms(s.longest)}, ${s.longTasks} over 50 ms, at most ${s.rows} rows in the page`;
    console.log(line('scroll, app', app));
    console.log(line('scroll, harness ours', bench.scrolls.ours));
    console.log(line('scroll, harness SectionList', bench.scrolls.sectionList));
    console.log(`district filter to the new list on screen: ${ms(filter)}`);

    goal(sample <= 1000, `first timeline paint, sample city ${ms(sample)} (goal ≤ 1000 ms)`);
    goal(
      long <= 2000,
      `first timeline paint, ${events.length} events ${ms(long)} (goal ≤ 2000 ms)`,
    );
    goal(
      bench.mount.ours <= 50 && ratio >= 2,
      `timeline mount ${ms(bench.mount.ours)}, ${ratio.toFixed(1)}× the SectionList (goal ≤ 50 ms, ≥ 2×)`,
    );
    // 16.7 ms is one frame at 60 Hz, so 95 of 100 frames should arrive without a delay.
    goal(
      app.p95 <= 16.7,
      `scroll p95 frame ${ms(app.p95)}, ${app.dropped} of ${app.frames} frames missed (goal ≤ 16.7 ms)`,
    );
    goal(app.longTasks === 0, `scroll long tasks over 50 ms: ${app.longTasks} (goal none)`);
    goal(app.rows <= 200, `scroll rows in the page at most ${app.rows} (goal ≤ 200)`);
    goal(filter <= 300, `district filter to the new list ${ms(filter)} (goal ≤ 300 ms)`);
    goal(bundle.mapOutside, `map page text outside the entry bundle: ${bundle.mapOutside}`);
  } finally {
    await run.close();
  }
}

void main();
