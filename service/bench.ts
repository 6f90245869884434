// `npm run bench:service`: the listing of a day with more than 10,200 events, paged the way the
// app pages it (200 at a time, offsets 0 to 10000), against the service in its own process on
// loopback. Prints p50 and p99 per request.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const DAY = '2026-12-23';
const CITY = 'warszawa';
const ROUNDS = 6;

type Scenario = { name: string; query: string };

const SCENARIOS: Scenario[] = [
  { name: 'whole day', query: `city=${CITY}&date=${DAY}&limit=200&hour_from=0&hour_to=24` },
  { name: 'evening', query: `city=${CITY}&date=${DAY}&limit=200&hour_from=18&hour_to=24` },
  {
    name: 'district',
    query: `city=${CITY}&date=${DAY}&limit=200&hour_from=0&hour_to=24&district=Mokot%C3%B3w`,
  },
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function startService(): Promise<{ origin: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: ':memory:',
        SEED_DAY: DAY,
        SEED_BULK_CITY: CITY,
        SEED_BULK_EVENTS: '10250',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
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
  let total = Infinity;
  let count = 0;
  for (let offset = 0; offset < total && offset <= 10000; offset += 200) {
    const started = performance.now();
    const response = await fetch(`${origin}/api/v1/events?${query}&offset=${offset}`);
    const page = (await response.json()) as { items: unknown[]; total: number };
    times.push(performance.now() - started);
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    total = page.total;
    count += page.items.length;
    if (page.items.length < 200) break;
  }
  return count;
}

async function main(): Promise<void> {
  const service = await startService();
  try {
    process.stdout.write(`Events service listing on loopback (${ROUNDS} rounds after a warm-up)\n`);
    for (const scenario of SCENARIOS) {
      await listing(service.origin, scenario.query, []);
      const times: number[] = [];
      let items = 0;
      const started = performance.now();
      for (let round = 0; round < ROUNDS; round++) {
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
  } finally {
    service.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
