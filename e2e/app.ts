// Helpers for journeys through the real app: the exported web build served on 127.0.0.1, the
// reference events service seeded for SEED_DAY, and Chromium with its clock set to that day.
//
// Writing a journey:
//
//   let run: AppRun;
//   beforeAll(async () => { run = await startApp(); });
//   afterAll(() => run?.close());
//
//   test('the saved page opens directly', async () => {
//     const app = await openApp(run, { path: '/favorites', viewport: PHONE, language: 'de' });
//     await app.page.getByRole('heading', { name: 'Favoriten' }).waitFor();
//     expect(await audit(app.page)).toEqual([]);          // axe: serious and critical only
//     expect(app.serviceRequests()).toContain('/api/v1/cities');
//     await app.close();
//   });
//
// openApp gives a fresh browser context each time (its own storage), so journeys never share
// state. Stored preferences default to Warsaw with the place remembered, so the place sheet only
// opens by itself when `prefs: null`. Act as a user: getByRole and labels, not test ids. Wait on
// what the page shows (locator.waitFor, expect.poll), never on a pause.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { buildService } from '../service/server';
import { localDay } from '../src/events/days';
import { launchChromium } from './browser';
import type { FaultyService } from './faultyService';
import { startFaultyService } from './faultyService';
import type { StaticServer } from './staticServer';
import { startStaticServer } from './staticServer';
import { ROOT, webBuild } from './webBuild';

/** The day the service's sample data is built around, and the browser's "now" on it. */
export const SEED_DAY = '2026-06-11';
export const NOW = new Date('2026-06-11T10:00:00+02:00');

export const PHONE = { width: 390, height: 844 } as const;
export const WIDE = { width: 1280, height: 800 } as const;

export const PREFERENCES_KEY = 'norvassa.preferences.v1';
export const LANGUAGE_KEY = 'maravelo.language.v1';

export type AppRun = {
  readonly browser: Browser;
  readonly service: FastifyInstance;
  /** The events service as the app reaches it (through `faults` when there is one). */
  readonly serviceOrigin: string;
  /** The server between the app and the service, when `faulty` was asked for. */
  readonly faults: FaultyService | null;
  /** The static server of the first build. */
  readonly site: StaticServer;
  /** One static server per build, in the order given. */
  readonly sites: readonly StaticServer[];
  /** Whether pages run on the fixed clock of SEED_DAY or on the real one. */
  readonly fixedClock: boolean;
  readonly close: () => Promise<void>;
};

export type StartOptions = {
  /** Exported web builds to serve, each on a server of its own; the app's build by default. */
  readonly builds?: readonly string[];
  /** One city with this many extra events on the seed day, for long timelines. */
  readonly bulk?: { readonly city: string; readonly events: number };
  /**
   * The real clock, with the service seeded for today in Warsaw: for benchmarks, since the fixed
   * clock also replaces the browser's animation frames and performance.now with its own.
   */
  readonly realClock?: boolean;
  /** Puts a server between the app and the service that can be told to misbehave. */
  readonly faulty?: boolean;
};

/** Starts the service on a free port, the static server of the build and Chromium. */
export async function startApp(options: StartOptions = {}): Promise<AppRun> {
  const builds = options.builds ?? [process.env.MARAVELO_WEB_BUILD || webBuild()];
  const fixedClock = options.realClock !== true;
  const started = Date.now();
  let serviceOrigin = '';
  const faults = options.faulty ? await startFaultyService(() => serviceOrigin) : null;
  const appOrigin = () => faults?.origin ?? serviceOrigin;
  const sites = await Promise.all(builds.map((dist) => startStaticServer(dist, appOrigin)));
  const service = buildService({
    seedDay: fixedClock ? SEED_DAY : localDay(new Date(), 'Europe/Warsaw'),
    bulk: options.bulk ?? null,
    siteOrigin: sites[0].origin,
    corsOrigins: sites.map((site) => site.origin),
    tileUrl: `${sites[0].origin}/tiles/service/{z}/{x}/{y}.png`,
    now: fixedClock ? () => NOW.getTime() + (Date.now() - started) : () => Date.now(),
  });
  serviceOrigin = await service.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchChromium();
  return {
    browser,
    service,
    serviceOrigin: appOrigin(),
    faults,
    site: sites[0],
    sites,
    fixedClock,
    close: async () => {
      await browser.close();
      await Promise.all(sites.map((site) => site.close()));
      await faults?.close();
      await service.close();
    },
  };
}

export type OpenOptions = {
  /** Path and query of the app, "/" by default. */
  readonly path?: string;
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Stored interface language; null leaves it to the browser's locale (English). */
  readonly language?: string | null;
  /** Stored guide preferences (as stored, a JSON value); null starts with none. */
  readonly prefs?: Record<string, unknown> | null;
  /** Makes every use of the browser's storage throw. */
  readonly brokenStorage?: boolean;
  /** The run's static server to open, its first by default. */
  readonly site?: StaticServer;
  /** A script run in every page of the context before the app's own, as addInitScript takes. */
  readonly initScript?: string;
};

export type AppPage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every address the page requested, in order. */
  readonly requests: string[];
  /** Path and query of the requests that reached the events service. */
  readonly serviceRequests: () => string[];
  readonly close: () => Promise<void>;
};

/** Opens the app in a fresh context and waits for its first screen to be drawn. */
export async function openApp(run: AppRun, options: OpenOptions = {}): Promise<AppPage> {
  const context = await run.browser.newContext({
    viewport: options.viewport ?? PHONE,
    locale: 'en-GB',
    timezoneId: 'Europe/Warsaw',
  });
  if (run.fixedClock) {
    await context.clock.install({ time: NOW });
    await context.clock.resume();
  }
  const seed: Record<string, string> = {};
  const prefs = options.prefs === undefined ? { city: 'warszawa' } : options.prefs;
  if (prefs !== null) seed[PREFERENCES_KEY] = JSON.stringify(prefs);
  if (options.language) seed[LANGUAGE_KEY] = options.language;
  // Seeded once per context: a reload keeps what the app stored since.
  await context.addInitScript(
    ({ seed, broken }) => {
      if (broken) {
        const fail = () => {
          throw new Error('storage is unavailable');
        };
        for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
          Object.defineProperty(Storage.prototype, name, { value: fail, configurable: true });
        }
        return;
      }
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    { seed, broken: options.brokenStorage === true },
  );
  if (options.initScript) await context.addInitScript(options.initScript);
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  const page = await context.newPage();
  await page.goto((options.site ?? run.site).origin + (options.path ?? '/'));
  await waitForScreen(page);
  return {
    page,
    context,
    requests,
    serviceRequests: () =>
      requests
        .filter((url) => url.startsWith(run.serviceOrigin))
        .map((url) => url.slice(run.serviceOrigin.length)),
    close: () => context.close(),
  };
}

/** Waits until the app has drawn a screen past the font wait. */
export async function waitForScreen(page: Page): Promise<void> {
  await page.locator('main').first().waitFor({ state: 'attached' });
}

const AXE = readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export type AuditOptions = {
  /** Only this part of the page, e.g. an open sheet ('[role="dialog"]'); the whole page by default. */
  readonly within?: string;
};

/** Runs axe-core on the page as it is now; gives one line per serious or critical violation. */
export async function audit(page: Page, options: AuditOptions = {}): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(
    async ({ within }) => {
      type Axe = {
        run: (
          context: Element | Document,
          options: object,
        ) => Promise<{
          violations: {
            id: string;
            impact: string | null;
            help: string;
            nodes: { html: string }[];
          }[];
        }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const context = within ? (document.querySelector(within) ?? document) : document;
      const result = await axe.run(context, { resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => n.html.slice(0, 160)),
      }));
    },
    { within: options.within ?? '' },
  );
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.nodes.length > 0)
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.slice(0, 5).join('\n  ')}`);
}

/**
 * Reads a value until it passes `accept` (or 10 s pass) and gives the last reading, for an
 * `expect` that waits on what the page shows.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeout = 10_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The description Chromium's accessibility tree gives the element, or '' when it has none. */
export async function accessibleDescription(page: Page, target: Locator): Promise<string> {
  const mark = 'data-described';
  await target.evaluate((el, name) => el.setAttribute(name, ''), mark);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[${mark}]`,
    });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    return String(nodes[0]?.description?.value ?? '');
  } finally {
    await cdp.detach();
    await target.evaluate((el, name) => el.removeAttribute(name), mark);
  }
}

/**
 * The words inside the target's texts that are broken across two lines although the target is
 * wide enough to hold them whole: a break inside a word where the layout had room for the word.
 * With `wider` also the words wider than the target, for text whose size could leave them whole.
 */
export async function wordsBrokenInside(
  target: Locator,
  { wider = false }: { readonly wider?: boolean } = {},
): Promise<string[]> {
  return target.evaluate((root, wider) => {
    const broken: string[] = [];
    const room = wider ? Infinity : root.getBoundingClientRect().width;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A hyphen or a dash is a place to break, so the pieces around it count as words.
      for (const match of text.matchAll(/[^\s\-‐–—]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (lines.size > 1 && width <= room) broken.push(match[0]);
      }
    }
    return broken;
  }, wider);
}
