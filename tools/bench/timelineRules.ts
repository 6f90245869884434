// The timeline and saved-page rules over the largest listing: 10,200 events of one weekend.
// Grouping is what the events list does with a listing: its day sections and the list's items.
// The first run pays for compiling and for filling the formatter caches. The warm medians are the
// cost of regrouping and relabelling a listing the screen already holds; the fresh one gets a new
// copy of the listing in every run, as when a page of events arrives. Phones run the rules without
// a JIT (Hermes): V8 without its JIT stands in for that in a second process, with instant texts
// read by hand and kept by text (which the phone builds do).
import { spawnSync } from 'node:child_process';

import { seeded } from '../../service/sampleData';
import { priceLabel } from '../../src/events/eventFacts';
import { dayLabel, timeLabel } from '../../src/events/labels';
import { savedCityTimelines } from '../../src/events/savedTimelines';
import { groupTimelineDays } from '../../src/events/timelineDays';
import type { City, Event } from '../../src/guide/api';
import { getTranslation } from '../../src/i18n/catalogue';
import type { TranslationBundle } from '../../src/i18n/catalogue';
import { keepReadingsByText } from '../../src/events/zoneClock';
import { zoneReader } from '../../src/events/zoneReaders';
import { timelineItems } from '../../src/screens/events/timelineItems';
import type { TimelineItem } from '../../src/screens/events/timelineItems';
import { goal } from '../benchGoal';

const EVENTS = 10_200;
const WITHOUT_JIT = process.argv.includes('without-jit');
// Runs without a JIT take some ten times longer each.
const RUNS = WITHOUT_JIT ? 21 : 101;
const GOAL_MS = 5;
const SATURDAY = '2025-06-14';
const SUNDAY = '2025-06-15';

const CITIES: readonly (City & { share: number })[] = [
  { id: 'warszawa', name: 'Warszawa', timezone: 'Europe/Warsaw', share: 0.7 },
  { id: 'lisbon', name: 'Lisboa', timezone: 'Europe/Lisbon', share: 0.1 },
  { id: 'london', name: 'London', timezone: 'Europe/London', share: 0.1 },
  { id: 'gdynia', name: 'Gdynia', timezone: 'Europe/Warsaw', share: 0.1 },
].map((city) => ({ active: true, country_code: null, latitude: 50, longitude: 10, ...city }));

function listing(): Event[] {
  const next = seeded(10_200);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const events: Event[] = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const roll = next();
    let share = 0;
    const city = CITIES.find((c) => (share += c.share) > roll) ?? CITIES[0];
    const carried = next() < 0.06;
    const allDay = carried || next() < 0.1;
    const dayOffset = carried ? -1 - Math.floor(next() * 10) : next() < 0.5 ? 0 : 1;
    const startMinute = 8 * 60 + Math.floor(next() * 15 * 4) * 15;
    const start = Date.UTC(2025, 5, 14 + dayOffset, 0, startMinute - 120);
    const hasEnd = carried || next() < 0.7;
    const end = start + (carried ? 14 * 86_400_000 : (60 + Math.floor(next() * 300)) * 60_000);
    const priceType = pick(['free', 'free', 'paid', 'paid', 'paid', 'paid_unknown', 'unknown']);
    events.push({
      id: `event-${i}`,
      title: `Wydarzenie ${i}`,
      title_language: 'pl',
      start_at: new Date(start).toISOString().replace('.000Z', 'Z'),
      end_at: hasEnd ? new Date(end).toISOString().replace('.000Z', 'Z') : null,
      all_day: allDay,
      timezone: city.timezone,
      venue: `Venue ${i % 400}`,
      district: `District ${i % 18}`,
      city_id: city.id,
      category_id: pick(['concerts', 'exhibitions', 'theatre', 'cinema', 'family']),
      latitude: 52 + next(),
      longitude: 21 + next(),
      status: next() < 0.03 ? 'cancelled' : 'scheduled',
      price_type: priceType,
      price: priceType === 'paid' ? (next() < 0.9 ? 10 + Math.floor(next() * 180) : null) : null,
      currency: city.id === 'lisbon' ? 'EUR' : city.id === 'london' ? 'GBP' : 'PLN',
      official_url: next() < 0.5 ? `https://example.org/e/${i}` : null,
      source_url: `https://source.example.org/${i}`,
      registration_url: null,
      schedule_note: null,
    });
  }
  return events;
}

/** The items the timeline's list is given for the sections: bands, rows and empty days. */
const itemsOf = (events: readonly Event[]) =>
  timelineItems(groupTimelineDays(events, SATURDAY, SUNDAY), true);

/** What the timeline draws for every item: the bands' days, the rows' time column, time and price. */
function labelRows(items: readonly TimelineItem[], bundle: TranslationBundle): number {
  let length = 0;
  for (const item of items) {
    if (item.kind === 'band') {
      length += dayLabel(item.day, bundle.locale).length;
    } else if (item.kind === 'row') {
      const { event } = item;
      const column = item.ongoing ? bundle.t('onThisDay') : item.start.clock;
      length += column.length + timeLabel(event, bundle, item).length;
      length += priceLabel(event, bundle)?.length ?? 0;
    }
  }
  return length;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The tenth percentile: what a run costs when nothing else on the machine gets in the way. */
const tenth = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 10)];

type Figures = { first: number; median: number; low: number };

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function measure(step: () => unknown): Figures {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    collect();
    const started = performance.now();
    step();
    samples.push(performance.now() - started);
  }
  return { first: samples[0], median: median(samples), low: tenth(samples) };
}

/**
 * Each run gets the listing as if it had just arrived: a fresh copy read from its JSON. With
 * `unseen`, no instant text of it has been read before either.
 */
function measureFresh(step: (events: Event[]) => unknown, unseen = false): Figures {
  const text = JSON.stringify(events);
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    if (unseen)
      for (const city of CITIES) zoneReader(city.timezone, city.timezone).readings.clear();
    // Collected first, so that the copy is as young as data that has just arrived.
    collect();
    const fresh = JSON.parse(text) as Event[];
    const started = performance.now();
    step(fresh);
    samples.push(performance.now() - started);
  }
  return { first: samples[0], median: median(samples), low: tenth(samples) };
}

const bundle = getTranslation('en');
const events = listing();
const items = itemsOf(events);
const placed = items.filter((item) => item.kind === 'row').length;
const now = new Date('2025-06-14T12:00:00Z');

const figure = ({ first, median: middle, low }: Figures) =>
  `${middle.toFixed(2).padStart(7)} ms median (p10 ${low.toFixed(2)}), first run ${first.toFixed(2)} ms`;
const step = (copy: Event[]) => labelRows(itemsOf(copy), bundle);

/** Fresh grouping plus labels with the instant texts kept by text, none of them seen before. */
function freshByText(): Figures {
  keepReadingsByText(true);
  const figures = measureFresh(step, true);
  keepReadingsByText(false);
  return figures;
}

if (WITHOUT_JIT) {
  console.log(`without a JIT (V8 --jitless), ${RUNS} runs each:`);
  console.log(`fresh, texts read by hand  ${figure(measureFresh(step))}`);
  console.log(`fresh, texts kept by text  ${figure(freshByText())}`);
} else {
  const grouping = measure(() => itemsOf(events));
  const labels = measure(() => labelRows(items, bundle));
  const both = measure(() => labelRows(itemsOf(events), bundle));
  const saved = measure(() => savedCityTimelines(events, CITIES, bundle, now));
  const fresh = measureFresh(step);
  const byText = freshByText();

  console.log(`${EVENTS} events of a weekend, ${placed} placed; ${RUNS} runs each`);
  console.log(`sections and items         ${figure(grouping)}`);
  console.log(`labels of all rows         ${figure(labels)}`);
  console.log(`grouping plus labels       ${figure(both)}`);
  console.log(`savedCityTimelines         ${figure(saved)}`);
  console.log(`fresh grouping plus labels ${figure(fresh)}`);
  console.log(`  the same, kept by text   ${figure(byText)} (as the phone builds read)`);
  goal(
    fresh.median <= GOAL_MS,
    `grouping plus labels of ${EVENTS} fresh events ≤ ${GOAL_MS} ms median (${fresh.median.toFixed(2)} ms; warm ${both.median.toFixed(2)} ms)`,
  );
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--expose-gc', '--import', 'tsx', __filename, 'without-jit'],
    // Node warns on its standard error that --jitless turns off WebAssembly: shown on failure only.
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  process.stdout.write(child.stdout);
  if (child.status !== 0) {
    process.stderr.write(child.stderr);
    process.exitCode = 1;
  }
}
