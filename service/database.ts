// The service's SQLite store: schema, seeding and every query. All statements use bound
// parameters; the only SQL put together at run time joins fixed fragments chosen by which
// filters are present.
import Database from 'better-sqlite3';
import type { Database as DatabaseHandle, Statement } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Ring } from './outlines';
import type { EventRow, SampleData } from './sampleData';
import { foldText } from './text';

// The sample is rebuilt in memory on every start, from the same seed, so the file keeps only the
// shared lists: a few kilobytes, never rewritten for a new day.
const SAMPLE_SCHEMA = `
CREATE TABLE cities (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  active INTEGER NOT NULL,
  country_code TEXT,
  timezone TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  language TEXT NOT NULL,
  outline TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE districts (
  city_id TEXT NOT NULL,
  folded TEXT NOT NULL,
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  outline TEXT NOT NULL,
  PRIMARY KEY (city_id, folded)
) WITHOUT ROWID;
-- Only what the queries need; the rest of an event is in its record.
CREATE TABLE events (
  id TEXT PRIMARY KEY,
  city_id TEXT NOT NULL,
  category_id TEXT NOT NULL,
  title TEXT NOT NULL,
  title_language TEXT,
  phrase INTEGER NOT NULL,
  title_name TEXT NOT NULL,
  translated INTEGER NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER,
  start_day TEXT NOT NULL,
  start_hour INTEGER NOT NULL,
  all_day INTEGER NOT NULL,
  district TEXT NOT NULL,
  search_text TEXT NOT NULL,
  -- The JSON text of the event as it is sent, so pages are put together without re-encoding.
  record TEXT NOT NULL
);
CREATE INDEX events_by_city_day ON events (city_id, start_day, start_ms);
-- Holds all that search reads, so matching never loads the events' records.
CREATE INDEX events_search ON events (city_id, search_text, start_ms, id);
-- A translated title is the phrase in the other language before the event's proper name.
CREATE TABLE phrases (
  phrase INTEGER NOT NULL,
  language TEXT NOT NULL,
  prefix TEXT NOT NULL,
  PRIMARY KEY (phrase, language)
) WITHOUT ROWID;
`;

const sharesSchema = (schema: string) => `
CREATE TABLE IF NOT EXISTS ${schema}.shares (
  id TEXT PRIMARY KEY,
  language TEXT NOT NULL,
  event_ids TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${schema}.shares_by_expiry ON shares (expires_ms);
`;

/** Tables that files of earlier versions kept the sample in. */
const OLD_SAMPLE_TABLES = ['translations', 'events', 'districts', 'categories', 'cities', 'meta'];

/** Columns kept for the queries and never sent. */
type StoredOnly =
  | 'start_ms'
  | 'end_ms'
  | 'start_day'
  | 'start_hour'
  | 'search_text'
  | 'phrase'
  | 'title_name'
  | 'translated';
/** Fields an event leaves out when they have no value, instead of sending null. */
type LeftOutWhenAbsent = 'title_language' | 'source_name';

/** An event as the service sends it. */
export type EventRecord = Omit<EventRow, StoredOnly | LeftOutWhenAbsent> & {
  [K in LeftOutWhenAbsent]?: NonNullable<EventRow[K]>;
};

/** The event as it is sent: internal columns dropped, absent values left out. */
export function eventRecord(row: EventRow): EventRecord {
  return {
    id: row.id,
    title: row.title,
    ...(row.title_language === null ? {} : { title_language: row.title_language }),
    start_at: row.start_at,
    end_at: row.end_at,
    all_day: row.all_day,
    timezone: row.timezone,
    venue: row.venue,
    district: row.district,
    city_id: row.city_id,
    category_id: row.category_id,
    latitude: row.latitude,
    longitude: row.longitude,
    status: row.status,
    price_type: row.price_type,
    price: row.price,
    currency: row.currency,
    official_url: row.official_url,
    source_url: row.source_url,
    registration_url: row.registration_url,
    ...(row.source_name === null ? {} : { source_name: row.source_name }),
    schedule_note: row.schedule_note,
  };
}

export type CityRecord = {
  id: string;
  name: string;
  active: boolean;
  country_code: string | null;
  timezone: string;
  latitude: number;
  longitude: number;
};

export type ListingQuery = {
  city: string;
  /** First and last local day, inclusive. */
  from: string;
  to: string;
  /** Start of the first day in the city's zone; events still running then are carried in. */
  fromStartMs: number;
  hours: readonly [number, number] | null;
  category: string | null;
  district: string | null;
  limit: number;
  offset: number;
};

type Matches = {
  ids: string[];
  districts: string[];
  categories: string[];
  /** JSON text of pages already sent, by offset and limit. */
  pages: Map<string, string>;
};

/**
 * Pages kept per query, the first ones asked: some 130 KB of text at 200 events a page, so the
 * kept pages of all kept queries stay below 60 MB even when every one is a full page.
 */
const PAGES_KEPT_PER_QUERY = 1;

/** Queries whose matches are kept; each holds at most the ids of a few days of one city. */
const MATCH_CACHE_SIZE = 200;

/** JSON text of an array of events, or of one event. */
export type EventsJson = string;

export type Outline = { name: string; level: 'city' | 'district'; ring: Ring };

export type Store = ReturnType<typeof createStore>;

/**
 * An in-memory database for the sample with the file of shared lists attached (created when
 * needed), or memory alone for ":memory:". Sample tables that an older file still holds are
 * dropped and the file is compacted.
 */
export function openDatabase(path: string): DatabaseHandle {
  const db = new Database(':memory:');
  db.exec(SAMPLE_SCHEMA);
  if (path === ':memory:') {
    db.exec(sharesSchema('main'));
    return db;
  }
  mkdirSync(dirname(path), { recursive: true });
  db.prepare('ATTACH DATABASE ? AS kept').run(path);
  db.pragma('kept.journal_mode = WAL');
  db.pragma('kept.synchronous = NORMAL');
  const old = db
    .prepare("SELECT name FROM kept.sqlite_master WHERE type = 'table' AND name = ?")
    .pluck();
  const stale = OLD_SAMPLE_TABLES.filter((table) => old.get(table) !== undefined);
  if (stale.length > 0) {
    for (const table of stale) db.exec(`DROP TABLE kept.${table}`);
    db.exec('VACUUM kept');
    db.pragma('kept.wal_checkpoint(TRUNCATE)');
  }
  db.exec(sharesSchema('kept'));
  return db;
}

/** Fills the sample tables of a freshly opened database. */
export function seedSample(db: DatabaseHandle, data: SampleData): void {
  const insertCity = db.prepare(
    `INSERT INTO cities (id, name, active, country_code, timezone, latitude, longitude, language, outline, position)
     VALUES (@id, @name, @active, @country_code, @timezone, @latitude, @longitude, @language, @outline, @position)`,
  );
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, color, position) VALUES (@id, @name, @color, @position)',
  );
  const insertDistrict = db.prepare(
    `INSERT INTO districts (city_id, folded, name, latitude, longitude, outline)
     VALUES (@city_id, @folded, @name, @latitude, @longitude, @outline)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO events (id, city_id, category_id, title, title_language, phrase, title_name,
       translated, start_ms, end_ms, start_day, start_hour, all_day, district, search_text, record)
     VALUES (@id, @city_id, @category_id, @title, @title_language, @phrase, @title_name,
       @translated, @start_ms, @end_ms, @start_day, @start_hour, @all_day, @district, @search_text,
       @record)`,
  );
  const insertPhrase = db.prepare(
    'INSERT INTO phrases (phrase, language, prefix) VALUES (@phrase, @language, @prefix)',
  );
  db.transaction(() => {
    data.cities.forEach((city, position) =>
      insertCity.run({
        ...city,
        active: city.active ? 1 : 0,
        outline: JSON.stringify(city.outline),
        position,
      }),
    );
    data.categories.forEach((category) => insertCategory.run(category));
    for (const district of data.districts) {
      insertDistrict.run({
        ...district,
        folded: foldText(district.name),
        outline: JSON.stringify(district.outline),
      });
    }
    for (const event of data.events) {
      insertEvent.run({
        id: event.id,
        city_id: event.city_id,
        category_id: event.category_id,
        title: event.title,
        title_language: event.title_language,
        phrase: event.phrase,
        title_name: event.title_name,
        translated: event.translated ? 1 : 0,
        start_ms: event.start_ms,
        end_ms: event.end_ms,
        start_day: event.start_day,
        start_hour: event.start_hour,
        all_day: event.all_day ? 1 : 0,
        district: event.district,
        search_text: event.search_text,
        record: JSON.stringify(eventRecord(event)),
      });
    }
    for (const phrase of data.phrases) insertPhrase.run(phrase);
  })();
  db.exec('ANALYZE main');
}

const collators = new Map<string, Intl.Collator>();

function collatorOf(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

/** The prepared queries of the service. */
export function createStore(db: DatabaseHandle) {
  const cities = db.prepare(
    'SELECT id, name, active, country_code, timezone, latitude, longitude FROM cities ORDER BY position',
  );
  const city = db.prepare(
    'SELECT id, name, active, country_code, timezone, latitude, longitude, language FROM cities WHERE id = ?',
  );
  const categories = db.prepare('SELECT id, name, color FROM categories ORDER BY position');
  const categoryOrder = db.prepare('SELECT id, position FROM categories');
  const event = db.prepare('SELECT record FROM events WHERE id = ?').pluck();
  // No translation into the title's own language, nor one that reads as the title does.
  const translation = db.prepare(
    `SELECT e.title AS original, p.prefix || e.title_name AS title
     FROM events e JOIN phrases p ON p.phrase = e.phrase AND p.language = @language
     WHERE e.id = @id AND e.translated = 1 AND e.title_language IS NOT @language
       AND p.prefix || e.title_name <> e.title`,
  );
  const suggestions = db
    .prepare(
      `SELECT id FROM events INDEXED BY events_search
     WHERE city_id = @city AND instr(search_text, @text) > 0
     ORDER BY (start_ms < @from), CASE WHEN start_ms < @from THEN -start_ms ELSE start_ms END, id
     LIMIT @limit`,
    )
    .pluck();
  const cityOutline = db.prepare('SELECT name, outline FROM cities WHERE id = ?');
  const districtOutline = db.prepare(
    'SELECT name, outline FROM districts WHERE city_id = ? AND folded = ?',
  );
  const insertShare = db.prepare(
    'INSERT INTO shares (id, language, event_ids, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?)',
  );
  const share = db.prepare('SELECT event_ids FROM shares WHERE id = ? AND expires_ms > ?');
  const dropExpiredShares = db.prepare('DELETE FROM shares WHERE expires_ms <= ?');

  // The sample does not change while the service runs.
  const cityCache = new Map<string, CityRecord & { language: string }>();

  const listingStatements = new Map<string, Statement>();
  function listingStatement(
    kind: 'ids' | 'districts' | 'categories',
    query: ListingQuery,
    skip: 'district' | 'category' | null,
  ) {
    const parts = [
      'city_id = @city AND start_day <= @to',
      '(start_day >= @from OR (end_ms IS NOT NULL AND end_ms > @fromStartMs))',
    ];
    if (query.hours)
      parts.push('(all_day = 1 OR (start_hour >= @hourFrom AND start_hour < @hourTo))');
    if (query.category !== null && skip !== 'category') parts.push('category_id = @category');
    if (query.district !== null && skip !== 'district') parts.push('district = @district');
    const where = parts.join(' AND ');
    const sql =
      kind === 'ids'
        ? `SELECT id FROM events WHERE ${where} ORDER BY start_ms, id`
        : kind === 'districts'
          ? `SELECT DISTINCT district FROM events WHERE ${where} AND district <> ''`
          : `SELECT DISTINCT category_id FROM events WHERE ${where}`;
    let statement = listingStatements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      listingStatements.set(sql, statement);
    }
    return statement;
  }

  // The sample does not change while the service runs, so the ordered ids and the offered lists
  // of a query are worked out once and its pages are slices of them.
  const matchCache = new Map<string, Matches>();
  function listingMatches(query: ListingQuery, language: string): Matches {
    const key = JSON.stringify([
      query.city,
      query.from,
      query.to,
      query.hours,
      query.category,
      query.district,
    ]);
    const cached = matchCache.get(key);
    if (cached) {
      matchCache.delete(key);
      matchCache.set(key, cached);
      return cached;
    }
    const params = {
      city: query.city,
      from: query.from,
      to: query.to,
      fromStartMs: query.fromStartMs,
      hourFrom: query.hours?.[0] ?? 0,
      hourTo: query.hours?.[1] ?? 24,
      category: query.category,
      district: query.district,
    };
    const ids = (listingStatement('ids', query, null).all(params) as { id: string }[]).map(
      (row) => row.id,
    );
    const districts = (
      listingStatement('districts', query, 'district').all(params) as { district: string }[]
    ).map((row) => row.district);
    const order = new Map(
      (categoryOrder.all() as { id: string; position: number }[]).map((c) => [c.id, c.position]),
    );
    const categoryIds = (
      listingStatement('categories', query, 'category').all(params) as { category_id: string }[]
    ).map((row) => row.category_id);
    const collator = collatorOf(language);
    const matches: Matches = {
      pages: new Map(),
      ids,
      districts: districts.sort(collator.compare),
      categories: categoryIds.sort(
        (a, b) => (order.get(a) ?? Infinity) - (order.get(b) ?? Infinity) || collator.compare(a, b),
      ),
    };
    matchCache.set(key, matches);
    if (matchCache.size > MATCH_CACHE_SIZE) {
      matchCache.delete(matchCache.keys().next().value as string);
    }
    return matches;
  }

  return {
    cities(): CityRecord[] {
      return (cities.all() as (Omit<CityRecord, 'active'> & { active: number })[]).map((row) => ({
        ...row,
        active: row.active === 1,
      }));
    },
    city(id: string): (CityRecord & { language: string }) | null {
      if (!cityCache.has(id)) {
        const row = city.get(id) as
          (Omit<CityRecord, 'active'> & { active: number; language: string }) | undefined;
        // Unknown ids are not kept: the map would grow with every made-up id.
        if (!row) return null;
        cityCache.set(id, { ...row, active: row.active === 1 });
      }
      return cityCache.get(id)!;
    },
    categories(): { id: string; name: string; color: string }[] {
      return categories.all() as { id: string; name: string; color: string }[];
    },
    /** The event's JSON text, or null. */
    event(id: string): string | null {
      return (event.get(id) as string | undefined) ?? null;
    },
    /** JSON text of the known events among the ids, in the order of the ids, each once. */
    eventsByIds(ids: readonly string[]): EventsJson {
      const seen = new Set<string>();
      const records: string[] = [];
      for (const id of ids) {
        if (seen.has(id)) continue;
        seen.add(id);
        const record = event.get(id) as string | undefined;
        if (record !== undefined) records.push(record);
      }
      return `[${records.join(',')}]`;
    },
    translation(id: string, language: string): { original: string; title: string } | null {
      return (
        (translation.get({ id, language }) as { original: string; title: string } | undefined) ??
        null
      );
    },
    /** Translations of the ids that have one, by id. */
    translations(ids: readonly string[], language: string) {
      const result: Record<string, { original: string; title: string }> = {};
      for (const id of ids) {
        const found = translation.get({ id, language }) as
          { original: string; title: string } | undefined;
        if (found) result[id] = { original: found.original, title: found.title };
      }
      return result;
    },
    /** JSON text of one listing page. */
    listing(query: ListingQuery, language: string): string {
      const matches = listingMatches(query, language);
      const key = `${query.offset} ${query.limit}`;
      const cached = matches.pages.get(key);
      if (cached !== undefined) return cached;
      const ids = matches.ids.slice(query.offset, query.offset + query.limit);
      const text =
        `{"items":${this.eventsByIds(ids)},"total":${matches.ids.length},` +
        `"available_districts":${JSON.stringify(matches.districts)},` +
        `"available_categories":${JSON.stringify(matches.categories)}}`;
      if (matches.pages.size < PAGES_KEPT_PER_QUERY) matches.pages.set(key, text);
      return text;
    },
    /** JSON text of the suggestions. */
    suggestions(cityId: string, text: string, fromMs: number, limit: number): EventsJson {
      const ids = suggestions.all({ city: cityId, text: foldText(text), from: fromMs, limit });
      return this.eventsByIds(ids as string[]);
    },
    outline(cityId: string, district: string | null): Outline | null {
      const row = (
        district === null
          ? cityOutline.get(cityId)
          : districtOutline.get(cityId, foldText(district))
      ) as { name: string; outline: string } | undefined;
      if (!row) return null;
      return {
        name: row.name,
        level: district === null ? 'city' : 'district',
        ring: JSON.parse(row.outline) as Ring,
      };
    },
    dropExpiredShares(now: number) {
      dropExpiredShares.run(now);
    },
    createShare(id: string, language: string, ids: readonly string[], now: number, lifeMs: number) {
      dropExpiredShares.run(now);
      insertShare.run(id, language, JSON.stringify(ids), now, now + lifeMs);
    },
    share(id: string, now: number): string[] | null {
      const row = share.get(id, now) as { event_ids: string } | undefined;
      return row ? (JSON.parse(row.event_ids) as string[]) : null;
    },
  };
}
