// The sample data, the outlines, the settings and the database file's life across restarts.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { eventDay } from '../src/events/days';
import type { Event } from '../src/guide/api';
import { dataCredits } from '../src/i18n/dataCredits';
import { CITIES } from './cities';
import { readSettings } from './config';
import { cityOutlines, ringContains } from './outlines';
import { INTERFACE_LANGUAGES } from './phrases';
import { buildSampleData, DAYS_AFTER, DAYS_BEFORE, translationsOf } from './sampleData';
import { buildService } from './server';
import { shiftDay } from './zones';

const DAY = '2026-12-23';
/**
 * Built once and shared by the tests below, which only read it.
 */
const sample = buildSampleData({ referenceDay: DAY, excludedLinkDomain: 'facebook.com' });
/**
 * The cast goes through unknown, so the compiler doesn't check that the records fit the client's
 * type; the tests have to.
 */
const events = sample.events as unknown as Event[];

/**
 * Tells whether a client could open the link. 'mailto:' parses but fails on the protocol, text
 * that is no URL throws and gives false, and 'm.facebook.com' is caught by its ending. The dot in
 * that ending lets a host such as 'notfacebook.com' pass.
 */
function usableLink(text: string | null): boolean {
  if (!text) return false;
  try {
    const url = new URL(text);
    const host = url.hostname.toLowerCase();
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      host !== 'facebook.com' &&
      !host.endsWith('.facebook.com')
    );
  } catch {
    return false;
  }
}

describe('sample events', () => {
  it('is the same for the same reference day, and moves with it', () => {
    const again = buildSampleData({ referenceDay: DAY, excludedLinkDomain: 'facebook.com' });
    // Compared as text: a deep comparison of 40,000 records takes seconds.
    expect(JSON.stringify(again.events) === JSON.stringify(sample.events)).toBe(true);
    // Seven days later is the same weekday, so the titles must stay equal and in the same order
    // while the dates move by a week.
    const later = buildSampleData({
      referenceDay: shiftDay(DAY, 7),
      excludedLinkDomain: 'facebook.com',
    });
    expect(later.events.map((e) => e.title)).toEqual(sample.events.map((e) => e.title));
    expect(later.events[0].start_day).toBe(shiftDay(sample.events[0].start_day, 7));
  });

  it('starts events from 30 days before to 60 days after the reference day, in active cities only', () => {
    // Days are written year first, so sorting them as text puts them in order of time. The ends
    // must be hit exactly: 30 days before 2026-12-23 is 2026-11-23, and 60 days after it is
    // 2027-02-21.
    const days = events.map(eventDay).sort();
    expect(days[0]).toBe(shiftDay(DAY, -DAYS_BEFORE));
    expect(days[days.length - 1]).toBe(shiftDay(DAY, DAYS_AFTER));
    const inactive = new Set(sample.cities.filter((c) => !c.active).map((c) => c.id));
    // Without an inactive city the next check would pass while proving nothing.
    expect(inactive.size).toBeGreaterThan(0);
    expect(events.some((e) => inactive.has(e.city_id))).toBe(false);
    const active = sample.cities.filter((c) => c.active).map((c) => c.id);
    for (const id of active) {
      expect(events.filter((e) => e.city_id === id && eventDay(e) === DAY).length).toBeGreaterThan(
        3,
      );
    }
  });

  it('writes titles in the language of the city, and gives the zone, venue and district of the city', () => {
    const byCity = new Map(sample.cities.map((c) => [c.id, c]));
    const districts = new Map(
      CITIES.map((c) => [c.id, new Set(c.districts.map(([name]) => name))]),
    );
    // One check over all events: jest's matchers are too slow to run per event.
    const wrong = events.filter((e) => {
      const city = byCity.get(e.city_id)!;
      return (
        e.title_language !== city.language ||
        e.timezone !== city.timezone ||
        (e.district !== '' && !districts.get(e.city_id)!.has(e.district)) ||
        Number.isNaN(Date.parse(e.start_at)) ||
        (e.end_at !== null && !(Date.parse(e.end_at!) > Date.parse(e.start_at)))
      );
    });
    // Comparing with an empty list makes a failure print the offending events.
    expect(wrong).toEqual([]);
    expect(events.find((e) => e.city_id === 'helsinki')!.title_language).toBe('fi');
    expect(events.find((e) => e.city_id === 'lodz')!.title_language).toBe('pl');
  });

  it('holds the kinds of events and facts clients must handle', () => {
    const some = (test: (e: Event) => boolean) => events.some(test);
    // 14 days of 86,400,000 ms each; the all-day event has to last longer than that.
    expect(
      some((e) => e.all_day && Date.parse(e.end_at!) - Date.parse(e.start_at) > 14 * 86400000),
    ).toBe(true);
    // Finds an event that runs past midnight by its own clock: the end is put through eventDay as
    // if it were a start, in the event's zone, and the two days are compared as text.
    expect(
      some(
        (e) =>
          !e.all_day &&
          e.end_at !== null &&
          eventDay({ start_at: e.end_at!, timezone: e.timezone }) > eventDay(e),
      ),
    ).toBe(true);
    for (const status of ['cancelled', 'sold_out', 'scheduled'])
      expect(some((e) => e.status === status)).toBe(true);
    for (const type of ['free', 'paid', 'paid_unknown', 'unknown'])
      expect(some((e) => e.price_type === type)).toBe(true);
    // A price with a fraction, which a client that prints whole numbers would get wrong.
    expect(
      some((e) => e.price_type === 'paid' && e.price !== null && !Number.isInteger(e.price)),
    ).toBe(true);
    expect(some((e) => e.price_type === 'paid' && e.price === null)).toBe(true);
    expect(some((e) => e.currency === null)).toBe(true);
    // Equality of sets works both ways: each of these currencies must occur, and no other may.
    expect(new Set(events.map((e) => e.currency))).toEqual(new Set(['PLN', 'EUR', 'GBP', null]));
    expect(some((e) => e.latitude === null && e.longitude === null)).toBe(true);
    expect(some((e) => e.district === '')).toBe(true);
    expect(some((e) => !!e.schedule_note)).toBe(true);
    expect(some((e) => e.official_url !== null && e.official_url === e.source_url)).toBe(true);
    // Two schemes that aren't web links, and a subdomain of the excluded domain.
    for (const scheme of ['mailto:', 'ftp:', 'https://m.facebook.com/']) {
      expect(some((e) => e.registration_url?.startsWith(scheme) === true)).toBe(true);
    }
    // A link can be present and still be one that `usableLink` turns down, so checking for null is
    // not enough for a client.
    expect(some((e) => e.official_url !== null && !usableLink(e.official_url))).toBe(true);
    expect(some((e) => usableLink(e.registration_url))).toBe(true);
    expect(some((e) => e.source_name === undefined || e.source_name === null)).toBe(true);
  });

  it('names the credited feeds among its sources', () => {
    const feeds = new Set(events.map((e) => e.source_name));
    // Credits without a `feedName` are left out. The check that some remain keeps the loop below
    // from passing on an empty list.
    const credited = dataCredits.flatMap((c) => ('feedName' in c ? [c.feedName] : []));
    expect(credited.length).toBeGreaterThan(0);
    for (const name of credited) expect(feeds).toContain(name);
    expect(feeds).toContain('Agenda Cultural de Lisboa');
  });

  it('translates most titles into every other interface language, made from the title', () => {
    const titles = new Map(events.map((e) => [e.id, e]));
    const languages = new Map<string, Set<string>>();
    // The filter does two jobs: it collects the faulty translations and, on the way, fills
    // `languages` with the languages found for each event. The checks further down depend on that,
    // so they must come after it.
    const wrong = translationsOf(sample).filter((t) => {
      const e = titles.get(t.event_id)!;
      languages.set(t.event_id, (languages.get(t.event_id) ?? new Set()).add(t.language));
      return (
        t.original !== e.title ||
        t.title === e.title ||
        t.language === e.title_language ||
        !(INTERFACE_LANGUAGES as readonly string[]).includes(t.language)
      );
    });
    expect(wrong).toEqual([]);
    const untranslated = events.filter((e) => !languages.has(e.id));
    // Between 5% and 25% of the events must have no translation at all, so clients meet both
    // cases.
    expect(untranslated.length).toBeGreaterThan(events.length / 20);
    expect(untranslated.length).toBeLessThan(events.length / 4);
    const finnish = events.find((e) => e.title_language === 'fi' && languages.has(e.id))!;
    // The languages are kept in a set, so a language given twice would not help to reach 13.
    expect(languages.get(finnish.id)!.size).toBe(13);
  });

  it('can give one city more than 10,200 events on the reference day', () => {
    // 10,250 extra events leave a margin of 50 over the bound checked below.
    const bulky = buildSampleData({
      referenceDay: DAY,
      excludedLinkDomain: 'facebook.com',
      bulk: { city: 'warszawa', events: 10250 },
    });
    const onDay = bulky.events.filter((e) => e.city_id === 'warszawa' && e.start_day === DAY);
    expect(onDay.length).toBeGreaterThan(10200);
    // The set drops repeats, so equal sizes mean that no id of the added events clashes with
    // another.
    expect(new Set(bulky.events.map((e) => e.id)).size).toBe(bulky.events.length);
  }, 60000);
});

describe('outlines', () => {
  it.each(CITIES.map((c) => [c.id, c] as const))(
    'cuts %s into district cells around their centres',
    (_id, city) => {
      // The city itself serves as the centre, since it has a latitude and a longitude. District
      // rows hold name, latitude and longitude in that order, while ring positions put the
      // longitude first, hence the swaps below.
      const { city: ring, districts } = cityOutlines(
        city.id,
        city,
        city.districts.map(([, latitude, longitude]) => ({ latitude, longitude })),
      );
      // `ringContains` skips the last position as a copy of the first, so it needs rings closed in
      // this way.
      expect(ring[0]).toEqual(ring[ring.length - 1]);
      expect(ringContains(ring, [city.longitude, city.latitude])).toBe(true);
      city.districts.forEach(([, lat, lon], i) => {
        expect(ringContains(ring, [lon, lat])).toBe(true);
        // Each centre lies in its own cell and in no other.
        const holders = districts.flatMap((cell, j) => (ringContains(cell, [lon, lat]) ? [j] : []));
        // Expecting exactly [i] also checks the order: cell i must belong to district i, with no
        // overlap at its centre.
        expect(holders).toEqual([i]);
        // A closed triangle has four positions, its first being repeated, so a shorter ring would
        // enclose no area.
        expect(districts[i].length).toBeGreaterThan(3);
      });
    },
  );
});

describe('settings', () => {
  it('has defaults for this machine', () => {
    // The empty object stands in for the environment, so variables set on the machine can't change
    // the result. The second argument is the current time: 23:30 UTC is 00:30 in Warsaw in winter.
    const settings = readSettings({}, Date.parse('2026-12-23T23:30:00Z'));
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      siteOrigin: 'http://localhost:8081',
      seedDay: '2026-12-24', // already the next day in Warsaw
      bulk: null,
      excludedLinkDomain: 'facebook.com',
      limits: { sharesPerWindow: 20, shareWindowMs: 60000 },
    });
  });

  it('reads every setting', () => {
    const settings = readSettings({
      HOST: '0.0.0.0',
      PORT: '9000',
      DB_PATH: '/tmp/x.db',
      SITE_ORIGIN: 'https://maravelo.example/',
      CORS_ORIGINS: 'https://a.example, http://localhost:19006',
      TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
      TILE_ATTRIBUTION: '© Tiles',
      SEED_DAY: '2027-01-02',
      SEED_BULK_CITY: 'krakow',
      SEED_BULK_EVENTS: '12000',
      APP_PACKAGE: 'app.maravelo',
      APPLE_TEAM_ID: 'ABCDE12345',
      SHARES_PER_MINUTE: '5',
    });
    // The whole object is compared, so a new setting must be added here too. Some values are
    // tidied on the way: the site origin loses its final slash, the space after the comma in
    // CORS_ORIGINS goes, and 5 shares per minute become 5 in a window of 60,000 ms.
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 9000,
      dbPath: '/tmp/x.db',
      siteOrigin: 'https://maravelo.example',
      corsOrigins: ['https://a.example', 'http://localhost:19006'],
      tileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
      tileAttribution: '© Tiles',
      seedDay: '2027-01-02',
      bulk: { city: 'krakow', events: 12000 },
      excludedLinkDomain: 'facebook.com',
      appLinks: { appPackage: 'app.maravelo', androidFingerprints: [], appleTeamId: 'ABCDE12345' },
      limits: { sharesPerWindow: 5, shareWindowMs: 60000 },
    });
  });

  // Several values look right at first sight: 70000 is a number but above the highest port, 65535;
  // 2027-02-30 has the form of a date but is no day; 'javascript:alert(1)' parses as a URL but is
  // no web address.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['SEED_DAY', '2027-02-30'],
    ['SEED_BULK_EVENTS', '-5'],
    ['SHARES_PER_MINUTE', '0'],
    ['SHARES_PER_MINUTE', '2.5'],
    ['SITE_ORIGIN', 'javascript:alert(1)'],
    ['CORS_ORIGINS', 'not a url'],
  ])('refuses %s=%s, naming the variable', (key, value) => {
    // toThrow with a text checks that the message contains it, here the name of the variable.
    expect(() => readSettings({ [key]: value })).toThrow(key);
  });
});

describe('the database file', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'maravelo-service-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Adds the write-ahead log, where SQLite may keep recent changes before they reach the main
  // file. A file that doesn't exist counts as 0.
  const fileSize = (path: string) =>
    [path, `${path}-wal`].reduce(
      (sum, file) => sum + (existsSync(file) ? statSync(file).size : 0),
      0,
    );

  it('keeps shared lists across restarts and builds the sample of the day, writing no sample', async () => {
    const dbPath = join(dir, 'service.db');
    const first = buildService({ dbPath, seedDay: DAY });
    const origin = await first.listen({ host: '127.0.0.1', port: 0 });
    const created = await fetch(`${origin}/api/v1/favorite-shares`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event_ids: ['warszawa-20261223-001'], language: 'en' }),
    });
    const { id } = (await created.json()) as { id: string };
    // The first service must be closed before the next one opens the same file, or this would not
    // be a restart.
    await first.close();

    // Starts a new service on the same file, asks for the shared list and for the first event of
    // the seed day, and closes it again before returning.
    const read = async (seedDay: string) => {
      const app = buildService({ dbPath, seedDay });
      const at = await app.listen({ host: '127.0.0.1', port: 0 });
      const shared = (await (await fetch(`${at}/api/v1/favorite-shares/${id}`)).json()) as {
        items: Event[];
      };
      const page = (await (
        await fetch(`${at}/api/v1/events?city=warszawa&date=${seedDay}&limit=1`)
      ).json()) as { items: Event[] };
      await app.close();
      return { shared: shared.items.map((e) => e.id), first: page.items[0] };
    };
    expect((await read(DAY)).shared).toEqual(['warszawa-20261223-001']);
    const renewed = await read('2027-06-01');
    // The sample built for June has no event with that December id. The list itself is still
    // found, but it comes back without items.
    expect(renewed.shared).toEqual([]);
    // "At most" and not "equal", because an event that began earlier may still be running on the
    // day asked for.
    expect(eventDay(renewed.first) <= '2027-06-01').toBe(true);
    // 204,800 bytes, log included, have no room for a sample of some 40,000 events, so this shows
    // that it wasn't written.
    expect(fileSize(dbPath)).toBeLessThan(200 * 1024);
  }, 60000);

  it('drops the sample tables of an older file, shrinks it and keeps the shared lists', async () => {
    const dbPath = join(dir, 'old.db');
    const old = new Database(dbPath);
    // Builds the older layout by hand. The expiry of 9e15 ms lies far in the future, so the list
    // can't be removed as expired and must survive the clean-up.
    old.exec(`CREATE TABLE events (id TEXT PRIMARY KEY, title TEXT);
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE shares (id TEXT PRIMARY KEY, language TEXT NOT NULL, event_ids TEXT NOT NULL,
        created_ms INTEGER NOT NULL, expires_ms INTEGER NOT NULL);
      INSERT INTO shares VALUES ('${'a'.repeat(32)}', 'en', '["warszawa-20261223-001"]', 0, 9e15);`);
    const insert = old.prepare('INSERT INTO events VALUES (?, ?)');
    // 2000 titles of 2000 characters make 4,000,000 bytes of text alone, which the next size check
    // confirms; without it the later check for shrinking would prove little.
    for (let i = 0; i < 2000; i++) insert.run(`old-${i}`, 'x'.repeat(2000));
    old.close();
    expect(fileSize(dbPath)).toBeGreaterThan(4_000_000);
    const app = buildService({ dbPath, seedDay: DAY });
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const shared = (await (
      await fetch(`${origin}/api/v1/favorite-shares/${'a'.repeat(32)}`)
    ).json()) as {
      items: Event[];
    };
    await app.close();
    expect(shared.items.map((e) => e.id)).toEqual(['warszawa-20261223-001']);
    // Dropping a table only marks its pages as free, and the file keeps its size. So this passes
    // only if the file was compacted as well.
    expect(fileSize(dbPath)).toBeLessThan(200 * 1024);
    const reopened = new Database(dbPath, { readonly: true });
    // `pluck` makes the query return the bare names and not row objects, so they can be compared
    // with a plain list.
    const tables = reopened.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck();
    expect(tables.all()).toEqual(['shares']);
    reopened.close();
  }, 60000);
});
