// `npm run bench:service`: the listing of a day with more than 10,200 events, paged the way the
// app pages it (200 at a time, offsets 0 to 10000), against the service in its own process on
// loopback, with p50 and p99 per request; then load at 100 connections for a few seconds each
// (listing, suggestions, share creation), with requests per second, p99 and errors beside the
// goal for the listing.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DAY = '2026-12-23';
const CITY = 'warszawa';
const ROUNDS = 6;
const CONNECTIONS = 100;
const LOAD_SECONDS = 5;
const WARM_UP_SECONDS = 1;
/**
 * Applied only to load scenarios that name it as their goal; the others just print their figures.
 */
const GOAL = { perSecond: 5000, p99Ms: 20 };

type Scenario = { name: string; query: string };

/**
 * The queries leave out the offset, which the paging loop appends. Their limit must stay equal to
 * the loop's step of 200, or pages would overlap or skip events.
 */
const SCENARIOS: Scenario[] = [
  { name: 'whole day', query: `city=${CITY}&date=${DAY}&limit=200&hour_from=0&hour_to=24` },
  { name: 'evening', query: `city=${CITY}&date=${DAY}&limit=200&hour_from=18&hour_to=24` },
  {
    name: 'district',
    query: `city=${CITY}&date=${DAY}&limit=200&hour_from=0&hour_to=24&district=Mokot%C3%B3w`,
  },
];

/**
 * Nearest-rank percentile of times sorted in ascending order. With 306 times, p99 is ceil(302.94)
 * = 303, so index 302. The list must hold at least one time, since an empty one gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs the service as a child process, so that its work does not share an event loop with the
 * client that measures it. The settings after the spread override those inherited from the shell.
 */
async function startService(dbPath: string): Promise<{ origin: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: dbPath,
        // The load below comes from one client; the bound is for the public.
        SHARES_PER_MINUTE: '1000000',
        SEED_DAY: DAY,
        SEED_BULK_CITY: CITY,
        SEED_BULK_EVENTS: '10250',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The port is chosen by the system, so the origin has to be read from what the child prints.
  // Output is collected because it can arrive in pieces. The listener stays on after the match,
  // which keeps the pipe drained. An exit before the match rejects; a later one has no effect on
  // the settled promise.
  const origin = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /on (http:\/\/[^\s]+)/.exec(text);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the service ended with ${code}`)));
  });
  return { origin, stop: () => child.kill('SIGTERM') };
}

async function listing(origin: string, query: string, times: number[]): Promise<number> {
  // Infinity lets the first request go out before any total is known. With a total of 450 the
  // offsets are 0, 200 and 400; with more than 10,200 events the bound on the offset ends the loop
  // after 51 requests.
  let total = Infinity;
  let count = 0;
  for (let offset = 0; offset < total && offset <= 10000; offset += 200) {
    const started = performance.now();
    const response = await fetch(`${origin}/api/v1/events?${query}&offset=${offset}`);
    const page = (await response.json()) as { items: unknown[]; total: number };
    // Taken after the body is parsed, so a time covers the transfer and the JSON decoding as well
    // as the service's work.
    times.push(performance.now() - started);
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    total = page.total;
    count += page.items.length;
    if (page.items.length < 200) break;
  }
  return count;
}

type Load = { perSecond: number; p99: number; errors: number; requests: number };

/** Keeps `CONNECTIONS` requests in flight for a while; each request is made by `next`. */
async function load(
  origin: string,
  next: () => { path: string; method?: string; body?: string },
  seconds: number,
): Promise<Load> {
  const url = new URL(origin);
  // Connections are kept and reused, so after the first requests the figures do not include
  // opening a socket.
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const times: number[] = [];
  let errors = 0;
  // Sends one request and resolves on failure too, so a single error does not end the whole run.
  // An answer with status 400 or above counts as both a time and an error; a request that fails
  // without an answer counts only as an error.
  const one = () =>
    new Promise<void>((resolve) => {
      const { path, method = 'GET', body } = next();
      const started = performance.now();
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path,
          method,
          agent,
          headers: body ? { 'content-type': 'application/json' } : {},
        },
        (response) => {
          // The body has to be consumed even though nobody reads it: otherwise the end event would
          // not come and the socket would not return to the agent.
          response.resume();
          response.on('end', () => {
            times.push(performance.now() - started);
            if ((response.statusCode ?? 0) >= 400) errors++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        errors++;
        resolve();
      });
      req.end(body);
    });
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      // Each of the 100 loops waits for its own request before sending the next, so the load
      // adapts to the service's speed. The deadline is checked only between requests, and those in
      // flight are allowed to finish.
      while (performance.now() < until) await one();
    }),
  );
  // Uses the real duration, which runs a little past the requested seconds because of those last
  // requests.
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    perSecond: times.length / elapsed,
    p99: percentile(times, 99),
    errors,
    requests: times.length,
  };
}

type LoadScenario = {
  name: string;
  next: () => { path: string; method?: string; body?: string };
  goal?: typeof GOAL;
};

function loadScenarios(): LoadScenario[] {
  // One counter shared by the suggestion and share scenarios; it runs on through warm-up and
  // measurement.
  let n = 0;
  const listing = (city: string, limit: number) => () => ({
    path: `/api/v1/events?city=${city}&date=${DAY}&limit=${limit}&hour_from=0&hour_to=24&offset=0`,
  });
  // What typing gives: every prefix of a few words, in the city's language and of its places.
  const texts = ['koncert', 'muzeum', 'warsztaty', 'spacer', 'dom kultury', 'biblioteka', 'park']
    .flatMap((word) => Array.from({ length: word.length - 1 }, (_, i) => word.slice(0, i + 2)))
    .map(encodeURIComponent);
  // Walks through the 46 prefixes in turn and starts again after the last. Prefixes begin at two
  // letters, so "park" gives "pa", "par" and "park".
  const suggestions = (city: string) => () => ({
    path: `/api/v1/events/suggestions?city=${city}&q=${texts[n++ % texts.length]}`,
  });
  return [
    { name: 'listing of a day (krakow)', next: listing('krakow', 200), goal: GOAL },
    { name: 'listing, first 200 of 10,250', next: listing(CITY, 200) },
    { name: 'suggestions (krakow)', next: suggestions('krakow') },
    { name: 'suggestions (10,250 extra)', next: suggestions(CITY) },
    {
      name: 'share creation (20 ids)',
      // The counter moves on for every id, 20 per request, so no two requests send the same list.
      next: () => ({
        path: '/api/v1/favorite-shares',
        method: 'POST',
        body: JSON.stringify({
          event_ids: Array.from({ length: 20 }, (_, i) => `krakow-20261223-${n++}-${i}`),
          language: 'pl',
        }),
      }),
    },
  ];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'maravelo-bench-'));
  const service = await startService(join(dir, 'bench.db'));
  try {
    process.stdout.write(`Events service listing on loopback (${ROUNDS} rounds after a warm-up)\n`);
    for (const scenario of SCENARIOS) {
      // The warm-up run passes a throwaway array, so its times are not counted. It also makes the
      // service work out and keep the matches of this query, which the measured rounds then reuse.
      await listing(service.origin, scenario.query, []);
      const times: number[] = [];
      let items = 0;
      const started = performance.now();
      for (let round = 0; round < ROUNDS; round++) {
        // Times pile up over all rounds, while the item count is overwritten and so stands for a
        // single listing.
        items = await listing(service.origin, scenario.query, times);
      }
      const perListing = (performance.now() - started) / ROUNDS;
      times.sort((a, b) => a - b);
      process.stdout.write(
        `${scenario.name.padEnd(10)} ${String(items).padStart(6)} items in ${String(
          times.length / ROUNDS,
        ).padStart(2)} requests: p50 ${percentile(times, 50).toFixed(1)} ms, p99 ${percentile(
          times,
          99,
        ).toFixed(1)} ms per request; ${perListing.toFixed(0)} ms per listing\n`,
      );
    }
    // First pages of queries the service has not seen yet, which work out the whole match.
    const firsts: number[] = [];
    for (let from = 0; from < 24; from++) {
      for (const to of [from + 1, 24]) {
        // Hours 0 to 24 are left out because the whole-day scenario has already made the service
        // work out that match.
        if (to > 24 || (from === 0 && to === 24)) continue;
        const query = `city=${CITY}&date=${DAY}&limit=200&hour_from=${from}&hour_to=${to}&offset=0`;
        const started = performance.now();
        await (await fetch(`${service.origin}/api/v1/events?${query}`)).json();
        firsts.push(performance.now() - started);
      }
    }
    firsts.sort((a, b) => a - b);
    process.stdout.write(
      `first page of ${firsts.length} new queries: p50 ${percentile(firsts, 50).toFixed(1)} ms, p99 ${percentile(
        firsts,
        99,
      ).toFixed(1)} ms\n`,
    );
    process.stdout.write(
      `\nLoad at ${CONNECTIONS} connections on loopback, ${LOAD_SECONDS} s each after ${WARM_UP_SECONDS} s of warm-up\n`,
    );
    for (const scenario of loadScenarios()) {
      await load(service.origin, scenario.next, WARM_UP_SECONDS);
      const result = await load(service.origin, scenario.next, LOAD_SECONDS);
      // All three conditions must hold for "met": 5,200 requests/s with a p99 of 25 ms is still
      // "NOT met".
      const goal = scenario.goal
        ? ` (goal ≥ ${scenario.goal.perSecond} requests/s, p99 ≤ ${scenario.goal.p99Ms} ms, 0 errors: ${
            result.perSecond >= scenario.goal.perSecond &&
            result.p99 <= scenario.goal.p99Ms &&
            result.errors === 0
              ? 'met'
              : 'NOT met'
          })`
        : '';
      process.stdout.write(
        `${scenario.name.padEnd(30)} ${result.perSecond.toFixed(0).padStart(6)} requests/s, p99 ${result.p99.toFixed(
          1,
        )} ms, ${result.errors} errors of ${result.requests}${goal}\n`,
      );
    }
  } finally {
    // Reached also when a scenario throws, so a failed run stops the child process and removes its
    // temporary database too.
    service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
