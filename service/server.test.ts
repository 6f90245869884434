// Contract tests of the events service: every answer must pass the app's own answer checks.
import * as v from 'valibot';

import { eventDay, localDay } from '../src/events/days';
import {
  BoundaryFeatureSchema,
  CategorySchema,
  CitySchema,
  EventPageSchema,
  EventSchema,
  MapTilesSchema,
  TitleTranslationSchema,
} from '../src/guide/api';
import type { Event, EventPage } from '../src/guide/api';
import { INTERFACE_LANGUAGES } from './phrases';
import { buildSampleData, translationsOf } from './sampleData';
import { buildService, SHARE_LIFE_MS } from './server';
import { foldText } from './text';

/**
 * Both the service and the sample below are built around this day. Dates written out in the tests
 * depend on it: the data ends on 2027-02-21, and 2026-12-20 has to lie inside it.
 */
const DAY = '2026-12-23';
const START = Date.parse('2026-12-23T09:00:00Z');
/**
 * The service reads the time through this variable, so a test can move time by assigning to it,
 * without timers or waiting.
 */
let clock = START;
const SITE = 'https://maravelo.example';
const WEB_ORIGIN = 'http://localhost:8081';

/**
 * The limit on shares is raised because the tests below post many lists in a short time, and a
 * refusal would show up as a wrong status in a test about something else.
 */
const app = buildService({
  seedDay: DAY,
  now: () => clock,
  siteOrigin: SITE,
  corsOrigins: [WEB_ORIGIN],
  limits: { sharesPerWindow: 1000 },
});
/**
 * A second copy of the data, made in the test itself. Since the same reference day gives the same
 * events, answers can be compared with it by id, title and count. No bulk events are asked for.
 */
const sample = buildSampleData({ referenceDay: DAY, excludedLinkDomain: 'facebook.com' });

let origin = '';
// Port 0 lets the system choose a free port, so origin is known only once this has run. Tests must
// build their addresses inside the test body and not while the describe blocks are being
// collected.
beforeAll(async () => {
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
}, 60000);
afterAll(() => app.close());
// Some tests move the clock weeks ahead. Without the reset, later tests would see another today,
// and their upcoming events would be past ones.
beforeEach(() => {
  clock = START;
});

type Answer = { status: number; body: unknown; headers: Headers };

/**
 * Parsing throws on a body that is not JSON, so each call through get or post also checks that
 * errors come as JSON. Answers without a body, such as a preflight, have to use fetch directly.
 */
async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text), headers: response.headers };
}

const get = async (url: string, init?: RequestInit) =>
  answerOf(await fetch(`${origin}${url}`, init));

/**
 * A string goes out as it is, which lets tests send broken JSON, a bare null or a form. Other
 * values are turned into JSON first. The content type is free to disagree with the body.
 */
const post = async (payload: unknown, contentType = 'application/json') =>
  get('/api/v1/favorite-shares', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

/**
 * The status is checked before the schema, so an error answer fails with its status and not with a
 * list of missing fields. A body that does not fit the schema makes v.parse throw.
 */
function parsed<S extends v.GenericSchema>(schema: S, answer: Answer): v.InferOutput<S> {
  expect(answer.status).toBe(200);
  return v.parse(schema, answer.body);
}

/**
 * Encodes keys and values as a form does, so a space becomes a plus sign and accents become
 * percent escapes.
 */
const query = (pairs: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(pairs).map(([k, value]) => [k, String(value)])).toString();

type Filters = {
  city: string;
  date: string;
  dateTo?: string;
  hours?: [number, number];
  category?: string;
  district?: string;
};

/**
 * Hours are sent even when the filter has none, as 0 to 24, which covers the whole day.
 */
function listingUrl(f: Filters, limit: number, offset: number): string {
  const pairs: Record<string, string | number> = {
    city: f.city,
    date: f.date,
    limit,
    hour_from: f.hours?.[0] ?? 0,
    hour_to: f.hours?.[1] ?? 24,
  };
  // Empty values are dropped together with missing ones. A test that wants to send an empty
  // district has to build its own address, as the bad input tests do.
  if (f.dateTo) pairs.date_to = f.dateTo;
  if (f.category) pairs.category = f.category;
  if (f.district) pairs.district = f.district;
  pairs.offset = offset;
  return `/api/v1/events?${query(pairs)}`;
}

/** All pages of a listing, the way the app pages through it. */
async function listAll(f: Filters, limit: number): Promise<{ first: EventPage; items: Event[] }> {
  // The first page tells the total, and the loop fetches the rest. With a total of 10 and a limit
  // of 4 the offsets are 0, 4 and 8; with a total of 4 or less there is no second request.
  const first = parsed(EventPageSchema, await get(listingUrl(f, limit, 0)));
  const items = [...first.items];
  for (let offset = limit; offset < first.total; offset += limit) {
    const page = parsed(EventPageSchema, await get(listingUrl(f, limit, offset)));
    // The total counts the whole listing and not the page, so it must stay the same from page to
    // page.
    expect(page.total).toBe(first.total);
    items.push(...page.items);
  }
  return { first, items };
}

/**
 * Reads the hour from start_at in the event's own zone, not from the start_hour column of the
 * sample, so an error in that column would show up. The h23 cycle writes midnight as 00, and the
 * first two characters are the hour.
 */
const hourOf = (e: Event) =>
  Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: e.timezone, hour: '2-digit', hourCycle: 'h23' })
      .format(new Date(e.start_at))
      .slice(0, 2),
  );

/** The listing worked out independently from the sample data, with the app's day rules. */
function expectedListing(f: Filters, skip?: 'district' | 'category'): Event[] {
  // Without a last day the range is the one day. The skip argument lifts one filter and leaves the
  // other, which is how the districts and categories on offer are worked out.
  const to = f.dateTo ?? f.date;
  const zone = sample.cities.find((c) => c.id === f.city)!.timezone;
  // Local midnight is found by taking the zone's offset away from midnight UTC. For Warsaw on
  // 2026-12-23 the offset is one hour, so the day starts at 23:00 UTC on the 22nd.
  const midnight = Date.parse(`${f.date}T00:00:00Z`);
  const dayStart = midnight - localOffsetMs(zone, midnight);
  // Hours hold from the first up to but not including the second, and all-day events pass whatever
  // the hours. Equal starts are ordered by id with a plain text comparison, so the order is
  // complete and pages cannot overlap or leave gaps.
  return (sample.events as unknown as Event[])
    .filter((e) => e.city_id === f.city)
    .filter((e) => {
      // An event that starts inside the range counts. One from an earlier day counts if it has an
      // end later than the first local midnight; an end exactly at midnight is too early, and an
      // event without an end is not carried over.
      const day = eventDay(e);
      if (day > to) return false;
      if (day >= f.date) return true;
      return e.end_at != null && Date.parse(e.end_at) > dayStart;
    })
    .filter((e) => !f.hours || e.all_day || (hourOf(e) >= f.hours[0] && hourOf(e) < f.hours[1]))
    .filter((e) => !f.category || skip === 'category' || e.category_id === f.category)
    .filter((e) => !f.district || skip === 'district' || e.district === f.district)
    .sort((a, b) => Date.parse(a.start_at) - Date.parse(b.start_at) || (a.id < b.id ? -1 : 1));
}

/**
 * Reads the offset from the zone name that Intl writes, such as GMT+01:00, which gives 3600000.
 * This keeps the expected listing independent of the helpers that the sample data uses.
 */
function localOffsetMs(zone: string, at: number): number {
  const text = new Intl.DateTimeFormat('en-GB', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(new Date(at))
    .find((p) => p.type === 'timeZoneName')!.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(text);
  // A zone at zero offset is written as plain GMT with no digits, as London is in winter, so no
  // match means zero.
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60000;
}

/**
 * Must stay in alphabetical order, because it is compared with a sorted list of ids.
 */
const SKYLINE_CITIES =
  'barcelona berlin bilbao bologna bordeaux braga bristol coimbra cork dublin espoo florence galway gdansk girona graz hamburg helsinki karlsruhe krakow limerick linz lisbon liverpool lodz london lyon madrid manchester marseille milan munich nantes paris porto poznan rome salzburg san-sebastian seville tampere tarragona toulouse turku vienna warszawa wroclaw'.split(
    ' ',
  );

describe('cities and categories', () => {
  it('lists the 47 cities with countries, zones and centres, some inactive, one without a country', async () => {
    const cities = parsed(v.array(CitySchema), await get('/api/v1/cities'));
    // Sorted before comparing, so the order in which the service lists cities is left open.
    expect(cities.map((c) => c.id).sort()).toEqual(SKYLINE_CITIES);
    // The filter drops the missing code of the one city without a country, which would otherwise
    // count as a country here.
    const countries = new Set(cities.map((c) => c.country_code).filter(Boolean));
    expect([...countries].sort()).toEqual([
      'AT',
      'DE',
      'ES',
      'FI',
      'FR',
      'GB',
      'IE',
      'IT',
      'PL',
      'PT',
    ]);
    expect(cities.filter((c) => c.country_code == null).map((c) => c.id)).toEqual(['lodz']);
    expect(cities.filter((c) => !c.active).length).toBeGreaterThanOrEqual(2);
    const warsaw = cities.find((c) => c.id === 'warszawa')!;
    expect(warsaw).toMatchObject({ name: 'Warszawa', timezone: 'Europe/Warsaw', active: true });
    for (const city of cities) {
      // Intl throws a RangeError for a zone name it does not know, so this shows that a client can
      // use the zone as given.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: city.timezone })).not.toThrow();
    }
  });

  it('lists the eleven categories, one with a colour clients must fall back from', async () => {
    const categories = parsed(v.array(CategorySchema), await get('/api/v1/categories'));
    // Compared without sorting, so here the order is part of the contract.
    expect(categories.map((c) => c.id)).toEqual([
      'concerts',
      'exhibitions',
      'meetings',
      'workshops',
      'walks',
      'cinema',
      'theatre',
      'sport',
      'family',
      'books',
      'other',
    ]);
    // Picks out the colours that are not a hash sign with six hex digits. Exactly one category
    // must have such a colour, so that the fallback in clients has something to work on.
    expect(categories.filter((c) => !/^#[0-9a-f]{6}$/i.test(c.color)).map((c) => c.id)).toEqual([
      'other',
    ]);
  });
});

describe('events listing', () => {
  // Each case is a name, the filters and a page size. The sizes are kept small so that a listing
  // can spread over several pages. The far day, 2027-02-20, is day 59 of the 60 that follow the
  // reference day.
  const cases: [string, Filters, number][] = [
    ['one day', { city: 'warszawa', date: DAY }, 4],
    ['the weekend', { city: 'krakow', date: '2026-12-26', dateTo: '2026-12-27' }, 7],
    ['an evening', { city: 'paris', date: DAY, hours: [18, 24] }, 3],
    [
      'a morning in a district',
      { city: 'warszawa', date: DAY, hours: [6, 12], district: 'Mokotów' },
      2,
    ],
    [
      'a category over a range',
      { city: 'london', date: DAY, dateTo: '2027-01-05', category: 'concerts' },
      5,
    ],
    ['a day far ahead', { city: 'helsinki', date: '2027-02-20' }, 3],
  ];

  it.each(cases)(
    'pages through %s: every event once, sorted, totals over all pages',
    async (_name, f, limit) => {
      const { first, items } = await listAll(f, limit);
      const expected = expectedListing(f);
      // Guards the comparisons below: two empty lists would match and prove nothing.
      expect(expected.length).toBeGreaterThan(0);
      expect(first.total).toBe(expected.length);
      // Comparing the ids in order shows at once that no event is missing, repeated or out of
      // place between pages.
      expect(items.map((e) => e.id)).toEqual(expected.map((e) => e.id));
      // Districts come sorted by the rules of the city's language, where an accented letter has
      // its own place. Events without a district add no empty entry.
      expect(first.available_districts).toEqual(
        [
          ...new Set(
            expectedListing(f, 'district')
              .map((e) => e.district)
              .filter(Boolean),
          ),
        ].sort(new Intl.Collator(sample.cities.find((c) => c.id === f.city)!.language).compare),
      );
      // Compared as sets, so the order of the categories on offer is left open.
      expect(new Set(first.available_categories)).toEqual(
        new Set(expectedListing(f, 'category').map((e) => e.category_id)),
      );
    },
  );

  it('carries events that began earlier and still run into the first day', async () => {
    const { items } = await listAll({ city: 'warszawa', date: DAY }, 200);
    const carried = items.filter((e) => eventDay(e) < DAY);
    // This cannot run dry: the first exhibition of each active city starts 20 days before the
    // reference day and ends 20 days after it.
    expect(carried.some((e) => e.all_day)).toBe(true);
    // The limit is midnight in Warsaw at the start of the 23rd, written in UTC, where winter time
    // is one hour behind the local clock.
    for (const e of carried)
      expect(Date.parse(e.end_at!)).toBeGreaterThan(Date.parse('2026-12-22T23:00:00Z'));
    // A late show of the evening before that ends after midnight belongs to the next day too.
    const late = sample.events.find(
      (e) =>
        !e.all_day &&
        e.city_id === 'warszawa' &&
        e.end_at &&
        eventDay(e as unknown as Event) < localDay(e.end_at, e.timezone),
    )!;
    // The day to ask for comes from the event's end, so the test does not depend on which late
    // show the sample happens to hold first.
    const next = localDay(late.end_at!, late.timezone);
    const { items: nextDay } = await listAll({ city: 'warszawa', date: next }, 200);
    expect(nextDay.map((e) => e.id)).toContain(late.id);
    // An event that ended before the day began is not carried.
    const ended = sample.events.find(
      (e) =>
        e.city_id === 'warszawa' &&
        e.start_day === '2026-12-20' &&
        !e.all_day &&
        e.end_at &&
        localDay(e.end_at, e.timezone) === '2026-12-20',
    )!;
    expect(items.map((e) => e.id)).not.toContain(ended.id);
  });

  it('filters timed events by their local start hour and keeps all-day events', async () => {
    const { items } = await listAll({ city: 'rome', date: DAY, hours: [12, 18] }, 200);
    // Checked first, because the loop below leaves out all-day events and would not notice if they
    // were gone.
    expect(items.some((e) => e.all_day)).toBe(true);
    for (const e of items.filter((i) => !i.all_day)) {
      expect(hourOf(e)).toBeGreaterThanOrEqual(12);
      // The upper hour is excluded: an event at 17:45 belongs to the range from 12 to 18, one at
      // 18:00 does not.
      expect(hourOf(e)).toBeLessThan(18);
    }
  });

  it('offers the other districts and categories while one is chosen', async () => {
    const all = parsed(
      EventPageSchema,
      await get(listingUrl({ city: 'warszawa', date: DAY }, 200, 0)),
    );
    // Takes whatever the service offers first, so the test needs no fixed names.
    const district = all.available_districts![0];
    const category = all.available_categories![0];
    const narrowed = parsed(
      EventPageSchema,
      await get(listingUrl({ city: 'warszawa', date: DAY, district, category }, 200, 0)),
    );
    // This also holds for an empty page, as the two choices are taken from separate lists and need
    // not occur together in one event.
    expect(narrowed.items.every((e) => e.district === district && e.category_id === category)).toBe(
      true,
    );
    // More than one entry shows that the chosen district does not narrow the list of districts,
    // and the same for categories. Otherwise a user could not switch from one choice to another.
    expect(narrowed.available_districts!.length).toBeGreaterThan(1);
    expect(narrowed.available_categories!.length).toBeGreaterThan(1);
  });

  it.each([
    ['category', { category: 'no-such-category' }, 'available_categories'],
    ['district', { district: 'Atlantis' }, 'available_districts'],
  ] as const)(
    'answers an empty page for an unknown %s, still offering the others',
    async (_n, f, key) => {
      const page = parsed(
        EventPageSchema,
        await get(listingUrl({ city: 'warszawa', date: DAY, ...f }, 200, 0)),
      );
      // No event matches the unknown value, so items and total are empty. The list of the same
      // kind is worked out without that filter and still has entries.
      expect(page.items).toEqual([]);
      expect(page.total).toBe(0);
      expect(page[key]!.length).toBeGreaterThan(0);
    },
  );

  it('answers an inactive city with an empty page and an unknown one with 404', async () => {
    // The city exists in the data without events, so the answer is a normal page and not an error.
    // That tells it apart from an id that is no city.
    const braga = parsed(
      EventPageSchema,
      await get(listingUrl({ city: 'braga', date: DAY }, 200, 0)),
    );
    expect(braga).toEqual({
      items: [],
      total: 0,
      available_districts: [],
      available_categories: [],
    });
    expect((await get(listingUrl({ city: 'atlantis', date: DAY }, 200, 0))).status).toBe(404);
  });

  it('gives an offset past the end an empty page with the same total', async () => {
    const page = parsed(
      EventPageSchema,
      await get(listingUrl({ city: 'warszawa', date: DAY }, 200, 5000)),
    );
    expect(page.items).toEqual([]);
    expect(page.total).toBe(expectedListing({ city: 'warszawa', date: DAY }).length);
  });
});

describe('one event', () => {
  it('answers a known event as the listing gives it, and 404 for others', async () => {
    // Lisbon's ids hold a slash and a space, so this also shows that an encoded slash stays within
    // one path segment and is decoded into the id.
    const { items } = await listAll({ city: 'lisbon', date: DAY }, 200);
    const event = parsed(
      EventSchema,
      await get(`/api/v1/events/${encodeURIComponent(items[0].id)}`),
    );
    expect(event).toEqual(items[0]);
    // These include a slash, encoded dots, a quote and markup. The ids are encoded once more here,
    // so the percent signs in the fourth reach the service as part of the id.
    for (const id of ['nope', 'a b', 'x/y', '..%2F..', "' OR 1=1 --", '<b>x</b>']) {
      const answer = await get(`/api/v1/events/${encodeURIComponent(id)}`);
      // An equality check, so the body holds a message and nothing else.
      expect([answer.status, answer.body]).toEqual([404, { message: expect.any(String) }]);
    }
  });
});

describe('title translations', () => {
  // Worked out while the tests are being collected. That is possible because it needs just the
  // sample and not the running service.
  const polish = sample.events.filter((e) => e.city_id === 'warszawa' && e.start_day === DAY);
  const translations = translationsOf(sample);
  // Ids with at least one translation. An event can be missing here because it is marked
  // untranslated, so the tests ask this set and do not rely on the mark.
  const translatedIds = new Set(translations.map((t) => t.event_id));
  const withTranslation = (id: string) => translatedIds.has(id);

  it('gives exactly the translations of the sample, in every interface language', async () => {
    // Every 97th event: all cities, translated and untranslated ones, Lisbon's odd ids.
    const ids = sample.events.filter((_, i) => i % 97 === 0).map((e) => e.id);
    // The language comes last in the key. Lisbon's ids contain a space themselves, but no language
    // does, so two different pairs cannot share a key.
    const byKey = new Map(translations.map((t) => [`${t.event_id} ${t.language}`, t]));
    for (const language of INTERFACE_LANGUAGES) {
      // Twelve ids is the largest batch the endpoint is shown to take; a test below has thirteen
      // refused.
      for (let at = 0; at < ids.length; at += 12) {
        const batch = ids.slice(at, at + 12);
        const search = new URLSearchParams([
          ['language', language],
          ...batch.map((id) => ['id', id]),
        ]);
        const answer = await get(`/api/v1/event-translations?${search.toString()}`);
        // An id without a translation in this language is simply absent from the answer. That
        // includes events whose title is already in the language asked for.
        const expected = Object.fromEntries(
          batch.flatMap((id) => {
            const t = byKey.get(`${id} ${language}`);
            return t ? [[id, { original: t.original, title: t.title }]] : [];
          }),
        );
        expect(answer.body).toEqual(expected);
      }
    }
  });

  it('translates one title into each interface language, made from the current title', async () => {
    const event = polish.find((e) => withTranslation(e.id))!;
    // None of these is Polish, the language of the title, so a translation must exist for each and
    // must differ from the original.
    for (const language of ['en', 'de', 'uk', 'fr']) {
      const t = parsed(
        TitleTranslationSchema,
        await get(`/api/v1/events/${event.id}/translation?language=${language}`),
      );
      expect(t.original).toBe(event.title);
      expect(t.title).not.toBe(event.title);
      // A title is a phrase, a colon with a space, and a name. The phrase is translated and the
      // name is kept, so the part after the colon must still end the new title.
      expect(t.title.endsWith(event.title.split(': ')[1])).toBe(true);
    }
    const untranslated = sample.events.find((e) => !withTranslation(e.id))!;
    expect((await get(`/api/v1/events/${untranslated.id}/translation?language=en`)).status).toBe(
      404,
    );
    // The title is already Polish, so there is nothing to translate, and the answer is the same as
    // for an event without translations.
    expect((await get(`/api/v1/events/${event.id}/translation?language=pl`)).status).toBe(404);
  });

  it('translates up to twelve titles at once, leaving out ids without a translation', async () => {
    // Up to eleven real ids and one that does not exist, which stays within the limit of twelve.
    const ids = polish
      .slice(0, 11)
      .map((e) => e.id)
      .concat('unknown-id');
    // The ids go into the address unencoded, which works because Warsaw's consist of letters,
    // digits and hyphens. Lisbon's would need encoding.
    const answer = await get(
      `/api/v1/event-translations?${query({ language: 'en' })}&${ids.map((id) => `id=${id}`).join('&')}`,
    );
    const body = parsed(v.record(v.string(), TitleTranslationSchema), answer);
    const expectedIds = ids.filter(withTranslation);
    // The sort changes expectedIds in place, so the single request below uses the first id in
    // alphabetical order.
    expect(Object.keys(body).sort()).toEqual(expectedIds.sort());
    expect(ids.some((id) => !withTranslation(id))).toBe(true);
    for (const [id, t] of Object.entries(body)) {
      expect(t.original).toBe(polish.find((e) => e.id === id)!.title);
    }
    // One id in the query is easily read as a text and not as a list. The answer must still be a
    // record with one entry.
    const single = parsed(
      v.record(v.string(), TitleTranslationSchema),
      await get(`/api/v1/event-translations?language=en&id=${expectedIds[0]}`),
    );
    expect(Object.keys(single)).toEqual([expectedIds[0]]);
  });

  // Thirteen is one above the limit. Finnish is a language that titles are written in, but not one
  // the interface offers, so it is refused as a target.
  it.each([
    ['no id', 'language=en'],
    ['thirteen ids', `language=en&${Array.from({ length: 13 }, (_, i) => `id=x${i}`).join('&')}`],
    ['no language', 'id=x'],
    ['an unknown language', 'language=fi&id=x'],
  ])('rejects a batch with %s', async (_name, search) => {
    const answer = await get(`/api/v1/event-translations?${search}`);
    expect([answer.status, answer.body]).toEqual([400, { message: expect.any(String) }]);
  });
});

describe('search suggestions', () => {
  const search = async (city: string, q: string) =>
    parsed(v.array(EventSchema), await get(`/api/v1/events/suggestions?${query({ city, q })}`));

  // The query has no accent and is in capitals, while the data says Mokotów. The match must work
  // on the folded form, and the answer must still carry the original spelling.
  it('matches title and venue without regard to case or accents, upcoming first, at most ten', async () => {
    const found = await search('warszawa', 'MOKOTOW');
    // A full ten shows that the limit was reached, so the checks below are made on a filled list.
    expect(found).toHaveLength(10);
    for (const e of found) {
      expect(e.city_id).toBe('warszawa');
      expect(`${e.title} ${e.venue}`).toMatch(/Mokotów/);
    }
    // Today is the day in Warsaw at the time of the test clock, as the service sees it, not the
    // day in UTC.
    const today = localDay(new Date(clock), 'Europe/Warsaw');
    expect(found.every((e) => eventDay(e) >= today)).toBe(true);
    const starts = found.map((e) => Date.parse(e.start_at));
    // Sorting a copy keeps the order received for comparison, since sort changes the array it is
    // called on.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect((await search('krakow', 'podgorze')).length).toBeGreaterThan(0);
  });

  it('matches within the title or within the venue, never across the two', async () => {
    const text = 'srodmiescie dom';
    // Events where the words are found only when title and venue are joined by a space: the title
    // ends in one part and the venue begins with the other.
    const across = sample.events.filter(
      (e) =>
        e.city_id === 'warszawa' &&
        foldText(`${e.title} ${e.venue}`).includes(text) &&
        !foldText(e.title).includes(text) &&
        !foldText(e.venue).includes(text),
    );
    // Makes sure the sample holds such events. Without them the search could not go wrong and the
    // test would show nothing.
    expect(across.length).toBeGreaterThan(0);
    const found = await search('warszawa', 'Śródmieście Dom');
    // The sample keeps a line break between the two folded texts, so a query with a space cannot
    // reach from one into the other.
    for (const e of found) {
      expect([e.title, e.venue].some((part) => foldText(part).includes(text))).toBe(true);
    }
  });

  it('gives past matches only after the upcoming ones, nearest first', async () => {
    clock = Date.parse('2027-02-21T12:00:00Z'); // the last sample days
    const found = await search('gdansk', 'oliwa');
    const today = '2027-02-21';
    const days = found.map(eventDay);
    const firstPast = days.findIndex((d) => d < today);
    // findIndex gives -1 when there is no past event in the list. On the last sample day few
    // upcoming events are left, so past ones must fill the remaining places.
    expect(firstPast).toBeGreaterThan(-1);
    // From the first past event on there may be no upcoming one, which shows that the two groups
    // do not mix.
    expect(days.slice(firstPast).every((d) => d < today)).toBe(true);
    const pastStarts = found.slice(firstPast).map((e) => Date.parse(e.start_at));
    // Past events run backwards in time, so the latest comes first, the reverse of the order for
    // upcoming ones.
    expect(pastStarts).toEqual([...pastStarts].sort((a, b) => b - a));
  });

  it('answers nothing for one character or a text no title holds', async () => {
    // With the spaces trimmed one character is left, which is too short to search for.
    expect(await search('warszawa', ' a ')).toEqual([]);
    // Percent sign and underscore are wildcards in an SQL LIKE pattern. Taken as such they would
    // match everything, so the empty answer shows they are read as plain characters.
    expect(await search('warszawa', '%_%')).toEqual([]);
    // Only combining accents: nothing is left to look for once accents are ignored.
    expect(await search('warszawa', '\u0301\u0301')).toEqual([]);
    expect((await get('/api/v1/events/suggestions?city=atlantis&q=park')).status).toBe(404);
  });
});

describe('area outlines', () => {
  it('gives a city outline and district outlines, matched without case or accents', async () => {
    const city = parsed(BoundaryFeatureSchema, await get('/api/v1/map-boundary?city=warszawa'));
    expect(city.properties).toMatchObject({ name: 'Warszawa', level: 'city' });
    // The district is sent in lower case, without its accent and with spaces around it. The answer
    // must give the name as the data spells it.
    const district = parsed(
      BoundaryFeatureSchema,
      await get(`/api/v1/map-boundary?${query({ city: 'warszawa', district: '  mokotow ' })}`),
    );
    expect(district.properties).toMatchObject({ name: 'Mokotów', level: 'district' });
    // Shows that the district's own outline came back and not that of the whole city.
    expect(district.geometry.coordinates).not.toEqual(city.geometry.coordinates);
  });

  // The second case names a district of another city, so the lookup has to use city and district
  // together.
  it.each([
    ['an unknown district', 'city=warszawa&district=Atlantis'],
    ['a district of another city', 'city=warszawa&district=Kazimierz'],
    ['an unknown city', 'city=atlantis'],
  ])('answers 404 for %s', async (_name, search) => {
    expect((await get(`/api/v1/map-boundary?${search}`)).status).toBe(404);
  });

  it('gives the tile template and attribution', async () => {
    const tiles = parsed(MapTilesSchema, await get('/api/v1/map-config'));
    // The three placeholders must appear in the order z, x, y, with anything between them.
    expect(tiles.tile_url).toMatch(/\{z\}.*\{x\}.*\{y\}/);
    expect(tiles.attribution).toMatch(/OpenStreetMap/);
  });
});

describe('shared lists', () => {
  // Five different events of one city, in the order of the sample. The tests refer to them by
  // index.
  const ids = sample.events
    .filter((e) => e.city_id === 'porto')
    .slice(0, 5)
    .map((e) => e.id);
  const SharedSchema = v.object({ items: v.array(EventSchema) });

  it('stores a list and gives it back in the stored order, known events once', async () => {
    // Holds an id that matches no event and one id twice. Both are accepted when storing; the list
    // read back leaves out the first and keeps the repeated one at its earlier place.
    const order = [ids[3], 'gone-event', ids[0], ids[4], ids[0]];
    const created = await post({ event_ids: order, language: 'pt' });
    expect(created.status).toBe(201);
    const { id, url } = created.body as { id: string; url: string };
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(url).toBe(`${SITE}/shared?list=${id}`);
    const shared = parsed(SharedSchema, await get(`/api/v1/favorite-shares/${id}`));
    expect(shared.items.map((e) => e.id)).toEqual([ids[3], ids[0], ids[4]]);
    const again = await post({ event_ids: order, language: 'pt' });
    // The same content gives a new id each time, so the id is not worked out from the list.
    expect((again.body as { id: string }).id).not.toBe(id);
  });

  it('keeps a list for 30 days', async () => {
    const { id } = (await post({ event_ids: ids, language: 'en' })).body as { id: string };
    // The last millisecond in which the list is still there. At exactly the full lifetime it is
    // gone, so the end is not included.
    clock = START + SHARE_LIFE_MS - 1;
    expect((await get(`/api/v1/favorite-shares/${id}`)).status).toBe(200);
    clock = START + SHARE_LIFE_MS;
    expect((await get(`/api/v1/favorite-shares/${id}`)).status).toBe(404);
  });

  // The first has the right form but was not given out. The others have capital letters, too few
  // characters and 33 instead of 32. All get the same answer, so a caller cannot tell a wrong form
  // from an unknown list.
  it.each([
    '0123456789abcdef0123456789abcdef',
    '0123456789ABCDEF0123456789ABCDEF',
    'abc',
    '0123456789abcdef0123456789abcdef0',
  ])('answers 404 for the unknown or malformed id %s', async (id) => {
    const answer = await get(`/api/v1/favorite-shares/${id}`);
    expect([answer.status, answer.body]).toEqual([404, { message: expect.any(String) }]);
  });

  // The last three bodies are texts because they cannot be made from objects. In an object literal
  // __proto__ sets the prototype and is not written out as a key, so JSON.stringify would drop it.
  it.each([
    ['no ids', { language: 'en' }],
    ['an empty list', { event_ids: [], language: 'en' }],
    ['501 ids', { event_ids: Array.from({ length: 501 }, (_, i) => `e${i}`), language: 'en' }],
    ['a text for the list', { event_ids: 'warszawa-1', language: 'en' }],
    ['numbers in the list', { event_ids: [1, 2], language: 'en' }],
    ['an empty id', { event_ids: [''], language: 'en' }],
    ['no language', { event_ids: ['a'] }],
    ['an unknown language', { event_ids: ['a'], language: 'fi' }],
    ['a number for the language', { event_ids: ['a'], language: 7 }],
    ['a list for a body', [{ event_ids: ['a'], language: 'en' }]],
    ['null', 'null'],
    ['broken JSON', '{"event_ids": ['],
    ['a poisoned prototype', '{"event_ids":["a"],"language":"en","__proto__":{"x":1}}'],
  ])('rejects a body with %s', async (_name, body) => {
    const answer = await post(body);
    expect([answer.status, answer.body]).toEqual([400, { message: expect.any(String) }]);
  });

  it('names what is wrong with a body that cannot be read', async () => {
    // The full message is fixed here, while the two below are checked just for the name of the
    // offending key.
    expect((await post('{"event_ids": [')).body).toEqual({ message: 'The body is not valid JSON' });
    const poisoned = await post('{"event_ids":["a"],"language":"en","__proto__":{"x":1}}');
    expect((poisoned.body as { message: string }).message).toMatch(/__proto__/);
    const constructed = await post(
      '{"event_ids":["a"],"language":"en","constructor":{"prototype":{}}}',
    );
    expect([constructed.status, (constructed.body as { message: string }).message]).toEqual([
      400,
      expect.stringMatching(/constructor/),
    ]);
  });

  it('refuses bodies that are too large or not JSON', async () => {
    // A single id of 153600 characters. The size of the body is what counts, so the answer is 413
    // and not the 400 for a bad field.
    const huge = await post({ event_ids: [`${'x'.repeat(150 * 1024)}`], language: 'en' });
    expect(huge.status).toBe(413);
    expect(huge.body).toEqual({ message: expect.any(String) });
    const form = await post('event_ids=a&language=en', 'application/x-www-form-urlencoded');
    expect(form.status).toBe(415);
    // The body is valid JSON, but its type says plain text. The declared type decides, and the
    // body is refused with 415.
    const plain = await post({ event_ids: ['a'], language: 'en' }, 'text/plain');
    expect([plain.status, plain.body]).toEqual([415, { message: expect.any(String) }]);
  });
});

describe('bad input', () => {
  // A valid set of parameters. Each case changes one or two of them, so the refusal can be traced
  // to that change.
  const good = {
    city: 'warszawa',
    date: DAY,
    limit: '200',
    hour_from: '0',
    hour_to: '24',
    offset: '0',
  };
  // A value of undefined removes the parameter, while an empty text sends it empty. The long range
  // ends 68 days after the first day, above the 62 that are allowed.
  it.each<[string, Record<string, string | undefined>]>([
    ['no city', { city: undefined }],
    ['no date', { date: undefined }],
    ['an upper-case city', { city: 'Warszawa' }],
    ['a date that does not exist', { date: '2026-02-30' }],
    ['a date in another form', { date: '23.12.2026' }],
    ['a last day before the first', { date_to: '2026-12-22' }],
    ['a range of more than 62 days', { date_to: '2027-03-01' }],
    ['a zero limit', { limit: '0' }],
    ['a limit above 500', { limit: '501' }],
    ['a fractional limit', { limit: '1.5' }],
    ['an empty limit', { limit: '' }],
    ['a negative offset', { offset: '-1' }],
    ['an hour above 24', { hour_from: '25' }],
    ['hours the wrong way round', { hour_from: '18', hour_to: '6' }],
    ['an empty range of hours', { hour_from: '6', hour_to: '6' }],
    ['an empty district', { district: '' }],
  ])('rejects a listing with %s', async (_name, change) => {
    // URLSearchParams would write undefined as the word 'undefined', so those pairs are taken out
    // first.
    const pairs = Object.entries({ ...good, ...change }).filter(
      (pair): pair is [string, string] => pair[1] !== undefined,
    );
    const answer = await get(`/api/v1/events?${new URLSearchParams(pairs).toString()}`);
    expect([answer.status, answer.body]).toEqual([400, { message: expect.any(String) }]);
    // The message must not carry a stack trace or the name of a source file.
    expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts|stack/i);
  });

  // JavaScript's Date takes years 0 to 99 given as numbers for 1900 to 1999. A day in the year 50
  // must be understood as written and simply have no events.
  it('takes days of the years 1 to 99 as they are', async () => {
    for (const date of ['0050-06-01', '0001-01-01', '0099-12-31']) {
      const page = parsed(
        EventPageSchema,
        await get(listingUrl({ city: 'warszawa', date }, 200, 0)),
      );
      expect([date, page.total]).toEqual([date, 0]);
    }
    // The year 50 is not a leap year, so this day does not exist and is refused.
    const leap = await get(listingUrl({ city: 'warszawa', date: '0050-02-29' }, 200, 0));
    expect(leap.status).toBe(400);
  });

  // A repeated key could be read as a list or as one of its two values. It is refused, so the
  // service does not have to choose a city.
  it('rejects a key given twice', async () => {
    const answer = await get(`/api/v1/events?city=warszawa&city=krakow&date=${DAY}`);
    expect(answer.status).toBe(400);
  });

  // The first ends in the middle of an escape, and ZZ is not a pair of hex digits. Decoding such a
  // path fails before a handler can look at an id.
  it.each([
    '/api/v1/events/%E0%A4%A',
    '/api/v1/events/%ZZ/translation?language=en',
    '/api/v1/favorite-shares/%ZZ',
  ])('answers the undecodable path %s with a short 400', async (path) => {
    expect(await get(path)).toMatchObject({ status: 400, body: { message: 'Malformed path' } });
  });

  // 201 characters, well above the length of the ids in the sample. The answer must have the same
  // JSON form as for an id that is unknown.
  it.each([
    `/api/v1/events/${'a'.repeat(201)}`,
    `/api/v1/events/${'a'.repeat(201)}/translation?language=en`,
    `/api/v1/favorite-shares/${'0'.repeat(201)}`,
  ])('answers an id too long to be one with a JSON 404: %s', async (path) => {
    // toEqual compares the whole answer, so the headers need a placeholder that accepts what is
    // there.
    expect(await get(path)).toEqual({
      status: 404,
      body: { message: expect.any(String) },
      headers: expect.anything(),
    });
  });

  it('answers unknown paths and methods with a JSON 404', async () => {
    expect(await get('/api/v1/nothing')).toMatchObject({
      status: 404,
      body: { message: 'Not found' },
    });
    // A known path with a method it does not offer counts as unknown, so the answer is 404 and not
    // 405.
    expect((await get('/api/v1/cities', { method: 'DELETE' })).status).toBe(404);
  });

  // Quotes and comment signs of SQL, markup, LIKE wildcards, a single backslash and characters
  // outside the Latin alphabet.
  const hostile = [
    "' OR '1'='1",
    "x'); DROP TABLE events; --",
    '" OR ""="',
    '<script>alert(1)</script>',
    '%_%',
    '\\',
    '؀\u202e\ud83d\ude00',
  ];

  it.each(hostile)('treats %j as plain text in every string parameter', async (text) => {
    // Places the text in one parameter at a time and keeps the others valid, so the request gets
    // as far as the part that uses the text.
    const urls = [
      `/api/v1/events?${query({ city: text, date: DAY })}`,
      `/api/v1/events?${query({ city: 'warszawa', date: text })}`,
      `/api/v1/events?${query({ city: 'warszawa', date: DAY, category: text })}`,
      `/api/v1/events?${query({ city: 'warszawa', date: DAY, district: text })}`,
      `/api/v1/events/${encodeURIComponent(text)}`,
      `/api/v1/events/${encodeURIComponent(text)}/translation?${query({ language: 'en' })}`,
      `/api/v1/events/warszawa-20261223-001/translation?${query({ language: text })}`,
      `/api/v1/event-translations?${query({ language: 'en', id: text })}`,
      `/api/v1/event-translations?${query({ language: text, id: 'x' })}`,
      `/api/v1/events/suggestions?${query({ city: 'warszawa', q: text })}`,
      `/api/v1/events/suggestions?${query({ city: text, q: 'park' })}`,
      `/api/v1/map-boundary?${query({ city: 'warszawa', district: text })}`,
      `/api/v1/map-boundary?${query({ city: text })}`,
      `/api/v1/favorite-shares/${encodeURIComponent(text)}`,
    ];
    for (const url of urls) {
      const answer = await get(url);
      // The address is compared along with the status so that a failure shows which request it
      // was.
      expect([url, answer.status]).toEqual([url, expect.any(Number)]);
      // A value of the wrong form gives 400, an unknown id or city 404, and a filter or search
      // that finds nothing 200.
      expect([400, 404, 200]).toContain(answer.status);
      if (answer.status === 200) {
        // Nothing matches such a text: the filters held.
        const body = answer.body as { items?: unknown[] } | unknown[] | Record<string, unknown>;
        // Three shapes are possible: a list of suggestions, a page with items, or a record of
        // translations by id, whose keys are counted as its entries.
        const items = Array.isArray(body) ? body : 'items' in body ? body.items : Object.keys(body);
        expect([url, items]).toEqual([url, []]);
      } else {
        expect(answer.body).toEqual({ message: expect.any(String) });
      }
    }
    // When storing a list, an id may be any text that is not empty, so this is accepted. When the
    // list is read, the id matches no event and nothing comes back.
    const created = await post({ event_ids: [text], language: 'en' });
    expect(created.status).toBe(201);
    const shared = await get(`/api/v1/favorite-shares/${(created.body as { id: string }).id}`);
    expect(shared.body).toEqual({ items: [] });
    // The data is untouched.
    expect((await get('/api/v1/cities')).body).toHaveLength(47);
    const page = parsed(
      EventPageSchema,
      await get(listingUrl({ city: 'warszawa', date: DAY }, 200, 0)),
    );
    // The same listing as before the requests must still have its full count.
    expect(page.total).toBe(expectedListing({ city: 'warszawa', date: DAY }).length);
  });
});

describe('browser calls', () => {
  it('answers the preflight of the web app, and only for its origin', async () => {
    // Calls fetch directly, because a 204 has no body and answerOf would fail when parsing it.
    const preflight = (from: string) =>
      fetch(`${origin}/api/v1/favorite-shares`, {
        method: 'OPTIONS',
        headers: {
          Origin: from,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    const allowed = await preflight(WEB_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(allowed.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(
      /content-type/,
    );
    const other = await preflight('https://elsewhere.example');
    // A browser refuses the call when this header is missing, so leaving it out is enough. The
    // status for a foreign origin is not checked.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('reads form-encoded queries the way the app writes them', async () => {
    const response = await fetch(
      `${origin}/api/v1/map-boundary?city=warszawa&district=Praga-P%C3%B3%C5%82noc`,
      { headers: { Origin: WEB_ORIGIN } },
    );
    // The header is needed on the answer itself too. A browser that passed the preflight would
    // otherwise still keep the body from the page.
    expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(((await response.json()) as { properties: { name: string } }).properties.name).toBe(
      'Praga-Północ',
    );
    // A plus sign in a query stands for a space, so the search has to look for 'dom kultury'.
    const spaced = await fetch(`${origin}/api/v1/events/suggestions?city=warszawa&q=dom+kultury`);
    expect(((await spaced.json()) as unknown[]).length).toBeGreaterThan(0);
  });
});
